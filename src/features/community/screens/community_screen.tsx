// The Square tab: the services, demands and bulletin feeds.
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { Endpoints } from '@/core/api/endpoints';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { showQvConfirm, showQvInputDialog } from '@/shared/widgets/dialogs';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import { unreadCountProvider } from '@/features/notifications';
import type { Post } from '../data/post';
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

type ActionApi = Pick<ApiClient, 'post' | 'delete'>;

export interface CommunityScreenDeps {
  readonly serviceFeed: StoreApi<ContentTypeFeedState>;
  readonly demandFeed: StoreApi<ContentTypeFeedState>;
  readonly officialFeed: StoreApi<OfficialFeedState>;
  /** Remembers the tab. */
  readonly posts: StoreApi<PostsState>;
  readonly unreadCount: StoreApi<{ readonly count: number }>;
  /** The client for boost and delete, read at each request. */
  readonly api: () => ActionApi;
  /** Collaborators of the reaction flow other than the feeds (tests). */
  readonly reactions?: Partial<Pick<ReactionFlowDeps, 'isLoggedIn' | 'react' | 'openLogin'>>;
}

const appDeps: CommunityScreenDeps = {
  serviceFeed: serviceFeedProvider,
  demandFeed: demandFeedProvider,
  officialFeed: officialFeedProvider,
  posts: postsProvider,
  unreadCount: unreadCountProvider,
  api: () => ApiClient.instance,
};

const TAB_TITLES = ['communityTabService', 'communityTabDemand', 'communityTabBulletin'] as const;
const BULLETIN = 2;

/** Scroll ends this close to the end load the next page. */
export const LOAD_MORE_EXTENT = 200;

const SCREEN_LOCATION = '/community';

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

const t = (key: string) => AppStrings.get(key);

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
    <Pressable
      testID="bell"
      accessibilityRole="button"
      hitSlop={8}
      style={styles.iconButton}
      onPress={() => push('/notifications')}
    >
      <View>
        <Ionicons name="notifications-outline" size={22} color={app.appBar.iconColor} />
        {count > 0 ? (
          <View testID="bell-badge" style={[styles.badge, { backgroundColor: app.colors.primary }]}>
            <Text style={styles.badgeText}>{unreadBadgeText(count)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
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
              <Text
                style={[
                  styles.tabLabel,
                  { color: selected ? app.colors.primary : app.colors.secondaryText },
                ]}
              >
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
          <Text testID="feed-error" style={[styles.errorText, { color: app.colors.secondaryText }]}>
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
  const insets = useContext(SafeAreaInsetsContext);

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

    // Only an answer that says success counts.
    const settle = async (request: () => Promise<ApiResponse<unknown>>, success: string) => {
      try {
        const res = await request();
        if (res.success !== true) throw res.error ?? new Error('request not confirmed');
      } catch (e) {
        if (mounted.current) handleApiError(screen, e);
        return;
      }
      void refreshCurrentTab();
      if (mounted.current) QvToast.success(t(success));
    };

    return {
      open: (post) => push(`/post/${encodeURIComponent(post.id)}`),
      react: (post, button) => {
        void reactionFlow().react(tabRef.current, post, reactionKindFor(post, button));
      },
      boost: (post) => {
        void settle(
          () => deps.api().post(Endpoints.postBoost(post.id)),
          post.isBoosted ? 'postUnboostSuccess' : 'postBoostSuccess',
        );
      },
      remove: (post) => {
        void (async () => {
          let reason = '';
          if (post.isAdmin && !post.isOwner) {
            const typed = await showQvInputDialog({
              title: t('postDelete'),
              message: t('postDeleteConfirm'),
              hint: t('postDeleteReason'),
              confirmText: t('confirm'),
            });
            if (typed === undefined) return;
            reason = typed.trim();
          } else {
            const ok = await showQvConfirm({
              title: t('postDelete'),
              message: t('postDeleteConfirm'),
            });
            if (ok !== true) return;
          }
          await settle(
            () => deps.api().delete(Endpoints.postDetail(post.id), reason ? { reason } : undefined),
            'postDeleteSuccess',
          );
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
      <View
        style={[
          styles.appBar,
          { paddingTop: insets?.top ?? 0, backgroundColor: app.colors.surface },
        ]}
      >
        <View style={styles.appBarRow}>
          <Text style={[app.appBar.titleStyle, styles.title]}>{t('tabSquare')}</Text>
          <Pressable
            testID="community-search"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => push('/search')}
          >
            <Ionicons name="search-outline" size={22} color={app.appBar.iconColor} />
          </Pressable>
          <NotificationBell store={deps.unreadCount} />
        </View>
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
        <Pressable
          testID="feed-add"
          accessibilityRole="button"
          onPress={() => void onAdd()}
          style={[styles.fab, { backgroundColor: app.colors.primary }]}
        >
          <Ionicons name="add" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {},
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  iconButton: { padding: 8, marginLeft: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
    fontFamily: fontFamilyFor('700'),
  },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabRow: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '600', fontFamily: fontFamilyFor('600') },
  tabIndicator: { marginTop: 8, height: 2, alignSelf: 'stretch', borderRadius: 1 },
  fillScroll: { flexGrow: 1 },
  errorBox: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { fontSize: 14, textAlign: 'center', fontFamily: fontFamilyFor('400') },
  listContent: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 88 },
  separator: { height: 12 },
  moreRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.2)',
  },
});
