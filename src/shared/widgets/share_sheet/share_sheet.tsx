// The share sheet of a post: renders the share card off screen into a PNG image,
// shows it, and offers copying the link, saving the image and the system share.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Endpoints } from '@/core/api/endpoints';
import { AppStrings } from '@/core/i18n/app_strings';
import type { ImageFileCache, LoadedImage } from '@/core/platform/cached_image';
import { platformImageFileCache } from '@/core/platform/cached_image';
import { platformCapture, type ViewCapture } from '@/core/platform/capture';
import { platformClipboard, type Clipboard } from '@/core/platform/clipboard';
import { platformGallery, type Gallery } from '@/core/platform/gallery';
import { platformShare, type ShareAnchor, type SystemShare } from '@/core/platform/share';
import { platformTempFiles, type TempFile, type TempFiles } from '@/core/platform/temp_files';
import { useAppTheme } from '@/core/theme/brightness';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { IconButton, minTouchTarget } from '@/shared/ui/icon_button';
import { Text } from '@/shared/ui/text';
import { darkPalette, lightPalette } from '@/core/theme/palette';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { LoadingIndicator } from '../loading_indicator';
import { overlay, type OverlayHandle } from '../overlay_host';
import { QvToast } from '../toast';
import { CARD_WIDTH, ShareCard } from './share_card';
import type { SharePostData } from './share_post_data';
import { decorative } from '@/shared/ui/a11y';

/** The device features the sheet works through. */
export interface ShareServices {
  /**
   * Receives the absolute link, not the address as the post carries it.
   */
  readonly clipboard: Clipboard;
  /**
   * Holds the PNG as a file, since both the gallery and the system share take a file and not
   * base64 text.
   */
  readonly tempFiles: TempFiles;
  readonly gallery: Gallery;
  readonly share: SystemShare;
  /**
   * Turns the mounted card view into base64 PNG text of a requested pixel size.
   */
  readonly capture: ViewCapture;
  readonly images: ImageFileCache;
}

/**
 * A single module-level object, so its members keep their identity between renders. That matters
 * because the sheet's picture effect depends on `services.images` and would load again if it
 * changed.
 */
export const platformShareServices: ShareServices = {
  clipboard: platformClipboard,
  tempFiles: platformTempFiles,
  gallery: platformGallery,
  share: platformShare,
  capture: platformCapture,
  images: platformImageFileCache,
};

/**
 * Passed along with each picture request. The requests run side by side, so the limits do not add
 * up.
 */
const IMAGE_TIMEOUT_MS = 15_000;
/**
 * Images past the third are not requested at all; a post with five images sends three image
 * requests plus the avatar's.
 */
const MAX_IMAGES = 3;
/** Physical pixels per logical pixel of the share image. */
const IMAGE_SCALE = 3;

function shareLog(line: string): void {
  if (__DEV__) console.debug(`[Share] ${line}`);
}

/** Absolute http(s) addresses unchanged; any other appended to the web origin. */
export function _resolveUrl(address: string): string {
  // Falls back to the address as given when the resolver returns nothing, so callers always get a
  // string.
  return resolveMediaUrl(address, Endpoints.webOrigin()) ?? address;
}

function isAbsoluteHttp(address: string): boolean {
  return address.startsWith('http://') || address.startsWith('https://');
}

/**
 * The link to hand out: `url` resolved like a media address, and, when the web
 * origin is itself relative (a web build served from the API's own origin),
 * against the page's address.
 */
export function shareLinkOf(url: string): string {
  const resolved = _resolveUrl(url);
  if (isAbsoluteHttp(resolved)) return resolved;
  // Read through `globalThis` with optional chaining because a native app need not have a
  // `location`; the link then stays as resolved.
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  if (page && isAbsoluteHttp(page)) {
    try {
      return new URL(resolved, page).href;
    } catch {
      return resolved;
    }
  }
  return resolved;
}

