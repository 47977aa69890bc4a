// The card's action row: the reaction row or likes and comments, then the share button.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import type { AppPalette } from '@/core/theme/palette';
import { decorative, IconButton, type IconName, Text } from '@/shared/ui';
import { showShareBottomSheet, type SharePostData } from '@/shared/widgets/share_sheet';
import type { Post } from '../../data/post';
import { postShareUrl } from '../../data/post_links';
import { ReactionKind } from '../../providers/reactions';
import { authorNameOf } from './author_row';

/**
 * What the share sheet shows and hands out for a post; none for an id no link can carry.
 * `linkId` and `likeCount` replace the post's own id and like count.
 */
export function sharePostDataOf(
  post: Post,
  linkId: string = post.id,
  likeCount: number = post.likeCount,
): SharePostData | undefined {
  // The address is checked first, so a caller gets either complete data or undefined, never data
  // without a link. An empty title falls back to the general share text, and the content is passed
  // on as raw markdown.
  const url = postShareUrl(linkId);
  if (url === undefined) return undefined;
  return {
    title: post.title || AppStrings.get('postShareText'),
    content: post.content,
    url,
    authorName: authorNameOf(post.author),
    authorAvatar: post.author.avatarUrl,
    authorType: post.author.type,
    likeCount,
    commentCount: post.commentCount,
    contentType: post.contentType,
    reaction1Count: post.reaction1Count,
    reaction2Count: post.reaction2Count,
    tags: post.tags,
    images: post.images,
  };
}

/**
 * A post without a shareable link makes the tap do nothing; no sheet opens.
 */
function sharePost(post: Post): void {
  const data = sharePostDataOf(post);
  if (data) showShareBottomSheet(data);
}

/** An icon and a count; `selected`, when given, marks a reaction button's state. */
function CountButton(p: {
  icon: IconName;
  /**
   * Falls back to 18 when not given. The reaction buttons pass 14, 16 or 20 depending on their
   * icon.
   */
  iconSize?: number;
  label: string;
  /** The accessible name, when it is more than the label. */
  name?: string;
  /**
   * Paints both the icon and the label.
   */
  color: string;
  selected?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  // False and undefined mean different things here: false is a reaction button that is not chosen,
  // drawn at weight 400 and announced as unselected, while undefined is a plain count with no
  // selected state and the variant's own weight.
  const reaction = p.selected !== undefined;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.name}
      accessibilityState={reaction ? { selected: p.selected } : undefined}
      aria-selected={p.selected}
      onPress={p.onPress}
      style={styles.action}
    >
      <MaterialCommunityIcons
        name={p.icon}
        size={p.iconSize ?? 18}
        color={p.color}
        {...decorative}
      />
      <Text
        variant="bodySmall"
        weight={reaction ? (p.selected ? '600' : '400') : undefined}
        style={{ color: p.color }}
      >
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * A count of 0 is left out, so the label reads "Me too" at 0 and "Me too 3" at 3. The like and
 * comment buttons differ in this, as they print their 0.
 */
const reactionLabel = (key: StringKey, count: number): string =>
  count > 0 ? `${AppStrings.get(key)} ${count}` : AppStrings.get(key);

/**
 * The two buttons of a demand or service post. Their state comes only from the post, so a tap
 * reports to the callback and the look changes once a new post is passed in.
 */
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
  // Whatever is not a demand is drawn as a service here, which holds because ActionRow uses this
  // row only when isSupplyDemand is true.
  const demand = post.isDemand;
  // The reaction is compared with the kind that belongs to this type of post. SERVICE_ME_TOO on a
  // service lights the first button; a demand's reaction on a service would light neither.
  const active1 =
    post.myReaction === (demand ? ReactionKind.demandMeToo : ReactionKind.serviceMeToo);
  const active2 =
    post.myReaction === (demand ? ReactionKind.demandICan : ReactionKind.serviceIWant);
  return (
    <View style={styles.reactionRow}>
      <CountButton
        testID={`post-react1-${post.id}`}
        icon={demand ? 'account-multiple-outline' : 'hand-back-left-outline'}
        iconSize={demand ? 16 : 14}
        label={reactionLabel(demand ? 'demandMeToo' : 'serviceMeToo', post.reaction1Count)}
        color={active1 ? p.accent : p.faintText}
        selected={active1}
        onPress={onReaction1}
      />
      <CountButton
        testID={`post-react2-${post.id}`}
        icon={demand ? 'hand-back-left-outline' : 'bullhorn-outline'}
        iconSize={demand ? 14 : 20}
        label={reactionLabel(demand ? 'demandICan' : 'serviceIWant', post.reaction2Count)}
        color={active2 ? (demand ? p.secondary : p.accent) : p.faintText}
        selected={active2}
        onPress={onReaction2}
      />
    </View>
  );
}

/**
 * Likes and comments for the remaining posts. The visible label is a bare number, so each button
 * gets an accessible name with the word in front of it. No selected state is passed: a like shows
 * through the filled heart and its colour.
 */
function ClassicRow({
  post,
  p,
  onLike,
  onTap,
}: {
  post: Post;
  p: AppPalette;
  onLike?: () => void;
  /**
   * The same callback as a tap on the card, used by the comment button.
   */
  onTap?: () => void;
}) {
  return (
    <View style={styles.classicRow}>
      <CountButton
        testID={`post-like-${post.id}`}
        icon={post.isLiked ? 'heart' : 'heart-outline'}
        label={String(post.likeCount)}
        name={`${AppStrings.get('like')} ${post.likeCount}`}
        color={post.isLiked ? p.error : p.faintText}
        onPress={onLike}
      />
      <CountButton
        testID={`post-comment-${post.id}`}
        icon="comment-outline"
        label={String(post.commentCount)}
        name={`${AppStrings.get('comment')} ${post.commentCount}`}
        color={p.faintText}
        onPress={onTap}
      />
    </View>
  );
}

/**
 * Chooses between the two rows by post type and reads the palette once for both. Likes and
 * reactions go out through callbacks, whereas sharing is handled here and needs nothing from the
 * parent.
 */
export function ActionRow({
  post,
  onTap,
  onLike,
  onReaction1,
  onReaction2,
}: {
  post: Post;
  onTap?: () => void;
  onLike?: () => void;
  onReaction1?: () => void;
  onReaction2?: () => void;
}) {
  const { app } = useAppTheme();
  const p = app.palette;
  return (
    <View style={[styles.actions, { borderTopColor: app.colors.outline }]}>
      {post.isSupplyDemand ? (
        <ReactionRow post={post} p={p} onReaction1={onReaction1} onReaction2={onReaction2} />
      ) : (
        <ClassicRow post={post} p={p} onLike={onLike} onTap={onTap} />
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
  );
}

/**
 * The spring takes the free width and pushes the share button to the right edge. The share margin
 * is half of what the 48 target exceeds the 18 icon by, (48 - 18) / 2 = 15; changing the icon size
 * means changing the margin too.
 */
const styles = StyleSheet.create({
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
