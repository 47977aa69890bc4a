// The Square tab: the services, demands and bulletin feeds.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, IconButton, Text } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import { unreadCountProvider } from '@/features/notifications';
import type { Post } from '../data/post';
import { postLocation } from '../data/tag_location';
import { askDeletePost } from '../widgets/delete_prompt';
import { postRepository, type PostRepository } from '../data/post_repository';
import type { PostListStateFields } from '../data/post_list_state';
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
import { PostCard } from '../widgets/post_card';
import { pushPostCreate } from './post_create_result';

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

const TAB_TITLES = ['communityTabService', 'communityTabDemand', 'communityTabBulletin'] as const;
const BULLETIN = 2;

/** Scroll ends this close to the end load the next page. */
export const LOAD_MORE_EXTENT = 200;

const SCREEN_LOCATION = '/community';

// The add button: 56 high, 16 from the bottom edge; the list ends 16 above it.
const FAB_MARGIN = 16;
const FAB_ROOM = 56 + FAB_MARGIN * 2;

/** A remembered tab index limited to 0..2. */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(BULLETIN, Math.max(0, Math.trunc(index)));
}

/** Whether a scroll ended within LOAD_MORE_EXTENT of the largest scroll offset. */
export function isNearEnd(
  e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return e.contentOffset.y >= max - LOAD_MORE_EXTENT;
}

/** The bell badge's text. */
export const unreadBadgeText = (count: number): string => (count >= 100 ? '99+' : String(count));

const t = (key: StringKey) => AppStrings.get(key);

/** What a card in the feed can ask of the screen. */
interface FeedActions {
  open(post: Post): void;
  react(post: Post, button: 1 | 2): void;
  boost(post: Post): void;
  remove(post: Post): void;
}

const noEffect = () => {};

const FeedCard = memo(function FeedCard({ post, actions }: { post: Post; actions: FeedActions }) {
  const cb = useMemo(
    () => ({
      onTap: () => actions.open(post),
      onBoost: post.isAdmin ? () => actions.boost(post) : undefined,
      onDelete: post.isOwner || post.isAdmin ? () => actions.remove(post) : undefined,
      onReaction1: post.isSupplyDemand ? () => actions.react(post, 1) : undefined,
      onReaction2: post.isSupplyDemand ? () => actions.react(post, 2) : undefined,
    }),
    [post, actions],
  );
  return <PostCard post={post} onLike={noEffect} {...cb} />;
});

