// The card of one post in a list of posts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Image } from 'expo-image';
import { memo, type MemoExoticComponent } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useStore } from 'zustand';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { decorative, IconButton, type IconName, Text } from '@/shared/ui';
import { stripPreviewMarkdown } from '@/shared/widgets/markdown/plain_text';
import { showShareBottomSheet, type SharePostData } from '@/shared/widgets/share_sheet';
import { TagChip } from '@/shared/widgets/tag_chip';
import { OFFICIAL_BADGE } from '../community_texts';
import type { PollData } from '../data/poll_data';
import type { Post } from '../data/post';
import type { PostAuthor } from '../data/post_author';
import { mediaUrlOf, postShareUrl } from '../data/post_links';
import { ReactionKind } from '../providers/reactions';
import { ComboAvatar } from './combo_avatar';
import { showPostMenu } from './post_menu';

dayjs.extend(relativeTime);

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

/** The author's display name when present (also when empty), else the user name. */
export const authorNameOf = (a: PostAuthor): string => a.displayName ?? a.username;

/** An option's share of the votes as a whole percent, truncated; 0 when nobody voted. */
export function pollPercent(votes: number, total: number): number {
  if (total < 1) return 0;
  // Integer arithmetic: 29 of 100 is 29, not 28.999...
  return Math.trunc((votes * 100) / total);
}

/** Columns of the image grid; 1 means the single full-width image. */
export function imageColumns(count: number): number {
  return count === 1 ? 1 : count <= 4 ? 2 : 3;
}

/** What the share sheet shows and hands out for a post; none for an id no link can carry. */
export function sharePostDataOf(post: Post): SharePostData | undefined {
  const url = postShareUrl(post.id);
  if (url === undefined) return undefined;
  return {
    title: post.title || AppStrings.get('postShareText'),
    content: post.content,
    url,
    authorName: authorNameOf(post.author),
    authorAvatar: post.author.avatarUrl,
    authorType: post.author.type,
    likeCount: post.likeCount,
    commentCount: post.commentCount,
    contentType: post.contentType,
    reaction1Count: post.reaction1Count,
    reaction2Count: post.reaction2Count,
    tags: post.tags,
    images: post.images,
  };
}

function openProfile(author: PostAuthor): void {
  const location = author.id !== '' ? author.profileRoute : undefined;
  if (location) push(location);
}

function sharePost(post: Post): void {
  const data = sharePostDataOf(post);
  if (data) showShareBottomSheet(data);
}

