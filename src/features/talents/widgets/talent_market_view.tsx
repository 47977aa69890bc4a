// The talents tab's first tab: the guide banner, the user's application banner and the paged
// list of certified talents (or the empty view with the apply entry card).
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import type { TalentItem } from '../domain/talent_models';
import { useMyTalentApplication } from '../providers/my_application_provider';
import { useTalentsList, type TalentsListNotifier } from '../providers/talents_providers';
import { TalentCard } from './talent_card';
import { ApplicationFailure, GuideBanner, MyApplicationBanner } from './talent_market_banners';
import { TalentMarketEmptyView } from './talent_market_empty_view';

/** Distance from the end, in logical pixels, within which the next page is asked for. */
export const MARKET_LOAD_MORE_DISTANCE = 320;
/**
 * Handed to each card as the place to name when a failure leads to sign-in.
 */
const SCREEN_LOCATION = '/talents';

function ListFooter({ isLoadingMore, hasMore }: { isLoadingMore: boolean; hasMore: boolean }) {
  const { app } = useAppTheme();
  // Tested first, so a running page load shows the spinner whatever `hasMore` says.
  if (isLoadingMore) {
    return (
      <View style={styles.footer} testID="talents-footer-loading">
        <ActivityIndicator size={20} color={app.colors.primary} />
      </View>
    );
  }
  // More pages exist but none is loading: the footer stays empty until scrolling asks for the next
  // one. Only a finished list gets the closing text.
  if (hasMore) return null;
  return (
    <View style={styles.footer}>
      <Text variant="labelSmall" tone="hint">
        {AppStrings.get('noMoreData')}
      </Text>
    </View>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="talents-load-failed">
      <Text variant="bodyMedium" tone="secondaryText">
        {AppStrings.get('talentsLoadFailed')}
      </Text>
      <Button mode="text" onPress={onRetry}>
        {AppStrings.get('retry')}
      </Button>
    </View>
  );
}

export interface TalentMarketViewProps {
  /** The list holder's factory (tests). */
  readonly makeNotifier?: () => TalentsListNotifier;
}

/**
 * Loads on mount, then renders one of three things: the error view, the loading view, or the
 * banners over the list or empty view. The notifier owns the list state; this component only calls
 * `load` and `loadMore` on it.
 */
export function TalentMarketView({ makeNotifier }: TalentMarketViewProps) {
  const [state, notifier] = useTalentsList(makeNotifier);
  const signedIn = useStore(authProvider, (s) => s.isLoggedIn);
  const mine = useMyTalentApplication();
  const { app } = useAppTheme();

  // The first load waits for an animation frame. If the view unmounts or the notifier changes
  // before that frame, the cleanup cancels it and the load never starts; a load already under way
  // is not stopped here.
  useEffect(() => {
    const id = requestAnimationFrame(() => void notifier.load());
    return () => cancelAnimationFrame(id);
  }, [notifier]);

  // Shared by the error view's retry and by the pull-to-refresh of both the list and the empty
  // view.
  const refresh = useCallback(() => notifier.load({ refresh: true }), [notifier]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // The largest possible offset, held at 0 when the content is shorter than the viewport. With
      // content 2000 and viewport 800 it is 1200: offset 880 leaves 320 and asks for a page,
      // offset 879 leaves 321 and doesn't.
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      // True for every scroll event near the end, so `loadMore` is called many times in a row and
      // has to cope with repeated calls.
      if (max - contentOffset.y <= MARKET_LOAD_MORE_DISTANCE) void notifier.loadMore();
    },
    [notifier],
  );
  // Has no dependencies, so the function stays the same between renders and doesn't itself make
  // the FlatList render its rows again.
  const renderItem = useCallback(
    ({ item }: { item: TalentItem }) => <TalentCard talent={item} location={SCREEN_LOCATION} />,
    [],
  );

  // The error and loading views apply only until `hasLoaded` is set. After that a failed or
  // running refresh leaves the banners and the items on screen.
  if (!state.hasLoaded && state.error !== undefined) {
    return <ErrorView onRetry={() => void refresh()} />;
  }
  if (!state.hasLoaded && state.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }

  // Nulled when signed out, so an application the hook may still hold is not shown to a signed-out
  // user.
  const application = signedIn ? mine.application : null;
  // The banners sit outside the list and don't scroll with it. Rows are keyed by position, so
  // equal items can't clash, but after a refresh a card instance may receive a different talent.
  return (
    <View style={styles.flex}>
      <View style={styles.banners}>
        <GuideBanner />
        {signedIn && mine.status === 'failed' ? <ApplicationFailure onRetry={mine.reload} /> : null}
        {application && application.status !== 'approved' ? (
          <MyApplicationBanner application={application} />
        ) : null}
      </View>
      {state.items.length === 0 ? (
        <TalentMarketEmptyView
          signedIn={signedIn}
          mine={mine}
          refreshing={state.isLoading}
          onRefresh={() => void refresh()}
        />
      ) : (
        <FlatList
          testID="talents-list"
          data={state.items as TalentItem[]}
          renderItem={renderItem}
          keyExtractor={(_, i) => String(i)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            <ListFooter isLoadingMore={state.isLoadingMore} hasMore={state.hasMore} />
          }
          refreshControl={
            <RefreshControl
              refreshing={state.isLoading}
              onRefresh={() => void refresh()}
              colors={[app.colors.primary]}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; an inline component would be a new type on
 * each render and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The space between cards comes from `separator` alone, so it appears between rows and not before
 * the first or after the last.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  banners: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  list: { padding: 16 },
  separator: { height: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
