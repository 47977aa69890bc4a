// The body of a tab: its feed's error, loading, empty state or the list of post cards.
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import type { Post } from '../../data/post';
import type { PostListStateFields } from '../../data/post_list_state';
import type { PagedFeedState } from '../../providers/feed_providers';
import { PostCard } from '../../widgets/post_card';

/** Scroll ends this close to the end load the next page. */
export const LOAD_MORE_EXTENT = 200;

// The add button: 56 high, 16 from the bottom edge; the list ends 16 above it.
export const FAB_MARGIN = 16;
/**
 * 88 in all: the button's 56, its 16 margin and a 16 gap. It is the list's bottom padding, which
 * lets the last card scroll clear of the button.
 */
const FAB_ROOM = 56 + FAB_MARGIN * 2;

/** Whether a scroll ended within LOAD_MORE_EXTENT of the largest scroll offset. */
export function isNearEnd(
  e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
): boolean {
  // The largest offset is the content height less the visible height. With 1600 of content and 600
  // visible it is 1000, so offsets from 800 count as near the end. Content shorter than the view
  // gives a negative maximum, and an offset of 0 then counts too.
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return e.contentOffset.y >= max - LOAD_MORE_EXTENT;
}

export /** What a card in the feed can ask of the screen. */
/**
 * The handlers receive the whole post rather than its id. Pass an object that stays the same
 * between renders: a new one re-renders every mounted card.
 */
interface FeedActions {
  open(post: Post): void;
  react(post: Post, button: 1 | 2): void;
  boost(post: Post): void;
  remove(post: Post): void;
}

const noEffect = () => {};

/**
 * Memoised on `post` and `actions`, so a change to one post re-renders its own card and leaves the
 * others alone, provided the feed keeps the unchanged post objects.
 */
const FeedCard = memo(function FeedCard({ post, actions }: { post: Post; actions: FeedActions }) {
  const cb = useMemo(
    () => ({
      // Opening is always offered, while the other handlers exist only where the post's flags
      // permit them: boosting for administrators, deleting for owners or administrators, reactions
      // for supply and demand posts.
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
  // Counts how often each id has been seen so far. Ids a, b, a give the keys a, b, a#1, so the
  // first copy keeps its plain id and keys stay stable as pages are appended.
  const seen = new Map<string, number>();
  return posts.map((p) => {
    const n = seen.get(p.id) ?? 0;
    seen.set(p.id, n + 1);
    return n === 0 ? p.id : `${p.id}#${n}`;
  });
}

interface FeedBodyProps {
  readonly feed: StoreApi<PagedFeedState>;
  readonly actions: FeedActions;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

export function FeedBody({ feed, actions, refreshing, onRefresh }: FeedBodyProps) {
  const state: PostListStateFields = useStore(feed);
  const { app } = useAppTheme();
  const { posts, isLoading, error, hasMore } = state;
  const keys = useMemo(() => keysOf(posts), [posts]);
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <FeedCard post={item} actions={actions} />,
    [actions],
  );
  // The index is a fallback for a position that has no computed key.
  const keyExtractor = useCallback((_: Post, i: number) => keys[i] ?? String(i), [keys]);

  // The feed of the tab the list was built for.
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The state is read from the store at the time of the event, not from the last render. A
      // drag and the momentum after it can both report an end, and the `isLoading` check stops the
      // second from loading again once the first has started a load.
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

  // The error takes the whole body only when there is nothing else to show and no load is running.
  // With posts present the list stays and the error is not shown here. The scroll view keeps pull
  // to refresh working without a list.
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
        <EmptyView message={AppStrings.get('communityNoPosts')} icon="inbox" />
      </ScrollView>
    );
  }
  // On the web the check runs during scrolling, throttled to one event per 32 ms. Elsewhere it
  // runs when a drag ends and when momentum ends, since a scroll may finish either way.
  const scrollEnd =
    Platform.OS === 'web'
      ? { onScroll: onScrollEnd, scrollEventThrottle: 32 }
      : { onScrollEndDrag: onScrollEnd, onMomentumScrollEnd: onScrollEnd };
  // The footer spinner follows `hasMore`, not `isLoading`, so it already stands at the end before
  // the next page is requested.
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
      initialNumToRender={3}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillScroll: { flexGrow: 1 },
  errorBox: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { textAlign: 'center' },
  listContent: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: FAB_ROOM },
  separator: { height: 12 },
  moreRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
