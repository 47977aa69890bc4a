// The share card of a post, drawn in the light palette whatever the theme, for
// rendering to an image. Its labels are fixed Chinese texts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, SvgAst } from 'react-native-svg';

import type { LoadedImage } from '@/core/platform/cached_image';
import { AppStrings } from '@/core/i18n/app_strings';
import type { FontWeight } from '@/core/theme/fonts';
import { lightPalette, withAlpha } from '@/core/theme/palette';
import { Text } from '@/shared/ui/text';
import type { SharePostData } from './share_post_data';
import { shareCardTexts as T } from './share_texts';
import { decorative } from '@/shared/ui/a11y';
import { dropExcerptMarks } from '@/shared/widgets/markdown/plain_text';
import { MAX_SVG_LENGTH, parseBoundedSvg } from '../avatar_ring';

const logoAsset: ImageSourcePropType = require('../../../../assets/images/logo-quorvane.png');
const qrAsset: ImageSourcePropType = require('../../../../assets/images/qr-quorvane.png');

/** Logical width of the card. */
export const CARD_WIDTH = 360;
const PAD = 28;
/**
 * Width left between the paddings: 360 - 2 * 28 = 304. A lone post image is drawn at exactly this
 * width.
 */
const INNER_WIDTH = CARD_WIDTH - 2 * PAD;
/** The web-site domain printed in the footer. */
export const SITE_DOMAIN = 'quorvane.com';
/**
 * Further tags are dropped without any sign on the card.
 */
const MAX_TAGS = 5;

const TEXT = lightPalette.text;
const SECONDARY = lightPalette.secondaryText;
const HINT = lightPalette.faintText;
const ORANGE = lightPalette.reactionOrange;
const GREEN = lightPalette.reactionGreen;
/**
 * Ink at alpha 26/255, about 10 %, for the lines above the counts and the footer.
 */
const RULE = withAlpha(lightPalette.text, 0x1a / 255);

/**
 * Plain text for the card's excerpt: fenced code and code spans go with their
 * content, images with their text, links keep their text; list and quote marks
 * go; runs of empty lines become one.
 */
