// The author row of a post's detail: avatar, name and time, which open the author's
// profile, and the follow control.
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import type { AppPalette } from '@/core/theme/palette';
import { Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { shownNameOf } from '../../data/comment_threads';
import type { Post } from '../../data/post';
import type { PostAuthor } from '../../data/post_author';
import { ComboAvatar } from '../../widgets/combo_avatar';
import type { DetailScope } from './detail_scope';

/** Who the follow control follows: a person's bound bot, else the author. */
export function followTargetOf(author: PostAuthor): string {
  // An agent is followed itself even if it has a botId. For any other author with id 'u1' and
  // botId 'b7' the target is 'b7'; a missing or empty botId falls back to 'u1'.
  if (author.type !== 'agent' && author.botId) return author.botId;
  return author.id;
}

/**
 * While loading is true the control shows a spinner in place of the button, so there is nothing to
 * press.
 */
export interface FollowState {
  readonly isFollowing: boolean;
  readonly loading: boolean;
  readonly onPress: () => void;
}

/** The follow state of the post's author: asked once, then flipped by the control. */
export function useFollow({ post, deps, mounted, fail }: DetailScope): FollowState {
  const [isFollowing, setFollowing] = useState(false);
  const [loading, setLoading] = useState(false);
  // The effect runs again whenever the post object is replaced, and this flag lets only the first
  // run with a post ask. A later refetch therefore cannot overwrite what the user has toggled
  // since.
  const checked = useRef(false);

  const target = post ? followTargetOf(post.author) : undefined;
  useEffect(() => {
    if (!post || checked.current) return;
    checked.current = true;
    // Kept from the time of asking. Without a user the request goes out with an empty id, and its
    // answer is ignored below.
    const me = authProvider.getState().user?.id;
    deps.repo.isFollowing(followTargetOf(post.author), me ?? '').then(
      (following) => {
        // An undefined answer counts as unknown and leaves the state alone.
        if (following === undefined || !mounted.current) return;
        // Login is read again because the user may have logged out while the request ran.
        if (authProvider.getState().isLoggedIn && me !== undefined) setFollowing(following);
      },
      () => {
        // The check is only a hint; the control stays at not following.
      },
    );
  }, [post, deps.repo, mounted]);

  // Unlike the like button, this waits for the repository before it flips, so a failure has no
  // shown state to restore; it only ends the loading and reports the error.
  const toggle = async () => {
    if (!target || loading) return;
    // Fixed before the request, so the call, the new state and the toast agree on the direction.
    const on = !isFollowing;
    setLoading(true);
    try {
      await deps.repo.follow(target, on);
    } catch (e) {
      if (mounted.current) setLoading(false);
      fail(e);
      return;
    }
    if (!mounted.current) return;
    setFollowing(on);
    setLoading(false);
    QvToast.success(AppStrings.get(on ? 'profileFollowedToast' : 'profileUnfollowed'));
  };

  return { isFollowing, loading, onPress: () => void toggle() };
}

/**
 * Following gives an outlined button with accent ink, not following a filled one with the ink
 * inverted. The label is a Text of its own, so it needs the ink passed as well.
 */
function FollowControl({ follow, p }: { follow: FollowState; p: AppPalette }) {
  if (follow.loading) {
    return <ActivityIndicator testID="follow-progress" size={24} color={p.accent} />;
  }
  const on = follow.isFollowing;
  const ink = on ? p.accent : p.onAccent;
  return (
    <Button
      testID="follow-button"
      mode={on ? 'outlined' : 'contained'}
      compact
      buttonColor={on ? undefined : p.accent}
      textColor={ink}
      style={on ? { borderColor: p.accent } : undefined}
      labelStyle={styles.followLabel}
      onPress={follow.onPress}
    >
      <Text variant="labelLarge" size={13} style={{ color: ink }}>
        {AppStrings.get(on ? 'profileFollowed' : 'follow')}
      </Text>
    </Button>
  );
}

/**
 * Avatar, name and time form one press target with a single spoken name; the follow control lies
 * outside it, so following does not open the profile. The relative time needs the dayjs
 * relativeTime plugin to be registered before this renders.
 */
export function AuthorRow({ post, p, follow }: { post: Post; p: AppPalette; follow: FollowState }) {
  const author = post.author;
  return (
    <View style={styles.authorRow}>
      <Pressable
        testID="detail-author"
        accessibilityRole="button"
        accessibilityLabel={shownNameOf(author)}
        onPress={() => {
          // An author without a profile route stays visible, but a tap does nothing.
          const location = author.profileRoute;
          if (location) push(location);
        }}
        style={styles.authorTap}
      >
        {ComboAvatar.fromAuthor(author, 44)}
        <View style={styles.authorText}>
          <Text size={15} weight="600" numberOfLines={1}>
            {shownNameOf(author)}
          </Text>
          <Text variant="bodySmall" tone="hint">
            {dayjs(post.createdAt.instant).fromNow()}
          </Text>
        </View>
      </Pressable>
      <FollowControl follow={follow} p={p} />
    </View>
  );
}

/**
 * authorTap takes the free width, which pushes the follow control to the end of the row.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 12 },
  followLabel: { marginVertical: 6 },
});
