// The shared vertical list for paged server data: a skeleton while the first page
// loads, the caller's empty view when nothing came, otherwise the rows with
// pull-to-refresh, a spinner row while more pages exist and a request for the next
// page near the end. It holds no data; the caller passes its state on every build.
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { useMounted } from '@/shared/hooks/use_mounted';
import { LoadMoreFooter } from './list_states';
import { SkeletonList } from './skeleton_list';

/** Distance from the end, in logical pixels, within which the next page is asked for. */
export const loadMoreThreshold = 200;

export interface InfiniteScrollListProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactElement | null;
  /** Key of row `index`; default the index. */
  readonly keyOf?: (index: number) => string;
  readonly onLoadMore: () => void;
  /** The refresh spinner stays until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** Shown when there are no items and nothing is loading. */
  readonly empty: ReactNode;
  readonly placeholderCount?: number;
  readonly testID?: string;
}

const footerKey = '\u0000footer';

/** Whether a scroll position is within the threshold of its end. */
export function nearEnd(e: NativeScrollEvent): boolean {
  const pixels = e.contentOffset.y;
  const max = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return pixels >= max - loadMoreThreshold;
}

export function InfiniteScrollList({
  itemCount,
  renderItem,
  keyOf,
  onLoadMore,
  onRefresh,
  hasMore,
  isLoading,
  empty,
  placeholderCount = 6,
  testID,
}: InfiniteScrollListProps) {
  const primary = useAppTheme().app.colors.primary;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const refresh = useCallback(() => {
    setRefreshing(true);
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(onRefresh());
    } catch (e) {
      done = Promise.reject(e);
    }
    void done
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh, mounted]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hasMore && !isLoading && nearEnd(e.nativeEvent)) onLoadMore();
  };

  if (isLoading && itemCount === 0) return <SkeletonList count={placeholderCount} />;
  if (itemCount === 0) return <>{empty}</>;

  const rows = Array.from({ length: itemCount + (hasMore ? 1 : 0) }, (_, i) => i);
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(i) => (i < itemCount ? (keyOf ? keyOf(i) : String(i)) : footerKey)}
      renderItem={({ item }) => (item < itemCount ? renderItem(item) : <LoadMoreFooter />)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      // A short list still takes a drag, so a pull can refresh and a first drag can page.
      alwaysBounceVertical
      overScrollMode="always"
      onScroll={onScroll}
      onScrollBeginDrag={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[primary]}
          tintColor={primary}
        />
      }
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  gap: { height: 12 },
});
