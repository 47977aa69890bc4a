// The Square tab: the services, demands and bulletin feeds, each section in screens/community/.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useMounted } from '@/shared/hooks/use_mounted';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, IconButton } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { unreadCountProvider } from '@/features/notifications';
import { postLocation } from '../data/tag_location';
import { askDeletePost } from '../widgets/delete_prompt';
import { postRepository, type PostRepository } from '../data/post_repository';
import {
  demandFeedProvider,
  officialFeedProvider,
  postsProvider,
  serviceFeedProvider,
  type ContentTypeFeedState,
  type OfficialFeedState,
  type PagedFeedState,
  type PostsState,
} from '../providers/feed_providers';
import {
  createReactionFlow,
  type ReactionFlow,
  type ReactionFlowDeps,
} from '../providers/reaction_flow';
import { reactionKindFor } from '../providers/reactions';
import { FAB_MARGIN, FeedBody, type FeedActions } from './community/feed_body';
import { NotificationBell } from './community/notification_bell';
import { BULLETIN, clampTab, TabBar } from './community/tab_bar';
import { pushPostCreate } from './post_create_result';

/**
 * Draws one of three feeds at a time and connects its posts to opening, reacting, boosting and
 * deleting. A tab index picks the store to draw and to load. That index is held twice: the state
 * redraws the screen, while the ref gives timers and async handlers the current value. A
 * successful boost, delete or post creation loads a feed again, and work that ends late checks the
 * mounted flag before it sets state or shows a toast.
 */
export interface CommunityScreenDeps {
  readonly serviceFeed: StoreApi<ContentTypeFeedState>;
  readonly demandFeed: StoreApi<ContentTypeFeedState>;
  readonly officialFeed: StoreApi<OfficialFeedState>;
  /** Remembers the tab. */
  readonly posts: StoreApi<PostsState>;
  readonly unreadCount: StoreApi<{ readonly count: number }>;
  /** Boost and delete. */
  readonly repo: Pick<PostRepository, 'boost' | 'deletePost'>;
  /** Collaborators of the reaction flow other than the feeds (tests). */
  readonly reactions?: Partial<Pick<ReactionFlowDeps, 'isLoggedIn' | 'react' | 'openLogin'>>;
}

const appDeps: CommunityScreenDeps = {
  serviceFeed: serviceFeedProvider,
  demandFeed: demandFeedProvider,
  officialFeed: officialFeedProvider,
  posts: postsProvider,
  unreadCount: unreadCountProvider,
  repo: postRepository,
};

const SCREEN_LOCATION = '/community';

export { clampTab } from './community/tab_bar';
export { isNearEnd, LOAD_MORE_EXTENT } from './community/feed_body';
export { unreadBadgeText } from './community/notification_bell';

const t = (key: StringKey) => AppStrings.get(key);

/**
 * A prop replaces the default collaborator of the same name, so a test can pass one store and keep
 * the rest. Later prop changes have no effect, and the unchanging deps object keeps the callbacks
 * below stable.
 */