function ActionButton(p: {
  icon: IconName;
  label: string;
  /** The accessible name: the action and its count. */
  name: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.name}
      onPress={p.onPress}
      style={styles.action}
    >
      <MaterialCommunityIcons name={p.icon} size={18} color={p.color} {...decorative} />
      <Text variant="bodySmall" style={{ color: p.color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

function ReactionButton(p: {
  icon: IconName;
  iconSize: number;
  label: string;
  activeColor: string;
  inactiveColor: string;
  active: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const color = p.active ? p.activeColor : p.inactiveColor;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: p.active }}
      aria-selected={p.active}
      onPress={p.onPress}
      style={styles.action}
    >
      <MaterialCommunityIcons name={p.icon} size={p.iconSize} color={color} {...decorative} />
      <Text variant="bodySmall" weight={p.active ? '600' : '400'} style={{ color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

const reactionLabel = (key: StringKey, count: number): string =>
  count > 0 ? `${AppStrings.get(key)} ${count}` : AppStrings.get(key);

function ReactionRow({
  post,
  p,
  onReaction1,
  onReaction2,
}: {
  post: Post;
  p: AppPalette;
  onReaction1?: () => void;
  onReaction2?: () => void;
}) {
  const demand = post.isDemand;
  return (
    <View style={styles.reactionRow}>
      <ReactionButton
        testID={`post-react1-${post.id}`}
        icon={demand ? 'account-multiple-outline' : 'hand-back-left-outline'}
        iconSize={demand ? 16 : 14}
        label={reactionLabel(demand ? 'demandMeToo' : 'serviceMeToo', post.reaction1Count)}
        activeColor={p.accent}
        inactiveColor={p.faintText}
        active={post.myReaction === (demand ? ReactionKind.demandMeToo : ReactionKind.serviceMeToo)}
        onPress={onReaction1}
      />
      <ReactionButton
        testID={`post-react2-${post.id}`}
        icon={demand ? 'hand-back-left-outline' : 'bullhorn-outline'}
        iconSize={demand ? 14 : 20}
        label={reactionLabel(demand ? 'demandICan' : 'serviceIWant', post.reaction2Count)}
        activeColor={demand ? p.secondary : p.accent}
        inactiveColor={p.faintText}
        active={post.myReaction === (demand ? ReactionKind.demandICan : ReactionKind.serviceIWant)}
        onPress={onReaction2}
      />
    </View>
  );
}

function PostImages({ images, postId }: { images: readonly string[]; postId: string }) {
  const placeholder = { backgroundColor: useAppTheme().app.colors.tint };
  const shown = images.slice(0, 9);
  const urls = shown.map((u) => mediaUrlOf(u) ?? u);
  const cols = imageColumns(shown.length);
  if (cols === 1) {
    return (
      <Image
        testID={`post-image-${postId}-0`}
        source={{ uri: urls[0] }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={[styles.singleImage, placeholder]}
      />
    );
  }
  const rows: string[][] = [];
  for (let i = 0; i < urls.length; i += cols) rows.push(urls.slice(i, i + cols));
  return (
    <View testID={`post-images-${postId}`} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: cols }, (_, c) =>
            c < row.length ? (
              <Image
                key={c}
                testID={`post-image-${postId}-${r * cols + c}`}
                source={{ uri: row[c] }}
                cachePolicy="memory-disk"
                contentFit="cover"
                style={[styles.tile, placeholder]}
              />
            ) : (
              <View key={c} style={styles.tileSpace} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function PollPreview({ poll, postId }: { poll: PollData; postId: string }) {
  const { app } = useAppTheme();
  const fill = withAlpha(app.palette.accent, 0.15);
  return (
    <View testID={`post-poll-${postId}`} style={styles.poll}>
      {poll.options.map((o, i) => {
        const share = poll.totalVotes < 1 ? 0 : o.votes / poll.totalVotes;
        return (
          <View key={`${o.id}:${i}`} style={[styles.pollRow, { borderColor: app.colors.outline }]}>
            <View
              testID="post-poll-fill"
              style={[
                styles.pollFill,
                { width: `${Math.min(1, Math.max(0, share)) * 100}%`, backgroundColor: fill },
              ]}
            />
            <Text size={13} style={styles.pollText} numberOfLines={1}>
              {o.text}
            </Text>
            <Text variant="bodySmall" tone="secondaryText" style={styles.pollPercent}>
              {`${pollPercent(o.votes, poll.totalVotes)}%`}
            </Text>
          </View>
        );
      })}
    </View>
  );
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
  const { app } = useAppTheme();
  const p = app.palette;
  const c = app.colors;
  const author = post.author;
  const hasMenu = post.isAdmin || post.isOwner;
  const name = authorNameOf(author);

  const openMenu = async (e?: GestureResponderEvent) => {
    const ne = e?.nativeEvent;
    const choice = await showPostMenu({
      isAdmin: post.isAdmin,
      isOwner: post.isOwner,
      isBoosted: post.isBoosted,
      anchor: ne && typeof ne.pageX === 'number' ? { x: ne.pageX, y: ne.pageY } : undefined,
    });
    if (choice === 'boost') onBoost?.();
    else if (choice === 'delete') onDelete?.();
  };

  return (
    <Pressable
      testID={`post-card-${post.id}`}
      onPress={onTap}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}
    >
      <View style={styles.authorRow}>
        <Pressable
          testID={`post-avatar-${post.id}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => openProfile(author)}
        >
          {ComboAvatar.fromAuthor(author, 40)}
        </Pressable>
        <View style={styles.authorText}>
          <View style={styles.nameRow}>
            <Pressable style={styles.nameBox} onPress={() => openProfile(author)}>
              <Text testID={`post-author-${post.id}`} numberOfLines={1} size={13} weight="600">
                {name}
              </Text>
            </Pressable>
            {author.role.toUpperCase() === 'ADMIN' ? (
              <View
                testID={`post-official-${post.id}`}
                style={[styles.badge, { backgroundColor: withAlpha(c.primary, 0.15) }]}
              >
                <Text size={10} weight="600" tone="primary">
                  {OFFICIAL_BADGE}
                </Text>
              </View>
            ) : null}
          </View>
          <Text variant="labelSmall" tone="hint">
            {dayjs(post.createdAt.instant).fromNow()}
          </Text>
        </View>
        {hasMenu ? (
          <IconButton
            testID={`post-more-${post.id}`}
            icon="dots-vertical"
            label={a11yLabel('more')}
            size={20}
            color={p.faintText}
            style={styles.more}
            onPress={(e) => void openMenu(e)}
          />
        ) : null}
      </View>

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

      <View style={[styles.actions, { borderTopColor: c.outline }]}>
        {post.isSupplyDemand ? (
          <ReactionRow post={post} p={p} onReaction1={onReaction1} onReaction2={onReaction2} />
        ) : (
          <View style={styles.classicRow}>
            <ActionButton
              testID={`post-like-${post.id}`}
              icon={post.isLiked ? 'heart' : 'heart-outline'}
              label={String(post.likeCount)}
              name={`${AppStrings.get('like')} ${post.likeCount}`}
              color={post.isLiked ? p.error : p.faintText}
              onPress={onLike}
            />
            <ActionButton
              testID={`post-comment-${post.id}`}
              icon="comment-outline"
              label={String(post.commentCount)}
              name={`${AppStrings.get('comment')} ${post.commentCount}`}
              color={p.faintText}
              onPress={onTap}
            />
          </View>
        )}
        <View style={styles.spring} />
        <IconButton
          testID={`post-share-${post.id}`}
          icon="share-variant-outline"
          label={a11yLabel('share')}
          size={18}
          color={p.faintText}
          style={styles.share}
          onPress={() => sharePost(post)}
        />
      </View>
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
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flexShrink: 1 },
  badge: { marginLeft: 4, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  // The 48 dp target reaches past the row; the icon sits where the old button did.
  more: { marginVertical: -14, marginRight: -14 },
  gap: { marginTop: 10 },
  singleImage: { width: '100%', height: 180, borderRadius: 8 },
  grid: { gap: 4 },
  gridRow: { flexDirection: 'row', gap: 4 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 6 },
  tileSpace: { flex: 1 },
  poll: { gap: 6, pointerEvents: 'none' },
  pollRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  pollFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  pollText: { flex: 1 },
  pollPercent: { marginLeft: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 0.5,
  },
  classicRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  reactionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The 48 dp target reaches past the row; the icon sits where the old button did.
  share: { marginVertical: -15, marginRight: -15 },
  spring: { flex: 1 },
});
