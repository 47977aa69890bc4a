// The composer of demand and service posts: prefix, title, details, tags and, for
// services, up to 9 images that are uploaded one by one before the post is created. Each
// section has its file in create_post/.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { platformGallery, type Gallery, type PickedImage } from '@/core/platform/gallery';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { useMounted } from '@/shared/hooks/use_mounted';
import { AppBar, KeyboardScroll, keyboardGap } from '@/shared/ui';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { QvToast } from '@/shared/widgets/toast';
import {
  createPostProvider,
  type CreatePostStore,
  type PostMode,
} from '../data/create_post_provider';
import { postRepository, type PostRepository } from '../data/post_repository';
import { ComposerBottomBar } from './create_post/bottom_bar';
import {
  composerLimits,
  MAX_IMAGES,
  MAX_TAGS,
  modeLookOf,
  prefixesOf,
} from './create_post/composer_rules';
import { DetailsField } from './create_post/details_field';
import { ImageSection } from './create_post/image_section';
import { ModeSwitcher } from './create_post/mode_switcher';
import { SloganBanner } from './create_post/slogan_banner';
import { TagsField } from './create_post/tags_field';
import { TitleRow } from './create_post/title_row';
import { completePostCreate } from './post_create_result';

export {
  composerLimits,
  countedLength,
  DEMAND_CONTENT_LIMIT,
  DEMAND_TITLE_LIMIT,
  MAX_IMAGES,
  MAX_TAGS,
  prefixesOf,
  type ComposerLimits,
} from './create_post/composer_rules';

/**
 * Narrowed to the methods the screen calls, so a test can pass small fakes.
 */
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

/**
 * Ends the upload loop in submit when the image list changed. The catch there treats it like a
 * failed upload: same toast, no post.
 */
class ImagesChanged extends Error {}

export interface CreatePostScreenProps {
  readonly initialMode: PostMode;
  readonly deps?: Partial<CreatePostDeps>;
}