/** "quorvane_share_", the time in milliseconds since the epoch and ".png". */
export function shareFileName(nowMs: number): string {
  // The time 1700000000123 gives "quorvane_share_1700000000123.png". The caller passes the time
  // in, so the result depends on the argument alone.
  return `quorvane_share_${nowMs}.png`;
}

/** The bytes at `address`, or none (an absent or empty address makes no request). */
export async function _getImageBytes(
  address: string | null | undefined,
  images: ImageFileCache,
): Promise<LoadedImage | undefined> {
  // Covers null, undefined and the empty string alike.
  if (!address) return undefined;
  try {
    const url = _resolveUrl(address);
    shareLog(`loading: ${url}`);
    const loaded = await images.load(url, IMAGE_TIMEOUT_MS);
    shareLog(`loaded: ${url} => ${loaded.bytes.length} bytes`);
    return loaded;
  } catch (e) {
    // The failure ends here as `undefined`. Rethrowing would make the `Promise.all` in
    // loadCardPictures reject, and one broken picture would cost the whole share image.
    shareLog(`FAILED: ${address} => ${String(e)}`);
    return undefined;
  }
}

export interface CardPictures {
  /**
   * Undefined both when the post has no avatar and when loading it failed.
   */
  readonly avatar?: LoadedImage;
  /** The images that loaded, in order. */
  readonly images: readonly LoadedImage[];
  /**
   * Judged from the ending of the address in any letter case, not from the loaded bytes, so it can
   * be true while `avatar` is undefined.
   */
  readonly avatarIsSvg: boolean;
}

/** Fetches the avatar and the first three images at once; failed ones are left out. */
export async function loadCardPictures(
  data: SharePostData,
  images: ImageFileCache,
): Promise<CardPictures> {
  // The avatar holds slot 0 even when it is null. Dropping an absent one would shift the list, and
  // the first image would be taken for the avatar.
  const addresses = [data.authorAvatar, ...data.images.slice(0, MAX_IMAGES)];
  // `Promise.all` keeps the order of the addresses whichever request ends first. If the second of
  // three images fails, the card gets the first and the third, in that order.
  const results = await Promise.all(addresses.map((a) => _getImageBytes(a, images)));
  return {
    avatar: results[0],
    images: results.slice(1).filter((r): r is LoadedImage => r !== undefined),
    avatarIsSvg: (data.authorAvatar ?? '').toLowerCase().endsWith('.svg'),
  };
}

/**
 * Width and height are in physical pixels, the size asked of the capture; the sheet uses them just
 * for the aspect ratio.
 */