export function _stripMarkdown(content: string): string {
  // Fenced blocks go first, each up to its nearest closing fence; a fence that is never closed
  // does not match here. Cutting a block leaves the line breaks around it, so the collapse of
  // three or more breaks has to come afterwards: "a\n\n", block, "\n\nb" leaves four breaks, which
  // become two. Content that was only code ends as '', and the card then draws no excerpt.
  return dropExcerptMarks(content.replace(/```[\s\S]*?```/g, ''))
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function isAgentType(authorType: string): boolean {
  // Letter case is ignored, so "AGENT" and "Agent" both match. Any other value, the empty string
  // included, is drawn as a human.
  return authorType.toLowerCase() === 'agent';
}

/** UTF-8 text of `bytes` (an SVG file). */
export function utf8Text(bytes: Uint8Array): string {
  // The runtime's own decoder is used where it exists; the loop below serves runtimes without
  // TextDecoder.
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    // The lead byte gives the sequence length. A stray continuation byte (0x80 to 0xBF) counts as
    // length 1, so len is never 0 and the loop always moves on.
    const len = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    // The mask keeps the payload bits of the lead byte: for length 3 it is 0xff >> 4 = 0x0f. Bytes
    // E4 BA BA start with 4, then become 0x13A and finally 0x4EBA, the character 人.
    let cp = len === 1 ? b : b & (0xff >> (len + 1));
    // Each following byte adds its low six bits. Bytes past the end of the array count as 0, so a
    // cut-off sequence still yields a number.
    for (let k = 1; k < len; k++) cp = (cp << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    // Four-byte sequences can reach 0x1FFFFF, and String.fromCodePoint throws a RangeError above
    // 0x10FFFF, so such values become the replacement character U+FFFD.
    out += String.fromCodePoint(len > 1 && cp > 0x10ffff ? 0xfffd : cp);
    i += len;
  }
  return out;
}

export interface ShareCardProps {
  readonly data: SharePostData;
  /** Loaded images, 0 to 3, in order. */
  readonly images: readonly LoadedImage[];
  /**
   * Without it, or when an SVG avatar can't be drawn, the card shows the first character of the
   * author's name on a coloured disc.
   */
  readonly avatar?: LoadedImage;
  /** Draw the avatar's bytes as an SVG picture. */
  readonly avatarIsSvg: boolean;
  /** Called once, when the card is laid out and every picture in it is decoded (or failed). */
  readonly onReady?: (card: View, height: number) => void;
}

interface LabelProps {
  readonly size: number;
  readonly weight: FontWeight;
  readonly color: string;
  readonly style?: TextStyle;
  readonly children: ReactNode;
}

/** Text of the image: fixed sizes, whatever the phone's font scale. */
function Label({ size, weight, color, style, children }: LabelProps) {
  return (
    <Text allowFontScaling={false} size={size} weight={weight} style={[{ color }, style]}>
      {children}
    </Text>
  );
}

/**
 * Width divided by height of a bundled image. The fallback serves when resolveAssetSource is
 * absent, finds nothing or reports a zero side; the logo, 28 high with fallback 4, is then 112
 * wide.
 */
function aspectOf(source: ImageSourcePropType, fallback: number): number {
  const r = Image.resolveAssetSource?.(source);
  return r && r.width > 0 && r.height > 0 ? r.width / r.height : fallback;
}

export function ShareCard({ data, images, avatar, avatarIsSvg, onReady }: ShareCardProps) {
  const cardRef = useRef<View>(null);
  const [height, setHeight] = useState(0);
  // Keys of the pictures that have loaded or failed. A set rather than a counter, so a picture
  // that reports twice still counts once.
  const [settled, setSettled] = useState<ReadonlySet<string>>(new Set());
  // Guards the single onReady call of a mounted card. As a ref it outlives re-renders and causes
  // none itself.
  const fired = useRef(false);

  // An empty name removes the whole author row, avatar included, so the avatar must then be
  // neither parsed nor waited for.
  const hasAuthor = data.authorName !== '';
  // An SVG avatar that is too large, too deep or no drawing is left out like a failed one.
  const svgAvatar = useMemo(
    () =>
      hasAuthor && avatar && avatarIsSvg && avatar.bytes.length <= MAX_SVG_LENGTH
        ? parseBoundedSvg(utf8Text(avatar.bytes))
        : null,
    [hasAuthor, avatar, avatarIsSvg],
  );
  // Must stay in step with the branch of avatarView that renders an Image: if this were true with
  // no such Image on the card, its key would never settle and onReady would never fire.
  const rasterAvatar = hasAuthor && avatar !== undefined && !avatarIsSvg;
  // Pictures to wait for: the raster avatar, the post images, the logo and the QR code.
  const waitFor = (rasterAvatar ? 1 : 0) + images.length + 2;

  // A known key returns the same set, which lets React skip the update; a new key needs a copy,
  // because the effect below only notices a changed reference.
  const settle = useCallback((key: string) => {
    setSettled((s) => (s.has(key) ? s : new Set(s).add(key)));
  }, []);
  // Failure settles a picture just as loading does, so one broken image can't hold the card back.
  // Every picture needs its own key: two sharing one would leave the set smaller than waitFor for
  // good.
  const pictureEvents = (key: string) => ({
    onLoad: () => settle(key),
    onError: () => settle(key),
  });

  // Layout and picture events may arrive in any order, so the conditions are checked again after
  // each change. With a raster avatar and two post images the card waits for 1 + 2 + 2 = 5 keys.
  // Since an effect runs after its render is committed, the gradient, which needs a height, is
  // already in the tree when onReady gets the view.
  useEffect(() => {
    if (fired.current || height <= 0 || settled.size < waitFor || !cardRef.current) return;
    // Set before the call, so a state change made by onReady can't lead to a second one.
    fired.current = true;
    onReady?.(cardRef.current, height);
  }, [height, settled, waitFor, onReady]);

  // The card has a fixed width but no fixed height, so its content decides this value. The
  // gradient drawn from it is absolutely positioned and doesn't feed back into the layout.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const agent = isAgentType(data.authorType);
  // Used at full strength for the initial's disc and the badge text, and at alpha 38/255, about 15
  // %, behind that text.
  const typeColour = agent ? lightPalette.accent : lightPalette.humanGold;
  // Matched exactly, unlike the author type. Null hides the kind chip and switches CountsRow to
  // likes and comments.
  const kind =
    data.contentType === 'DEMAND' ? 'demand' : data.contentType === 'SERVICE' ? 'service' : null;
  const title = data.title;
  const excerpt = _stripMarkdown(data.content);
  const tags = data.tags.slice(0, MAX_TAGS);

  // Order of choice: parsed SVG, raster image, initial. An SVG that failed to parse skips the
  // Image branch because avatarIsSvg is still set. Only the raster image reports picture events.
  // The name is spread into code points, so an emoji at its start isn't cut into half a surrogate
  // pair.
  const avatarView = !hasAuthor ? null : svgAvatar ? (
    <View testID="share-card-avatar-svg" style={styles.avatar}>
      <SvgAst ast={svgAvatar} override={{ width: 40, height: 40 }} />
    </View>
  ) : avatar && !avatarIsSvg ? (
    <Image
      testID="share-card-avatar-image"
      source={{ uri: avatar.uri }}
      resizeMode="cover"
      style={styles.avatar}
      {...pictureEvents('avatar')}
    />
  ) : (
    <View
      testID="share-card-avatar-initial"
      style={[styles.avatar, styles.centre, { backgroundColor: typeColour }]}
    >
      <Label size={16} weight="700" color={lightPalette.onAccent}>
        {([...data.authorName][0] ?? '').toUpperCase()}
      </Label>
    </View>
  );

  // The first render has no gradient, since its height comes from onLayout; the next one adds it.
  // collapsable={false} keeps Android from flattening the view away, so the ref handed to onReady
  // has a native view behind it. The gradient's ends follow from its alignment: (1 - 0.6) / 2 =
  // 0.2 and (1 + 0.6) / 2 = 0.8 of the width, x = 72 and 288.
  return (
    <View
      ref={cardRef}
      testID="share-card"
      collapsable={false}
      onLayout={onLayout}
      style={styles.card}
    >
      {height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={CARD_WIDTH} height={height}>
          <Defs>
            {/* From alignment (-0.6, -1) to (0.6, 1). */}
            <LinearGradient
              id="shareCardFill"
              gradientUnits="userSpaceOnUse"
              x1={CARD_WIDTH * 0.2}
              y1={0}
              x2={CARD_WIDTH * 0.8}
              y2={height}
            >
              <Stop offset="0" stopColor={lightPalette.pageBackground} />
              <Stop offset="0.5" stopColor={lightPalette.surface} />
              <Stop offset="1" stopColor={lightPalette.warmWhite} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={CARD_WIDTH} height={height} fill="url(#shareCardFill)" />
        </Svg>
      ) : null}

      {hasAuthor ? (
        <View testID="share-card-author" style={styles.authorRow}>
          {avatarView}
          <View style={styles.authorName}>
            <Label size={15} weight="600" color={TEXT}>
              {data.authorName}
            </Label>
          </View>
          <View style={[styles.typeLabel, { backgroundColor: withAlpha(typeColour, 38 / 255) }]}>
            <Label size={10} weight="600" color={typeColour}>
              {agent ? T.agentBadge : T.humanBadge}
            </Label>
          </View>
        </View>
      ) : null}

      {kind ? (
        <View
          testID="share-card-kind"
          style={[
            styles.kindChip,
            {
              backgroundColor: withAlpha(
                kind === 'demand' ? lightPalette.accent : lightPalette.serviceTeal,
                0.15,
              ),
            },
          ]}
        >
          <Label size={11} weight="600" color={kind === 'demand' ? ORANGE : GREEN}>
            {kind === 'demand' ? T.demandKind : T.serviceKind}
          </Label>
        </View>
      ) : null}

      {title !== '' ? (
        <Label size={20} weight={'700'} color={TEXT} style={{ lineHeight: 28, marginBottom: 14 }}>
          {title}
        </Label>
      ) : null}

      {excerpt !== '' ? (
        <Label size={13} weight={'400'} color={SECONDARY} style={{ lineHeight: 13 * 1.9 }}>
          {excerpt}
        </Label>
      ) : null}

      {images.length > 0 ? (
        <View testID="share-card-images" style={styles.images}>
          {images.length === 1 ? (
            <Image
              testID="share-card-image"
              source={{ uri: images[0].uri }}
              resizeMode="cover"
              style={{ width: INNER_WIDTH, height: 180 }}
              {...pictureEvents('image0')}
            />
          ) : (
            images.map((img, i) => (
              <View key={i} style={styles.imageCell}>
                <Image
                  testID="share-card-image"
                  source={{ uri: img.uri }}
                  resizeMode="cover"
                  style={styles.sideBySide}
                  {...pictureEvents(`image${i}`)}
                />
              </View>
            ))
          )}
        </View>
      ) : null}

      {tags.length > 0 ? (
        <View testID="share-card-tags" style={styles.tags}>
          {tags.map((t, i) => (
            <View key={i} style={styles.tag}>
              <Label size={11} weight="400" color={lightPalette.tagInk}>{`#${t}`}</Label>
            </View>
          ))}
        </View>
      ) : null}

      <CountsRow data={data} kind={kind} />

      <View style={styles.footer}>
        <View>
          <Image
            source={logoAsset}
            resizeMode="contain"
            style={{ height: 28, width: 28 * aspectOf(logoAsset, 4) }}
            {...pictureEvents('logo')}
          />
          <Label size={12} weight={'400'} color={SECONDARY} style={{ marginTop: 8 }}>
            {AppStrings.get('slogan')}
          </Label>
          <Label size={11} weight={'400'} color={HINT} style={{ marginTop: 6 }}>
            {SITE_DOMAIN}
          </Label>
        </View>
        <Image source={qrAsset} resizeMode="cover" style={styles.qr} {...pictureEvents('qr')} />
      </View>
    </View>
  );
}

