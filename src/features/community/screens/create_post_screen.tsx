// The composer of demand and service posts: prefix, title, details, tags and, for
// services, up to 9 images that are uploaded one by one before the post is created.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, Menu, SegmentedButtons, TextInput } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { platformGallery, type Gallery, type PickedImage } from '@/core/platform/gallery';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { AppBar, IconButton, KeyboardScroll, Text, fontOf, decorative } from '@/shared/ui';
import { AnchoredMenu } from '@/shared/ui/anchored_menu';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { stripMarkdown } from '@/shared/widgets/markdown/plain_text';
import { QvToast } from '@/shared/widgets/toast';
import { communityA11y } from '../community_a11y';
import {
  CONTENT_LIMIT_SUFFIX,
  IMAGE_COUNT_CLOSE,
  IMAGE_COUNT_OPEN,
  TAG_HINT,
  TAG_MARK,
  TITLE_LIMIT_SUFFIX,
} from '../community_texts';
import {
  createPostProvider,
  type CreatePostStore,
  type PostMode,
} from '../data/create_post_provider';
import { postRepository, type PostRepository } from '../data/post_repository';
import { completePostCreate } from './post_create_result';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
export const MAX_IMAGES = 9;
export const MAX_TAGS = 5;
export const DEMAND_TITLE_LIMIT = 50;
export const DEMAND_CONTENT_LIMIT = 140;

export interface CreatePostDeps {
  readonly repo: Pick<PostRepository, 'uploadImage'>;
  readonly gallery: Pick<Gallery, 'pickImages'>;
  readonly store: StoreApi<CreatePostStore>;
}

const appDeps: CreatePostDeps = {
  repo: postRepository,
  gallery: platformGallery,
  store: createPostProvider,
};

const t = (key: StringKey) => AppStrings.get(key);

/** The title prefixes of a mode in the current language. */
export function prefixesOf(mode: PostMode): string[] {
  const list = t(mode === 'demand' ? 'demandPrefixes' : 'servicePrefixes')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return list.length > 0 ? list : [t(mode === 'demand' ? 'iWantLabel' : 'iHaveLabel')];
}

/** Characters counted against the limits: what is left after markdown removal. */
export const countedLength = (text: string): number => stripMarkdown(text).length;

export interface ComposerLimits {
  readonly titleCount: number;
  readonly titleOver: boolean;
  readonly contentCount: number;
  readonly contentOver: boolean;
}

export function composerLimits(
  mode: PostMode,
  prefix: string,
  title: string,
  content: string,
): ComposerLimits {
  const demand = mode === 'demand';
  const titleCount = prefix.length + countedLength(title);
  const contentCount = countedLength(content);
  return {
    titleCount,
    titleOver: demand && titleCount > DEMAND_TITLE_LIMIT,
    contentCount,
    contentOver: demand && content !== '' && contentCount > DEMAND_CONTENT_LIMIT,
  };
}

class ImagesChanged extends Error {}

export interface CreatePostScreenProps {
  readonly initialMode: PostMode;
  readonly deps?: Partial<CreatePostDeps>;
}

