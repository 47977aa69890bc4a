// The bottom bar of a post's detail for its administrators and owner: boost and delete.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { back } from '@/core/router/navigation';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { buttonIcon } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import type { Post } from '../../data/post';
import { invalidatePost } from '../../data/post_queries';
import { askDeletePost } from '../../widgets/delete_prompt';
import type { DetailScope } from './detail_scope';

/**
 * Used when no safe-area provider is above. Reading the context directly gives null in that case,
 * where the library's useSafeAreaInsets hook would throw.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const t = AppStrings.get;

/** Shown only to the post's administrators and owner. */
export function DetailBottomBar({
  post,
  p,
  scope,
}: {
  post: Post;
  p: AppPalette;
  scope: DetailScope;
}) {
  const { id, deps, qc, mounted, fail } = scope;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Stands after useContext, because hooks have to run in the same order on every render, whether
  // or not the bar is shown.
  if (!post.isAdmin && !post.isOwner) return null;

  // The call sends only the post's id, no direction. The button does not change by itself: its
  // look follows the post, which is refreshed through the invalidation.
  const toggleBoost = async () => {
    // The state at the time of the tap, which picks the toast: a post that was boosted reports the
    // boost as removed.
    const wasBoosted = post.isBoosted;
    try {
      await deps.repo.boost(post.id);
    } catch (e) {
      fail(e);
      return;
    }
    // Runs even if the screen was left meanwhile, so the cached post does not keep its old boost.
    void invalidatePost(qc, id);
    if (mounted.current) QvToast.success(t(wasBoosted ? 'postUnboostSuccess' : 'postBoostSuccess'));
  };

  const deletePost = async () => {
    const reason = await askDeletePost(post);
    // Only undefined counts as cancelled; an empty reason still goes on to delete.
    if (reason === undefined) return;
    try {
      await deps.repo.deletePost(post.id, reason);
    } catch (e) {
      fail(e);
      return;
    }
    // If the user has already left, back() would close some other screen.
    if (!mounted.current) return;
    QvToast.success(t('postDeleteSuccess'));
    back();
  };

  // The bottom inset is added to the fixed padding: an inset of 34 gives 42. An owner who is not
  // an administrator sees only the delete button.
  return (
    <View
      testID="post-detail-bar"
      style={[
        styles.bottomBar,
        { borderTopColor: p.line, backgroundColor: p.surface, paddingBottom: 8 + insets.bottom },
      ]}
    >
      {post.isAdmin ? (
        <Button
          testID="detail-boost"
          mode="outlined"
          icon={buttonIcon(post.isBoosted ? 'fire' : 'fire-off')}
          textColor={post.isBoosted ? p.accent : p.text}
          style={[styles.barButton, { borderColor: post.isBoosted ? p.accent : p.line }]}
          onPress={() => void toggleBoost()}
        >
          {t(post.isBoosted ? 'postUnboost' : 'postBoost')}
        </Button>
      ) : null}
      <Button
        testID="detail-delete"
        mode="outlined"
        icon={buttonIcon('trash-can-outline')}
        textColor={p.error}
        style={[styles.barButton, { borderColor: withAlpha(p.error, 80 / 255) }]}
        onPress={() => void deletePost()}
      >
        {t('postDelete')}
      </Button>
    </View>
  );
}

/**
 * With flex 1 two buttons share the width equally, and a lone delete button fills it.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: 0.5,
  },
  barButton: { flex: 1, borderRadius: 8 },
});
