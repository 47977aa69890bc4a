// The action row of a post's detail: like, comment and share for most posts; the two
// reactions and share for demand and service posts. Taps show their result at once.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { openLogin } from '@/core/router/navigation';
import type { AppPalette } from '@/core/theme/palette';
import type { JsonObject } from '@/core/utils/json';
import { DecorativeIcon, type IconName, Text } from '@/shared/ui';
import { showShareBottomSheet } from '@/shared/widgets/share_sheet';
import { QvToast } from '@/shared/widgets/toast';
import type { Post } from '../../data/post';
import { invalidatePost } from '../../data/post_queries';
import { optimisticReaction, reactionKindFor } from '../../providers/reactions';
import { sharePostDataOf } from '../../widgets/post_card/action_row';
import type { DetailScope } from './detail_scope';

const t = (key: StringKey) => AppStrings.get(key);

/**
 * The part of a post that a reaction changes, kept apart so it can be held locally and put back as
 * one value.
 */
interface ReactionState {
  readonly myReaction?: string;
  readonly reaction1Count: number;
  readonly reaction2Count: number;
}

const reactionOf = (p: Post): ReactionState => ({
  myReaction: p.myReaction,
  reaction1Count: p.reaction1Count,
  reaction2Count: p.reaction2Count,
});

/**
 * Shown while the post has not loaded.
 */
const NO_REACTION: ReactionState = { reaction1Count: 0, reaction2Count: 0 };

/**
 * What the row draws and calls. The hook below builds it, so the row's components need neither
 * repository nor cache.
 */
export interface ActionRowState {
  readonly like: { liked: boolean; count: number; onPress: () => void };
  readonly reaction: ReactionState;
  readonly onReact: (button: 1 | 2) => void;
  readonly onShare: () => void;
}

/** The shown like and reaction state: the local one once a tap set it, else the post's. */
export function useActionRow({ id, post, deps, qc, mounted, fail }: DetailScope): ActionRowState {
  // Undefined until the first tap. From then on the local value wins over the post's, even when
  // the post is fetched again, for as long as the hook stays mounted.
  const [localLike, setLocalLike] = useState<{ liked: boolean; count: number }>();
  const [localReaction, setLocalReaction] = useState<ReactionState>();

  const shownLike = post
    ? (localLike ?? { liked: post.isLiked, count: post.likeCount })
    : { liked: false, count: 0 };
  const shownReaction = post ? (localReaction ?? reactionOf(post)) : NO_REACTION;

  // Shows the new state first, then sends it, and puts the old one back if the call fails.
  const toggleLike = async () => {
    // The gate is keyed by post id and drops a tap while a request for that post is under way.
    // Reactions use the same gate. Each begin that passes needs its end, which the finally block
    // ensures.
    if (!post || !deps.likeGate.begin(post.id)) return;
    const before = shownLike;
    // An unliked post with 5 likes shows 6 at once; a liked one with 5 shows 4.
    setLocalLike({ liked: !before.liked, count: before.count + (before.liked ? -1 : 1) });
    try {
      await deps.repo.like(post.id, !before.liked);
    } catch (e) {
      // Restores what was shown before the tap, which may itself be a local value, not the loaded
      // post's.
      if (mounted.current) setLocalLike(before);
      fail(e);
      return;
    } finally {
      // Also runs when the catch block returns, so a failed like does not leave the post locked.
      deps.likeGate.end(post.id);
    }
    // Comes before the mounted check, so the cached post is refreshed even when the screen has
    // been left.
    void invalidatePost(qc, id);
    if (!mounted.current) return;
    // before holds the state ahead of the tap, so liked here means the like was just taken back.
    if (before.liked) QvToast.info(t('postLikeCancelledToast'));
    else QvToast.success(t('postLikedToast'));
  };

  // Follows the same steps as the like, with a login check in front. That check stands before the
  // gate, so returning from it leaves nothing to release.
  const react = async (button: 1 | 2) => {
    if (!post) return;
    if (!authProvider.getState().isLoggedIn) {
      openLogin();
      return;
    }
    if (!deps.likeGate.begin(post.id)) return;
    const kind = reactionKindFor(post, button);
    const before = shownReaction;
    // A second tap has to build on the reaction now shown, not on the loaded post, which may lag
    // behind it. The shown state is therefore written into a copy of the post before the new
    // reaction is applied.
    const base = post.copyWith({
      clearMyReaction: before.myReaction === undefined,
      myReaction: before.myReaction,
      reaction1Count: before.reaction1Count,
      reaction2Count: before.reaction2Count,
    });
    setLocalReaction(reactionOf(optimisticReaction(base, kind)));
    let data: JsonObject | undefined;
    try {
      // Failure comes in two forms, a rejection or an empty result; the catch turns the first into
      // the second so that one test below covers both.
      data = await deps.react(post.id, kind);
    } catch {
      data = undefined;
    } finally {
      deps.likeGate.end(post.id);
    }
    // Success ends here without a toast. The answer's content is not read, so the counts worked
    // out locally stay on screen.
    if (data || !mounted.current) return;
    setLocalReaction(before);
    QvToast.error(t('reactFail'));
  };

  // Demand and service posts have no like button here, so the loaded count is shared; other posts
  // share the shown count, which includes a like tapped just now. Without share data no sheet
  // opens.
  const share = () => {
    if (!post) return;
    const data = sharePostDataOf(post, id, post.isSupplyDemand ? post.likeCount : shownLike.count);
    if (data) showShareBottomSheet(data);
  };

  return {
    like: { ...shownLike, onPress: () => void toggleLike() },
    reaction: shownReaction,
    onReact: (b) => void react(b),
    onShare: share,
  };
}