export function CreatePostScreen({ initialMode, deps: given }: CreatePostScreenProps) {
  const [deps] = useState<CreatePostDeps>(() => ({ ...appDeps, ...given }));
  useStore(localeProvider, (s) => s.locale);
  const theme = useAppTheme();
  const { app } = theme;
  const p = app.palette;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const isSubmitting = useStore(deps.store, (s) => s.isSubmitting);

  const [mode, setMode] = useState<PostMode>(initialMode);
  const [uploading, setUploading] = useState(false);
  const [prefixIndex, setPrefixIndex] = useState(0);
  const [prefixMenu, setPrefixMenu] = useState(false);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tagInput, setTagInput] = useState('');
  const [images, setImagesState] = useState<readonly PickedImage[]>([]);
  const [tags, setTags] = useState<readonly string[]>([]);
  // The list as it is now, for the upload to notice a change made while it runs.
  const imagesRef = useRef<readonly PickedImage[]>([]);
  const setImages = (next: readonly PickedImage[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Left without creating: the feed that opened the composer gets no result.
      completePostCreate(undefined);
    };
  }, []);

  // Reacts to each new creation state while the screen is shown.
  useEffect(
    () =>
      deps.store.subscribe((s, prev) => {
        if (s === prev) return;
        if (s.success) {
          deps.store.getState().reset();
          if (!mounted.current) return;
          completePostCreate(true);
          back();
        } else if (s.error && s.error !== '' && s.error !== prev.error) {
          QvToast.error(s.error);
        }
      }),
    [deps.store],
  );

  const demand = mode === 'demand';
  const modeColor = demand ? p.accent : p.secondary;
  const prefixes = prefixesOf(mode);
  const prefix = prefixes[Math.min(Math.max(prefixIndex, 0), prefixes.length - 1)];
  const limits = composerLimits(mode, prefix, title, content);
  const canSubmit = !uploading && title.trim() !== '' && !limits.titleOver && !limits.contentOver;

  const changeMode = async (next: PostMode) => {
    if (next === mode) return;
    if (next === 'demand' && imagesRef.current.length > 0) {
      const yes = await showQvConfirm({
        title: t('createDemandMode'),
        message: t('switchToDemandConfirm'),
      });
      if (yes !== true || !mounted.current) return;
      setImages([]);
    }
    if (!mounted.current) return;
    setMode(next);
    setPrefixIndex(0);
  };

  const addTag = () => {
    const tag = tagInput.trim();
    if (tag === '' || tags.includes(tag) || tags.length >= MAX_TAGS) return;
    setTags([...tags, tag]);
    setTagInput('');
  };

  const pickImages = async () => {
    const room = MAX_IMAGES - imagesRef.current.length;
    if (room <= 0) return;
    let picked: PickedImage[];
    try {
      picked = await deps.gallery.pickImages(room);
    } catch {
      if (mounted.current) QvToast.error(t('imageUploadFail'));
      return;
    }
    if (picked.length === 0 || !mounted.current) return;
    const next = [...imagesRef.current];
    for (const img of picked) if (next.length < MAX_IMAGES) next.push(img);
    setImages(next);
  };

  const submit = async () => {
    if (!canSubmit || deps.store.getState().isSubmitting) return;
    const fullTitle = prefix + title.trim();
    const body = content.trim();
    const picked = demand ? [] : imagesRef.current;
    setUploading(true);
    const urls: string[] = [];
    try {
      for (const img of picked) {
        const url = await deps.repo.uploadImage(img);
        // A picked image added or removed meanwhile ends the upload.
        if (imagesRef.current !== picked) throw new ImagesChanged();
        if (url !== '') urls.push(url);
      }
    } catch {
      if (mounted.current) {
        setUploading(false);
        QvToast.error(t('imageUploadFail'));
      }
      return;
    }
    if (mounted.current) setUploading(false);
    await deps.store.getState().submit({
      title: fullTitle,
      content: body,
      type: demand || urls.length === 0 ? 'TEXT_ONLY' : 'IMAGE_TEXT',
      contentType: demand ? 'DEMAND' : 'SERVICE',
      tags,
      imageUrls: urls,
    });
  };

  const busy = uploading || isSubmitting;
  const submitDisabled = !canSubmit || isSubmitting;
  const field = { backgroundColor: 'transparent' };

  return (
    <View
      testID="create-post-screen"
      style={[styles.fill, { backgroundColor: app.colors.surface }]}
    >
      <AppBar title={t('createPost')} />
      <KeyboardScroll
        testID="create-post-scroll"
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <SegmentedButtons
          value={mode}
          onValueChange={(v) => void changeMode(v as PostMode)}
          buttons={[
            {
              value: 'demand',
              label: t('createDemandMode'),
              testID: 'mode-demand',
              checkedColor: p.accent,
              style: demand ? { backgroundColor: withAlpha(p.accent, 0.15) } : undefined,
            },
            {
              value: 'service',
              label: t('createServiceMode'),
              testID: 'mode-service',
              checkedColor: p.secondary,
              style: !demand ? { backgroundColor: withAlpha(p.secondary, 0.15) } : undefined,
            },
          ]}
        />

        <View style={[styles.banner, { backgroundColor: withAlpha(modeColor, 0.08) }]}>
          <MaterialCommunityIcons
            name={demand ? 'magnify' : 'bullhorn-outline'}
            size={22}
            color={modeColor}
            {...decorative}
          />
          <View style={styles.bannerText}>
            <Text size={13} weight="600" style={{ color: modeColor }}>
              {t(demand ? 'demandSlogan' : 'serviceSlogan')}
            </Text>
            <Text variant="labelSmall" tone="secondaryText">
              {t(demand ? 'demandHint' : 'serviceHint')}
            </Text>
          </View>
        </View>

        <View style={styles.titleRow}>
          <AnchoredMenu
            visible={prefixMenu}
            onDismiss={() => setPrefixMenu(false)}
            anchor={
              <Pressable
                testID="prefix-chooser"
                accessibilityRole="button"
                accessibilityLabel={`${communityA11y('choosePrefix')}: ${prefix}`}
                onPress={() => setPrefixMenu(true)}
                style={styles.prefix}
              >
                <Text size={15} weight="700" style={{ color: modeColor }}>
                  {prefix}
                </Text>
                <MaterialCommunityIcons
                  name="chevron-down"
                  size={18}
                  color={modeColor}
                  {...decorative}
                />
              </Pressable>
            }
          >
            {prefixes.map((entry, i) => (
              <Menu.Item
                key={`${entry}:${i}`}
                testID={`prefix-${i}`}
                title={entry}
                titleStyle={fontOf(i === prefixIndex ? '700' : '500')}
                style={styles.prefixEntry}
                onPress={() => {
                  setPrefixIndex(i);
                  setPrefixMenu(false);
                }}
              />
            ))}
          </AnchoredMenu>
          <TextInput
            testID="title-input"
            mode="flat"
            value={title}
            onChangeText={setTitle}
            placeholder={t(demand ? 'demandTitleHint' : 'serviceTitleHint')}
            accessibilityLabel={t(demand ? 'demandTitleHint' : 'serviceTitleHint')}
            underlineColor="transparent"
            activeUnderlineColor="transparent"
            style={[styles.titleField, field]}
            contentStyle={fontOf('600', 15)}
          />
        </View>
        {demand ? (
          <Text
            testID="title-counter"
            variant="labelSmall"
            style={[styles.counter, { color: limits.titleOver ? p.error : p.faintText }]}
          >
            {`${limits.titleCount}${TITLE_LIMIT_SUFFIX}`}
          </Text>
        ) : null}

        <TextInput
          testID="content-input"
          mode="outlined"
          multiline
          numberOfLines={3}
          value={content}
          onChangeText={setContent}
          placeholder={t('postContentHint')}
          accessibilityLabel={t('postContentHint')}
          outlineColor={p.line}
          activeOutlineColor={modeColor}
          style={[styles.details, { backgroundColor: p.fieldFill }]}
          contentStyle={fontOf('400', 14)}
        />
        {demand && content !== '' ? (
          <Text
            testID="content-counter"
            variant="labelSmall"
            style={[styles.counter, { color: limits.contentOver ? p.error : p.faintText }]}
          >
            {`${limits.contentCount}${CONTENT_LIMIT_SUFFIX}`}
          </Text>
        ) : null}

        {!demand ? (
          <View style={styles.section}>
            <Text testID="image-heading" size={13} tone="secondaryText">
              {`${t('addImage')}${IMAGE_COUNT_OPEN}${images.length}${IMAGE_COUNT_CLOSE}`}
            </Text>
            <View style={styles.grid}>
              {images.map((img, i) => (
                <View key={`${img.uri}:${i}`} testID={`picked-image-${i}`} style={styles.cell}>
                  <Image source={{ uri: img.uri }} contentFit="cover" style={styles.cellImage} />
                  <IconButton
                    testID={`remove-image-${i}`}
                    icon="close"
                    size={14}
                    label={communityA11y('removeImage')}
                    color={p.onAccent}
                    onPress={() => setImages(imagesRef.current.filter((x) => x !== img))}
                    style={[styles.removeImage, { backgroundColor: withAlpha(p.shadow, 0.55) }]}
                  />
                </View>
              ))}
              {images.length < MAX_IMAGES ? (
                <View style={[styles.cell, styles.addCell, { borderColor: p.line }]}>
                  <IconButton
                    testID="add-images"
                    icon="plus"
                    size={32}
                    label={t('addImage')}
                    color={p.faintText}
                    onPress={() => void pickImages()}
                  />
                </View>
              ) : null}
            </View>
          </View>
        ) : null}

        <View style={[styles.section, styles.tagWrap]}>
          {tags.map((tag) => (
            <Chip
              key={tag}
              testID={`tag-${tag}`}
              compact
              onClose={() => setTags(tags.filter((x) => x !== tag))}
              closeIcon="close"
              closeIconAccessibilityLabel={communityA11y('removeTag')}
              style={{ backgroundColor: withAlpha(p.accent, 0.1) }}
              textStyle={[app.text.bodySmall, { color: p.accent }]}
            >
              {`${TAG_MARK}${tag}`}
            </Chip>
          ))}
          {tags.length < MAX_TAGS ? (
            <TextInput
              testID="tag-input"
              mode="outlined"
              dense
              value={tagInput}
              onChangeText={setTagInput}
              onSubmitEditing={addTag}
              submitBehavior="submit"
              returnKeyType="done"
              placeholder={tags.length === 0 ? t('tagPlaceholder') : TAG_HINT}
              accessibilityLabel={t('tagPlaceholder')}
              outlineColor={p.line}
              activeOutlineColor={modeColor}
              style={[{ width: tags.length === 0 ? 240 : 120 }, field]}
            />
          ) : null}
        </View>
        <View style={styles.endSpace} />
      </KeyboardScroll>

      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom, borderTopColor: p.line }]}>
        <View style={styles.botLine}>
          <MaterialCommunityIcons
            name="lightbulb-outline"
            size={14}
            color={p.faintText}
            {...decorative}
          />
          <Text variant="labelSmall" tone="hint">
            {t('botCanPost')}
          </Text>
        </View>
        <Button
          testID="submit-post"
          mode="contained"
          disabled={submitDisabled}
          loading={busy}
          buttonColor={modeColor}
          textColor={p.onAccent}
          style={[styles.submit, submitDisabled ? { opacity: 0.4 } : undefined]}
          contentStyle={styles.submitContent}
          onPress={() => void submit()}
          accessibilityLabel={t('createPost')}
        >
          {busy ? (
            ''
          ) : (
            // The button's own label colour: the disabled ink while it cannot be pressed.
            <Text
              variant="labelLarge"
              size={16}
              weight="600"
              style={{ color: submitDisabled ? theme.colors.onSurfaceDisabled : p.onAccent }}
            >
              {t('createPost')}
            </Text>
          )}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
    gap: 10,
  },
  bannerText: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  prefix: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 4 },
  prefixEntry: { height: 36 },
  titleField: { flex: 1 },
  // Paper's fields take their size here; the face comes from the kit's fontOf.
  counter: { alignSelf: 'flex-end', marginTop: 2 },
  details: { marginTop: 8, minHeight: 84, maxHeight: 140 },
  section: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  cell: { width: '31%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
  addCell: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeImage: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 24,
    minHeight: 24,
    borderRadius: 12,
  },
  tagWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  endSpace: { height: 80 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 0.5 },
  botLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginBottom: 8,
  },
  submit: { borderRadius: 10 },
  submitContent: { height: 48 },
});