export function CommunityScreen(props: Partial<CommunityScreenDeps>) {
  // The collaborators are read once, when the screen opens.
  const [deps] = useState<CommunityScreenDeps>(() => ({ ...appDeps, ...props }));
  // The value is dropped on purpose: the subscription alone redraws the screen on a language
  // change, because t() reads strings without subscribing to anything.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();

  const mounted = useMounted();

  const [tab, setTab] = useState(() => clampTab(deps.posts.getState().selectedTab));
  // The tab shown now, for handlers that run later.
  const tabRef = useRef(tab);
  const [refreshing, setRefreshing] = useState(false);

  // Index 0 is services, 1 is demands, and every other index falls to the official feed.
  const feedOf = useCallback(
    (i: number): StoreApi<PagedFeedState> =>
      i === 0 ? deps.serviceFeed : i === 1 ? deps.demandFeed : deps.officialFeed,
    [deps],
  );

  const loadTab = useCallback(
    (i: number) => {
      const s = feedOf(i).getState();
      // A feed with posts is left as it is when its tab is opened again, and a running load is not
      // doubled. An empty feed is asked again on each visit.
      if (s.posts.length > 0 || s.isLoading) return;
      void s.load(i !== BULLETIN);
    },
    [feedOf],
  );

  useEffect(() => {
    // Queued right after opening, not during it.
    const h = setTimeout(() => loadTab(tabRef.current), 0);
    // Closing the screen before the timer fires cancels the first load.
    return () => clearTimeout(h);
  }, [loadTab]);

  // The new index goes to loadTab as an argument, so the load does not depend on the ref, which
  // still holds the old tab at that point. Tapping the current tab does nothing.
  const onSelectTab = (i: number) => {
    if (i === tabRef.current) return;
    deps.posts.getState().setTab(i);
    loadTab(i);
    tabRef.current = i;
    setTab(i);
  };

  // Without the indicator: boost and delete start it and do not wait.
  const refreshCurrentTab = useCallback(
    () => feedOf(tabRef.current).getState().load(true),
    [feedOf],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally ends the indicator after a failed load as well as a successful one.
    void refreshCurrentTab().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted, refreshCurrentTab]);

  // The memo also owns the reaction flow. Were a dependency to change identity, a new flow would
  // be made and the taps in flight forgotten.
  const actions = useMemo<FeedActions>(() => {
    const screen: ScreenRef = { isMounted: () => mounted.current, location: () => SCREEN_LOCATION };
    // Made at the first tap; its in-flight set lives as long as the screen.
    let flow: ReactionFlow | undefined;
    const reactionFlow = (): ReactionFlow =>
      (flow ??= createReactionFlow({
        ...deps.reactions,
        // The bulletin tab has no feed for reactions, hence undefined.
        feedForTab: (i) => (i === 0 ? deps.serviceFeed : i === 1 ? deps.demandFeed : undefined),
        isMounted: () => mounted.current,
        showError: (text) => QvToast.error(text),
      }));

    // The repository resolves only on an answer that says success.
    const settle = async (request: () => Promise<void>, success: StringKey) => {
      try {
        await request();
      } catch (e) {
        if (mounted.current) handleApiError(screen, e);
        // A failed request leaves here, so neither the reload nor the success toast follows it.
        return;
      }
      // The reload needs no mounted check because the stores live outside the screen; the toast
      // below does.
      void refreshCurrentTab();
      if (mounted.current) QvToast.success(t(success));
    };

    return {
      open: (post) => {
        const location = postLocation(post.id);
        if (location) push(location);
      },
      react: (post, button) => {
        void reactionFlow().react(tabRef.current, post, reactionKindFor(post, button));
      },
      // The message key is chosen before the request starts, so it describes the change asked for:
      // a post that was boosted at the tap gives the unboost text.
      boost: (post) => {
        void settle(
          () => deps.repo.boost(post.id),
          post.isBoosted ? 'postUnboostSuccess' : 'postBoostSuccess',
        );
      },
      remove: (post) => {
        void (async () => {
          const reason = await askDeletePost(post);
          // Only undefined stops the deletion; an empty reason would still be sent.
          if (reason === undefined) return;
          await settle(() => deps.repo.deletePost(post.id, reason), 'postDeleteSuccess');
        })();
      },
    };
  }, [deps, mounted, refreshCurrentTab]);

  const onAdd = async () => {
    // The tab is read before the wait, so the feed reloaded afterwards is the one matching the
    // kind of post created, whatever tab is shown by then.
    const i = tabRef.current;
    if (i === BULLETIN) return;
    const created = await pushPostCreate(i === 0 ? 'SERVICE' : 'DEMAND');
    if (created !== true || !mounted.current) return;
    const feed = i === 0 ? deps.serviceFeed : deps.demandFeed;
    feed.getState().invalidate();
    void feed.getState().load(true);
  };

  // Keying FeedBody by tab remounts it on a switch, so no local state carries over from one feed
  // to another. The add button is left out on the bulletin tab, where onAdd would return at once.
  return (
    <View
      testID="community-screen"
      style={[styles.fill, { backgroundColor: app.colors.pageBackground }]}
    >
      <View style={{ backgroundColor: app.colors.surface }}>
        <AppBar
          title={t('tabSquare')}
          showBack={false}
          actions={
            <>
              <IconButton
                testID="community-search"
                icon="magnify"
                size={22}
                label={a11yLabel('search')}
                onPress={() => push('/search')}
              />
              <NotificationBell store={deps.unreadCount} />
            </>
          }
        />
        <TabBar tab={tab} onSelect={onSelectTab} />
      </View>
      <View style={styles.fill}>
        <FeedBody
          key={tab}
          feed={feedOf(tab)}
          actions={actions}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
      {tab !== BULLETIN ? (
        <FAB
          testID="feed-add"
          icon="plus"
          accessibilityLabel={a11yLabel('add')}
          color={app.colors.onAccent}
          onPress={() => void onAdd()}
          style={[styles.fab, { backgroundColor: app.colors.primary }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN, borderRadius: 16 },
});