// Ids may repeat across pages (the feeds keep duplicates): later copies get a suffix.
function keysOf(posts: readonly Post[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((p) => {
    const n = seen.get(p.id) ?? 0;
    seen.set(p.id, n + 1);
    return n === 0 ? p.id : `${p.id}#${n}`;
  });
}

function NotificationBell({ store }: { store: StoreApi<{ readonly count: number }> }) {
  const count = useStore(store, (s) => s.count);
  const { app } = useAppTheme();
  return (
    <View>
      <IconButton
        testID="bell"
        icon="bell-outline"
        size={22}
        label={a11yLabel('notifications')}
        onPress={() => push('/notifications')}
      />
      {count > 0 ? (
        <View
          testID="bell-badge"
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: app.colors.primary }]}
        >
          <Text size={10} weight="700" tone="onAccent">
            {unreadBadgeText(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function TabBar({ tab, onSelect }: { tab: number; onSelect: (i: number) => void }) {
  const { app } = useAppTheme();
  return (
    <View style={[styles.tabBar, { borderBottomColor: app.colors.outline }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
      >
        {TAB_TITLES.map((key, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={key}
              testID={`feed-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => onSelect(i)}
            >
              <Text variant="titleSmall" weight="600" tone={selected ? 'primary' : 'secondaryText'}>
                {t(key)}
              </Text>
              <View
                style={[
                  styles.tabIndicator,
                  { backgroundColor: selected ? app.colors.primary : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface FeedBodyProps {
  readonly feed: StoreApi<PagedFeedState>;
  readonly actions: FeedActions;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

function FeedBody({ feed, actions, refreshing, onRefresh }: FeedBodyProps) {
  const state: PostListStateFields = useStore(feed);
  const { app } = useAppTheme();
  const { posts, isLoading, error, hasMore } = state;
  const keys = useMemo(() => keysOf(posts), [posts]);
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <FeedCard post={item} actions={actions} />,
    [actions],
  );
  const keyExtractor = useCallback((_: Post, i: number) => keys[i] ?? String(i), [keys]);

  // The feed of the tab the list was built for.
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isNearEnd(e.nativeEvent)) return;
      const s = feed.getState();
      if (s.hasMore && !s.isLoading) void s.load(false);
    },
    [feed],
  );

  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[app.colors.primary]}
      tintColor={app.colors.primary}
    />
  );

  if (error && posts.length === 0 && !isLoading) {
    return (
      <ScrollView
        testID="feed-error-scroll"
        refreshControl={refresh}
        contentContainerStyle={styles.fillScroll}
      >
        <View style={styles.errorBox}>
          <Text
            testID="feed-error"
            variant="bodyMedium"
            tone="secondaryText"
            style={styles.errorText}
          >
            {error}
          </Text>
        </View>
      </ScrollView>
    );
  }
  if (isLoading && posts.length === 0) return <LoadingIndicator />;
  if (posts.length === 0) {
    return (
      <ScrollView
        testID="feed-empty-scroll"
        refreshControl={refresh}
        contentContainerStyle={styles.fillScroll}
      >
        <EmptyView message={t('communityNoPosts')} icon="inbox" />
      </ScrollView>
    );
  }
  const scrollEnd =
    Platform.OS === 'web'
      ? { onScroll: onScrollEnd, scrollEventThrottle: 32 }
      : { onScrollEndDrag: onScrollEnd, onMomentumScrollEnd: onScrollEnd };
  return (
    <FlatList
      testID="feed-list"
      data={posts as Post[]}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshControl={refresh}
      {...scrollEnd}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        hasMore ? (
          <View testID="feed-more" style={styles.moreRow}>
            <LoadingIndicator size={24} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.listContent}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      style={styles.fill}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function CommunityScreen(props: Partial<CommunityScreenDeps>) {
  // The collaborators are read once, when the screen opens.
  const [deps] = useState<CommunityScreenDeps>(() => ({ ...appDeps, ...props }));
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [tab, setTab] = useState(() => clampTab(deps.posts.getState().selectedTab));
  // The tab shown now, for handlers that run later.
  const tabRef = useRef(tab);
  const [refreshing, setRefreshing] = useState(false);

  const feedOf = useCallback(
    (i: number): StoreApi<PagedFeedState> =>
      i === 0 ? deps.serviceFeed : i === 1 ? deps.demandFeed : deps.officialFeed,
    [deps],
  );

  const loadTab = useCallback(
    (i: number) => {
      const s = feedOf(i).getState();
      if (s.posts.length > 0 || s.isLoading) return;
      void s.load(i !== BULLETIN);
    },
    [feedOf],
  );

  useEffect(() => {
    // Queued right after opening, not during it.
    const h = setTimeout(() => loadTab(tabRef.current), 0);
    return () => clearTimeout(h);
  }, [loadTab]);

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
    void refreshCurrentTab().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refreshCurrentTab]);

  const actions = useMemo<FeedActions>(() => {
    const screen: ScreenRef = { isMounted: () => mounted.current, location: () => SCREEN_LOCATION };
    // Made at the first tap; its in-flight set lives as long as the screen.
    let flow: ReactionFlow | undefined;
    const reactionFlow = (): ReactionFlow =>
      (flow ??= createReactionFlow({
        ...deps.reactions,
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
        return;
      }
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
      boost: (post) => {
        void settle(
          () => deps.repo.boost(post.id),
          post.isBoosted ? 'postUnboostSuccess' : 'postBoostSuccess',
        );
      },
      remove: (post) => {
        void (async () => {
          const reason = await askDeletePost(post);
          if (reason === undefined) return;
          await settle(() => deps.repo.deletePost(post.id, reason), 'postDeleteSuccess');
        })();
      },
    };
  }, [deps, refreshCurrentTab]);

  const onAdd = async () => {
    const i = tabRef.current;
    if (i === BULLETIN) return;
    const created = await pushPostCreate(i === 0 ? 'SERVICE' : 'DEMAND');
    if (created !== true || !mounted.current) return;
    const feed = i === 0 ? deps.serviceFeed : deps.demandFeed;
    feed.getState().invalidate();
    void feed.getState().load(true);
  };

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
  badge: {
    position: 'absolute',
    top: 9,
    right: 7,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabRow: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabIndicator: { marginTop: 8, height: 2, alignSelf: 'stretch', borderRadius: 1 },
  fillScroll: { flexGrow: 1 },
  errorBox: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { textAlign: 'center' },
  listContent: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: FAB_ROOM },
  separator: { height: 12 },
  moreRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN, borderRadius: 16 },
});