interface RenderedImage {
  /**
   * Bare base64 without a "data:" prefix: the preview adds the prefix, while the temporary file is
   * written from the text as it is.
   */
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Resolves at the next animation frame.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Shared by the close icon and its style: the negative margin there takes back the room that the
 * touch target needs beyond the icon, so both must use the same number.
 */
const closeSize = 20;

interface CircleActionProps {
  readonly testID: string;
  readonly icon: keyof typeof MaterialCommunityIcons.glyphMap;
  readonly label: string;
  readonly iconColour: string;
  readonly circleColour: string;
  readonly labelColour: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/**
 * `disabled` goes three ways: it blocks the press, tells assistive technology, and dims the
 * button. The icon is hidden from assistive technology because the label already names the action.
 */
function CircleAction(p: CircleActionProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ disabled: p.disabled }}
      disabled={p.disabled}
      onPress={p.onPress}
      style={[styles.action, p.disabled && styles.disabled]}
    >
      <View style={[styles.circle, { backgroundColor: p.circleColour }]}>
        <MaterialCommunityIcons {...decorative} name={p.icon} size={22} color={p.iconColour} />
      </View>
      <Text size={11} style={[styles.actionLabel, { color: p.labelColour }]}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/** Fits a box of `aspect` (width / height) inside `box`. */
function fitted(aspect: number, box: { width: number; height: number }) {
  // The preview box is 0 by 0 until its first layout, and 0 / 0 would give NaN in the comparison
  // below.
  if (box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  // The side that runs out first sets the size. For an aspect of 0.75 in a 300 × 300 box, 1 >
  // 0.75, so the height rules and the result is 225 × 300; an aspect of 2 gives 300 × 150.
  return box.width / box.height > aspect
    ? { width: box.height * aspect, height: box.height }
    : { width: box.width, height: box.width / aspect };
}

interface ShareSheetProps {
  readonly data: SharePostData;
  readonly services: ShareServices;
  /** Stable for the sheet's life. */
  readonly onClose: () => void;
}

/**
 * Works in three stages: load the pictures, mount the card off screen with them, then capture the
 * card once it reports ready. `generating` and `image` together pick what the preview shows:
 * generating means the spinner, finished with an image means the picture, and finished without one
 * means the error text. Copying the link depends on neither.
 */
export function ShareSheet({ data, services, onClose }: ShareSheetProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const dark = theme.app.brightness === 'dark';
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);

  // A ref and not state, because the async handlers below must see the present value after their
  // awaits, not the one from the render that created them.
  const shown = useRef(true);
  const [pictures, setPictures] = useState<CardPictures | null>(null);
  const [generating, setGenerating] = useState(true);
  const [image, setImage] = useState<RenderedImage | null>(null);
  const [saving, setSaving] = useState(false);
  // The ref stops a second tap that arrives before React has re-rendered with `saving`; the state
  // only drives the icon and the disabled look.
  const savingNow = useRef(false);
  const [previewBox, setPreviewBox] = useState({ width: 0, height: 0 });
  // Kept in a ref because nothing drawn depends on it; it is read when the system share starts.
  const sheetRect = useRef<LayoutRectangle | null>(null);
  const link = useMemo(() => shareLinkOf(data.url), [data.url]);

  useEffect(() => {
    // Set again on each mount, not just initially: React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Image generation, step one: the pictures. The card then renders off screen.
  useEffect(() => {
    // Belongs to this run of the effect, unlike `shown`. If the post or the image cache changes, a
    // late result of the former run is dropped though the sheet is still open.
    let live = true;
    loadCardPictures(data, services.images).then(
      (p) => {
        if (live) setPictures(p);
      },
      (e: unknown) => {
        // Single pictures that fail do not come here, as _getImageBytes absorbs them. Anything
        // else ends the generation, which shows the error text instead of an endless spinner.
        shareLog(`ERROR: ${String(e)}`);
        if (live) setGenerating(false);
      },
    );
    return () => {
      live = false;
    };
  }, [data, services.images]);

  // Called by the card with its view and its laid-out height in logical pixels. The card stays
  // mounted during the capture because `generating` is still true until the result is in.
  const onCardReady = useCallback(
    async (card: View, height: number) => {
      try {
        // Gives the card one more frame after it reports ready, before its pixels are read.
        await nextFrame();
        // Rounded because a layout height can be fractional and the image needs whole pixels:
        // 500.5 × 3 = 1501.5 becomes 1502.
        const size = { width: CARD_WIDTH * IMAGE_SCALE, height: Math.round(height * IMAGE_SCALE) };
        const base64 = await services.capture.capturePng(card, size);
        if (!shown.current) return;
        // Set before `generating` is cleared, so there is no state in which generation has ended
        // without an image and the error text would show.
        setImage({ base64, ...size });
        setGenerating(false);
      } catch (e) {
        shareLog(`ERROR: ${String(e)}`);
        // With `image` still null this leads to the error text, and saving and sharing stay
        // disabled.
        if (shown.current) setGenerating(false);
      }
    },
    [services.capture],
  );

  // Used by both save and share. Each call writes its own file, named by the time of the press,
  // rather than reusing an earlier one.
  const saveToTemp = useCallback(
    (img: RenderedImage): Promise<TempFile> =>
      services.tempFiles.writeBase64(shareFileName(Date.now()), img.base64),
    [services.tempFiles],
  );

  // Needs no image, so it works during generation and after a failed one. A refused clipboard
  // leaves the sheet open and shows no message.
  const copyLink = async () => {
    try {
      await services.clipboard.setText(link);
    } catch (e) {
      shareLog(`copy FAILED: ${String(e)}`);
      return;
    }
    // If the user closed the sheet while the clipboard was being written, neither the toast nor a
    // second close follows.
    if (!shown.current) return;
    QvToast.success(AppStrings.get('shareCopySuccess'));
    onClose();
  };

  const saveToGallery = async () => {
    // Two guards: without an image there is nothing to write, and a running save must finish
    // first.
    if (!image || savingNow.current) return;
    // Set before the first await; later, a second tap could already have passed the check above.
    savingNow.current = true;
    setSaving(true);
    try {
      // The file must be complete before the gallery gets it. A failure in either step reaches the
      // same catch and the same message.
      const file = await saveToTemp(image);
      await services.gallery.saveImage(file);
      if (shown.current) QvToast.success(AppStrings.get('shareSaveSuccess'));
    } catch (e) {
      shareLog(`save FAILED: ${String(e)}`);
      if (shown.current) QvToast.error(AppStrings.get('shareSaveFailed'));
    } finally {
      // Cleared on success and on failure alike, so a failed save can be tried again.
      savingNow.current = false;
      if (shown.current) setSaving(false);
    }
  };

  const systemShare = async () => {
    if (!image) return;
    try {
      const file = await saveToTemp(image);
      // The sheet's last measured rectangle tells the system where to attach its share window;
      // before any layout the anchor is left undefined.
      const r = sheetRect.current;
      const anchor: ShareAnchor | undefined = r
        ? { x: r.x, y: r.y, width: r.width, height: r.height }
        : undefined;
      await services.share.shareFile(file, {
        mimeType: 'image/png',
        text: `${data.title} ${link}`,
        anchor,
      });
    } catch (e) {
      shareLog(`share FAILED: ${String(e)}`);
      return;
    }
    // Reached only after the share call has resolved; a rejected one returns above and keeps the
    // sheet open.
    if (shown.current) onClose();
  };

  // Dragging the top of the sheet down far or fast enough closes it.
  const [drag] = useState(() => new Animated.Value(0));
  // Memoised so that a re-render during a drag, for example when the image arrives, does not
  // replace the responder in use. This relies on `onClose` being stable.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 6 pixels downward and when it is more vertical
        // than sideways, so a plain tap still reaches the close button.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0, so the sheet follows the finger down but cannot be pulled above its
        // resting place.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Either distance or speed is enough: a 40-pixel drag released at speed 1.0 closes the
          // sheet, the same drag at 0.2 springs back.
          if (g.dy > 80 || g.vy > 0.8) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another responder took the gesture over, so the sheet returns to its place and does not
        // close, however far it was dragged.
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onClose],
  );

  const hint = c.hint;
  // The 56 is twice the preview's horizontal margin of 28 and must change with it. A window 360
  // wide leaves 304.
  const previewWidth = Math.max(0, window.width - 56);
  // A 1080 × 1536 image has an aspect of about 0.70, which makes a 304-wide preview about 432
  // high. The 1 merely stands in until there is an image.
  const aspect = image ? image.width / image.height : 1;
  // Fitted to the measured box and not to the computed height, because the box shrinks when the
  // sheet reaches its maximum height.
  const shownSize = fitted(aspect, previewBox);

  // The card is a sibling of the sheet, not its child, so the sheet's clipping, height limit and
  // drag offset do not touch what is captured.
  return (
    <>
      {generating && pictures ? (
        <View
          style={styles.offscreen}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ShareCard
            data={data}
            images={pictures.images}
            avatar={pictures.avatar}
            avatarIsSvg={pictures.avatarIsSvg}
            onReady={onCardReady}
          />
        </View>
      ) : null}
      <Animated.View
        testID="share-sheet"
        onLayout={(e: LayoutChangeEvent) => {
          sheetRect.current = e.nativeEvent.layout;
        }}
        style={[
          styles.sheet,
          {
            maxHeight: window.height * 0.82,
            backgroundColor: (dark ? darkPalette : lightPalette).surface,
            paddingBottom: 20 + (insets?.bottom ?? 0),
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View {...pan.panHandlers}>
          <View style={[styles.handle, { backgroundColor: c.outline }]} />
          <View style={styles.header}>
            <Text accessibilityRole="header" size={16} weight="600">
              {AppStrings.get('shareTitle')}
            </Text>
            <IconButton
              testID="share-sheet-close"
              icon="close"
              label={a11yLabel('close')}
              size={closeSize}
              color={hint}
              onPress={onClose}
              style={styles.close}
            />
          </View>
        </View>

        <View
          style={[styles.preview, image ? { height: previewWidth / aspect } : null]}
          onLayout={(e) => {
            // The box takes its height from the image's aspect and not from this state, so storing
            // the measured size does not set off another change of the box.
            const { width, height } = e.nativeEvent.layout;
            setPreviewBox({ width, height });
          }}
        >
          {generating ? (
            <View testID="share-generating" style={styles.generating}>
              <View style={styles.spinner}>
                <LoadingIndicator size={24} strokeWidth={2} />
              </View>
              <Text size={12} style={[styles.generatingText, { color: hint }]}>
                {AppStrings.get('shareGenerating')}
              </Text>
            </View>
          ) : image ? (
            <Image
              testID="share-image"
              source={{ uri: `data:image/png;base64,${image.base64}` }}
              resizeMode="contain"
              style={[styles.image, shownSize]}
            />
          ) : (
            <View testID="share-error" style={styles.failed}>
              <Text size={14} style={[styles.errorText, { color: hint }]}>
                {AppStrings.get('error')}
              </Text>
            </View>
          )}
        </View>

        <View style={styles.actions}>
          <CircleAction
            testID="share-copy-link"
            icon="link"
            label={AppStrings.get('shareCopyLink')}
            iconColour={c.secondaryText}
            circleColour={c.tint}
            labelColour={hint}
            disabled={false}
            onPress={copyLink}
          />
          <CircleAction
            testID="share-save-image"
            icon={saving ? 'timer-sand-empty' : 'download'}
            label={AppStrings.get('shareSaveImage')}
            iconColour={c.secondaryText}
            circleColour={c.tint}
            labelColour={hint}
            disabled={!image || saving}
            onPress={saveToGallery}
          />
          <CircleAction
            testID="share-to-other"
            icon="share-variant"
            label={AppStrings.get('shareToOther')}
            iconColour={c.onAccent}
            circleColour={c.primary}
            labelColour={hint}
            disabled={!image}
            onPress={systemShare}
          />
        </View>
      </Animated.View>
    </>
  );
}

/**
 * Opens the share sheet for `data` over the app; returns at once. The sheet
 * renders a new share image every time it opens.
 */
export function showShareBottomSheet(
  data: SharePostData,
  services: ShareServices = platformShareServices,
): OverlayHandle<void> {
  // `handle.close` serves the close button, the drag and the successful copy or share alike. The
  // same handle goes back to the caller, who can close the sheet from outside.
  return overlay.showSheet<void>((handle) => (
    <ShareSheet data={data} services={services} onClose={handle.close} />
  ));
}

/**
 * The off-screen holder has the card's own width, so the layout matches the captured size; moved
 * far left, it is still laid out though out of view. In `preview`, `flexShrink` with a `minHeight`
 * of 0 lets the picture give way on low windows, leaving room for the header and the action
 * buttons.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0, width: CARD_WIDTH },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    marginBottom: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  close: { margin: -(minTouchTarget - closeSize) / 2 },
  preview: {
    marginTop: 16,
    marginHorizontal: 28,
    flexShrink: 1,
    minHeight: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generating: { height: 200, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 24, height: 24 },
  generatingText: { marginTop: 10 },
  failed: { height: 100, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center' },
  image: { borderRadius: 14 },
  actions: {
    marginTop: 16,
    marginHorizontal: 40,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  action: { alignItems: 'center' },
  disabled: { opacity: 0.4 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginTop: 6 },
});