/**
 * Leave selected out for a plain action: the button then carries no selected state, where false
 * would present it as a choice that is off.
 */
function ActionBtn(p: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  selected?: boolean;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={p.selected === undefined ? undefined : { selected: p.selected }}
      onPress={p.onPress}
      style={styles.actionBtn}
    >
      <DecorativeIcon name={p.icon} size={22} color={p.color} />
      <Text variant="bodyMedium" style={{ color: p.color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * Icon and label share one colour, and the active label is also heavier, so the choice does not
 * show by colour alone.
 */
function ReactionBtn(p: {
  icon: IconName;
  iconSize: number;
  label: string;
  active: boolean;
  activeColor: string;
  inactiveColor: string;
  onPress: () => void;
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
      style={[styles.actionBtn, styles.reactionBtn]}
    >
      <DecorativeIcon name={p.icon} size={p.iconSize} color={color} />
      <Text variant="bodySmall" weight={p.active ? '600' : '400'} style={{ color }}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * Text and colour are stored as keys and looked up while rendering, so the table below stays valid
 * when language or theme changes.
 */
interface ReactionLook {
  readonly icon: IconName;
  readonly iconSize: number;
  readonly text: StringKey;
  readonly activeColor: 'accent' | 'secondary';
}

/** The first and second reaction buttons of demand and of service posts. */
const REACTION_LOOKS: Record<'demand' | 'service', readonly [ReactionLook, ReactionLook]> = {
  demand: [
    { icon: 'account-multiple-outline', iconSize: 16, text: 'demandMeToo', activeColor: 'accent' },
    { icon: 'hand-back-left-outline', iconSize: 14, text: 'demandICan', activeColor: 'secondary' },
  ],
  service: [
    { icon: 'hand-back-left-outline', iconSize: 14, text: 'serviceMeToo', activeColor: 'accent' },
    { icon: 'bullhorn-outline', iconSize: 20, text: 'serviceIWant', activeColor: 'accent' },
  ],
};

function ReactionRow({ post, p, row }: { post: Post; p: AppPalette; row: ActionRowState }) {
  // A zero is not shown: 0 gives the bare label, 3 gives the label followed by 3.
  const count = (key: StringKey, n: number) => (n > 0 ? `${t(key)} ${n}` : t(key));
  // Must keep the order of REACTION_LOOKS, since both are read with the same index.
  const counts = [row.reaction.reaction1Count, row.reaction.reaction2Count];
  return (
    <>
      {REACTION_LOOKS[post.isDemand ? 'demand' : 'service'].map((look, i) => {
        // Positions start at 0 but buttons at 1; the number picks the reaction kind, the test id
        // and the argument of onReact.
        const button = i === 0 ? 1 : 2;
        return (
          <ReactionBtn
            key={button}
            testID={`detail-react${button}`}
            icon={look.icon}
            iconSize={look.iconSize}
            label={count(look.text, counts[i])}
            active={row.reaction.myReaction === reactionKindFor(post, button)}
            activeColor={p[look.activeColor]}
            inactiveColor={p.faintText}
            onPress={() => row.onReact(button)}
          />
        );
      })}
      <ReactionBtn
        testID="detail-share"
        icon="share-variant-outline"
        iconSize={16}
        label={t('share')}
        active={false}
        activeColor={p.faintText}
        inactiveColor={p.faintText}
        onPress={row.onShare}
      />
    </>
  );
}

/**
 * The like comes from the row's state and moves with a tap, while the comment count is the post's
 * own. A count of zero gives way to the action's word.
 */
function LikeRow(h: { post: Post; p: AppPalette; row: ActionRowState; onComment: () => void }) {
  const { post, p, row } = h;
  return (
    <>
      <ActionBtn
        testID="detail-like"
        icon={row.like.liked ? 'heart' : 'heart-outline'}
        label={row.like.count > 0 ? String(row.like.count) : t('like')}
        color={row.like.liked ? p.error : p.secondaryText}
        selected={row.like.liked}
        onPress={row.like.onPress}
      />
      <ActionBtn
        testID="detail-comment"
        icon="comment-outline"
        label={post.commentCount > 0 ? String(post.commentCount) : t('comment')}
        color={p.secondaryText}
        onPress={h.onComment}
      />
      <ActionBtn
        testID="detail-share"
        icon="share-variant-outline"
        label={t('share')}
        color={p.secondaryText}
        onPress={row.onShare}
      />
    </>
  );
}

/**
 * The kind of post decides between the two rows. Only the like row uses onComment.
 */
export function ActionRow(h: {
  post: Post;
  p: AppPalette;
  row: ActionRowState;
  onComment: () => void;
}) {
  return (
    <View style={[styles.actionRow, { borderColor: h.p.line }]}>
      {h.post.isSupplyDemand ? <ReactionRow {...h} /> : <LikeRow {...h} />}
    </View>
  );
}

/**
 * reactionBtn is listed after actionBtn where both apply, so its gap of 4 replaces the 6.
 */
const styles = StyleSheet.create({
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  actionBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  reactionBtn: { gap: 4 },
});