export function CreatePostScreen({ initialMode, deps: given }: CreatePostScreenProps) {
  // Merged once, at the first render: what is not given comes from appDeps, and a later change of
  // the prop has no effect.
  const [deps] = useState<CreatePostDeps>(() => ({ ...appDeps, ...given }));
  // The result is not used. The subscription redraws the screen on a language change, so that the
  // texts and prefixes are read again.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const p = app.palette;
  const isSubmitting = useStore(deps.store, (s) => s.isSubmitting);

  const [mode, setMode] = useState<PostMode>(initialMode);
  // Covers the image uploads; the store's isSubmitting is a separate flag, and the bottom bar is
  // busy while either is set.
  const [uploading, setUploading] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const [prefixIndex, setPrefixIndex] = useState(0);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tagInput, setTagInput] = useState('');
  const [images, setImagesState] = useState<readonly PickedImage[]>([]);
  const [tags, setTags] = useState<readonly string[]>([]);
  // The list as it is now, for the upload to notice a change made while it runs.
  const imagesRef = useRef<readonly PickedImage[]>([]);
  // Changes to the images must go through here, with a new array: submit compares the list by
  // identity, and code after an await reads the ref because its own images value may be old.
  const setImages = (next: readonly PickedImage[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };

  const mounted = useMounted();
  // Left without creating: the feed that opened the composer gets no result.
  useEffect(() => () => completePostCreate(undefined), []);

  // Reacts to each new creation state while the screen is shown.
  useEffect(
    () =>
      deps.store.subscribe((s, prev) => {
        if (s === prev) return;
        if (s.success) {
          // The default store is shared by all composers, so the success is cleared here before
          // the next one can meet it.
          deps.store.getState().reset();
          if (!mounted.current) return;
          // Must come before back(): the cleanup on unmount answers with undefined, which finds
          // nobody waiting once this true has been delivered.
          completePostCreate(true);
          back();
        } else if (s.error && s.error !== '' && s.error !== prev.error) {
          // Tied to a change of the error text, so later updates that still carry the same error
          // do not repeat the toast.
          QvToast.error(s.error);
        }
      }),
    [deps.store, mounted],
  );

  const look = modeLookOf(mode, p);
  const demand = look.demand;
  const prefixes = prefixesOf(mode);
  // The index is clamped because a language change can shorten the list: index 3 in a list of 2
  // gives entry 1. prefixesOf returns at least one entry, so there is always a prefix.
  const prefix = prefixes[Math.min(Math.max(prefixIndex, 0), prefixes.length - 1)];
  const limits = composerLimits(mode, prefix, title, content);
  // The prefix alone is not a title, but empty details are fine. The limits can block demand posts
  // only, as composerLimits reports no overrun for services.
  const canSubmit = !uploading && title.trim() !== '' && !limits.titleOver && !limits.contentOver;

  const changeMode = async (next: PostMode) => {
    if (next === mode) return;
    if (next === 'demand' && imagesRef.current.length > 0) {
      const yes = await showQvConfirm({
        title: t('createDemandMode'),
        message: t('switchToDemandConfirm'),
      });
      // Anything but an explicit yes keeps the mode and the images. The screen may also have gone
      // while the dialog was open.
      if (yes !== true || !mounted.current) return;
      setImages([]);
    }
    if (!mounted.current) return;
    setMode(next);
    // The two modes have different prefix lists, so an index from one means nothing in the other.
    setPrefixIndex(0);
  };

  // Compares the trimmed text with case. A refused tag stays in the input, which is emptied only
  // when a tag is added.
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
    // The list is read again after the picker closes, so the limit is checked once more per image:
    // with 8 in the list and 3 picked, the first goes in and two are dropped.
    for (const img of picked) if (next.length < MAX_IMAGES) next.push(img);
    setImages(next);
  };

  const submit = async () => {
    // canSubmit dates from the last render, so the store is asked directly whether a submit has
    // begun since.
    if (!canSubmit || deps.store.getState().isSubmitting) return;
    const fullTitle = prefix + title.trim();
    const body = content.trim();
    // Keeps the array itself, not a copy, since the loop below detects a change by comparing
    // references. Title and details are also fixed here, so edits during the uploads do not reach
    // this post.
    const picked = demand ? [] : imagesRef.current;
    setUploading(true);
    const urls: string[] = [];
    try {
      for (const img of picked) {
        // Awaited one at a time, which keeps the addresses in the order of the images.
        const url = await deps.repo.uploadImage(img);
        // A picked image added or removed meanwhile ends the upload.
        if (imagesRef.current !== picked) throw new ImagesChanged();
        if (url !== '') urls.push(url);
      }
    } catch {
      // Addresses gathered so far are dropped with the failed attempt; the next submit uploads the
      // whole list again.
      if (mounted.current) {
        setUploading(false);
        QvToast.error(t('imageUploadFail'));
      }
      return;
    }
    if (mounted.current) setUploading(false);
    // The type follows the addresses, not the picked images: if all uploads gave an empty address,
    // the post goes out as TEXT_ONLY. The outcome is handled by the store subscription above.
    await deps.store.getState().submit({
      title: fullTitle,
      content: body,
      type: demand || urls.length === 0 ? 'TEXT_ONLY' : 'IMAGE_TEXT',
      contentType: demand ? 'DEMAND' : 'SERVICE',
      tags,
      imageUrls: urls,
    });
  };

  return (
    <View
      testID="create-post-screen"
      style={[styles.fill, { backgroundColor: app.colors.surface }]}
    >
      <AppBar title={t('createPost')} />
      <KeyboardScroll
        testID="create-post-scroll"
        // The bottom bar rides above the keyboard: the focused field is kept above the bar.
        bottomOffset={keyboardGap + barHeight}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <ModeSwitcher mode={mode} p={p} onChange={(m) => void changeMode(m)} />
        <SloganBanner look={look} />
        <TitleRow
          look={look}
          prefixes={prefixes}
          prefix={prefix}
          prefixIndex={prefixIndex}
          onPrefix={setPrefixIndex}
          title={title}
          onTitle={setTitle}
          limits={limits}
        />
        <DetailsField look={look} content={content} onContent={setContent} limits={limits} />
        {!demand ? (
          <ImageSection
            images={images}
            p={p}
            onRemove={(img) => setImages(imagesRef.current.filter((x) => x !== img))}
            onAdd={() => void pickImages()}
          />
        ) : null}
        <TagsField
          tags={tags}
          modeColor={look.color}
          input={tagInput}
          onInput={setTagInput}
          onAdd={addTag}
          onRemove={(tag) => setTags(tags.filter((x) => x !== tag))}
        />
        <View style={styles.endSpace} />
      </KeyboardScroll>
      <ComposerBottomBar
        modeColor={look.color}
        disabled={!canSubmit || isSubmitting}
        busy={uploading || isSubmitting}
        onSubmit={() => void submit()}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  endSpace: { height: 80 },
});