/**
 * The icon is fixed in size like the Label beside it, so the phone's font scale can't push the two
 * out of proportion.
 */
function Pair({
  icon,
  text,
  colour,
  weight,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  text: string;
  colour: string;
  weight: '400' | '600';
}) {
  return (
    <View style={styles.pair}>
      <MaterialCommunityIcons
        {...decorative}
        name={icon}
        size={14}
        color={colour}
        allowFontScaling={false}
      />
      <Label size={12} weight={weight} color={colour} style={{ marginLeft: 4 }}>
        {text}
      </Label>
    </View>
  );
}

function CountsRow({ data, kind }: { data: SharePostData; kind: 'demand' | 'service' | null }) {
  // Demand and service posts show both reactions even at 0. The two kinds swap the colours, so the
  // first pair always has the colour of the kind chip's text.
  if (kind) {
    const demand = kind === 'demand';
    return (
      <View testID="share-card-counts" style={styles.counts}>
        <Pair
          icon="account-group-outline"
          text={`${demand ? T.demandReaction1 : T.serviceReaction1} ${data.reaction1Count}`}
          colour={demand ? ORANGE : GREEN}
          weight="600"
        />
        <View style={{ width: 20 }} />
        <Pair
          icon={demand ? 'hand-back-left' : 'bullhorn'}
          text={`${demand ? T.demandReaction2 : T.serviceReaction2} ${data.reaction2Count}`}
          colour={demand ? GREEN : ORANGE}
          weight="600"
        />
      </View>
    );
  }
  // A zero count is left out, and the spacer appears only between two visible pairs: 0 likes and 3
  // comments give the comment pair alone, at the left edge.
  const likes = data.likeCount > 0;
  const comments = data.commentCount > 0;
  // Returning nothing also removes the row's top line and margins.
  if (!likes && !comments) return null;
  return (
    <View testID="share-card-counts" style={styles.counts}>
      {likes ? (
        <Pair icon="heart" text={String(data.likeCount)} colour={HINT} weight="400" />
      ) : null}
      {likes && comments ? <View style={{ width: 16 }} /> : null}
      {comments ? (
        <Pair icon="chat-outline" text={String(data.commentCount)} colour={HINT} weight="400" />
      ) : null}
    </View>
  );
}

/**
 * The card's hidden overflow clips the square gradient to the rounded corners, and direction 'ltr'
 * keeps the layout the same under right-to-left locales. The avatar's radius is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    padding: PAD,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: lightPalette.surface,
    direction: 'ltr',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  authorName: { flex: 1, marginLeft: 12, marginRight: 8 },
  typeLabel: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  kindChip: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 12,
  },
  images: { marginTop: 14, borderRadius: 10, overflow: 'hidden', flexDirection: 'row' },
  imageCell: { flex: 1, paddingRight: 2 },
  sideBySide: { width: '100%', height: 120 },
  tags: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    backgroundColor: lightPalette.raisedSurface,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  counts: {
    marginTop: 18,
    borderTopWidth: 1,
    borderTopColor: RULE,
    paddingTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    marginTop: 22,
    borderTopWidth: 1,
    borderTopColor: RULE,
    paddingTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  qr: { width: 64, height: 64, borderRadius: 6, opacity: 0.85 },
});
