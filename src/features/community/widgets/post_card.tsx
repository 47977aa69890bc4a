// The card of one post in a list of posts: the author row, title, excerpt, images, poll
// preview, tags and the action row, each section in widgets/post_card/.
import { memo, type MemoExoticComponent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { localeProvider } from '@/core/i18n/locale';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { stripPreviewMarkdown } from '@/shared/widgets/markdown/plain_text';
import { TagChip } from '@/shared/widgets/tag_chip';
import type { Post } from '../data/post';
import { ActionRow } from './post_card/action_row';
import { AuthorRow } from './post_card/author_row';
import { PostImages } from './post_card/images';
import { PollPreview } from './post_card/poll_preview';

export { sharePostDataOf } from './post_card/action_row';
export { authorNameOf } from './post_card/author_row';
export { imageColumns } from './post_card/images';

export interface PostCardProps {
  readonly post: Post;
  /** A tap on the card and on the comment button. */
  readonly onTap?: () => void;
  readonly onLike?: () => void;
  readonly onBoost?: () => void;
  readonly onDelete?: () => void;
  /** The me-too button of a demand or service post. */
  readonly onReaction1?: () => void;
  /** "I can" on a demand, "I want" on a service. */
  readonly onReaction2?: () => void;
}

function PostCardView({
  post,
  onTap,
  onLike,
  onBoost,
  onDelete,
  onReaction1,
  onReaction2,
}: PostCardProps) {
  useStore(localeProvider, (s) => s.locale);
  const c = useAppTheme().app.colors;

  return (
    <Pressable
      testID={`post-card-${post.id}`}
      onPress={onTap}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}
    >
      <AuthorRow post={post} onBoost={onBoost} onDelete={onDelete} />

      {post.title !== '' ? (
        <Text
          testID={`post-title-${post.id}`}
          numberOfLines={2}
          size={15}
          weight="600"
          style={styles.gap}
        >
          {post.title}
        </Text>
      ) : null}
      {post.content !== '' ? (
        <Text
          testID={`post-excerpt-${post.id}`}
          numberOfLines={3}
          size={13}
          tone="secondaryText"
          style={[styles.gap, { lineHeight: 13 * 1.5 }]}
        >
          {PostCard._stripMarkdown(post.content)}
        </Text>
      ) : null}
      {post.images.length > 0 ? (
        <View style={styles.gap}>
          <PostImages images={post.images} postId={post.id} />
        </View>
      ) : null}
      {post.poll ? (
        <View style={styles.gap}>
          <PollPreview poll={post.poll} postId={post.id} />
        </View>
      ) : null}
      {post.tags.length > 0 ? (
        <View testID={`post-tags-${post.id}`} style={[styles.gap, styles.tags]}>
          {post.tags.map((t, i) => (
            <TagChip key={`${t}:${i}`} name={t} />
          ))}
        </View>
      ) : null}

      <ActionRow
        post={post}
        onTap={onTap}
        onLike={onLike}
        onReaction1={onReaction1}
        onReaction2={onReaction2}
      />
    </Pressable>
  );
}

type PostCardComponent = MemoExoticComponent<typeof PostCardView> & {
  /** Plain text of markdown for previews (also used by task cards). */
  _stripMarkdown(text: string): string;
};

/** Drawn from its props alone; rebuilt by the list with a new post after any change. */
export const PostCard: PostCardComponent = Object.assign(memo(PostCardView), {
  _stripMarkdown: (text: string): string => stripPreviewMarkdown(text),
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14 },
  gap: { marginTop: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
});
