// The followers of a party, or the parties it follows, with follow or unfollow on each entry.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { currentLocation, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { AppBar, ErrorState, LoadingState, Text } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { QvToast } from '@/shared/widgets/toast';
import type { FollowUser } from '../data/profile_records';
import {
  followersProvider,
  followingProvider,
  profileRepository,
  type ProfileRepository,
} from '../providers/profile_provider';
import { FollowUserCard } from '../widgets/follow_user_card';

const t = (key: StringKey) => AppStrings.get(key);

/** Where the empty view's link leads. */
export const BOT_DIRECTORY_LOCATION = '/bots';

export interface FollowersScreenProps {
  /** A user name or an agent id, as the location gives it. */
  readonly userKey: string;
  /**
   * True lists who follows the party, and a card's button follows; false lists whom the party
   * follows, and the button unfollows.
   */
  readonly showFollowers: boolean;
  readonly repo?: ProfileRepository;
}

/**
 * An entry without a location gets no tap handler at all, rather than one that does nothing.
 */
const tapOf = (location: string | undefined) => (location ? () => push(location) : undefined);

export function FollowersScreen({
  userKey,
  showFollowers,
  repo = profileRepository,
}: FollowersScreenProps) {
  // The value is not used; the subscription redraws the screen when the locale changes, because t
  // reads the current language during render.
  useStore(localeProvider, (s) => s.locale);
  const { app } = useAppTheme();
  const qc = useQueryClient();
  // The options carry both the read and its key, so reload below targets the very list on display.
  const options = showFollowers
    ? followersProvider(userKey, repo)
    : followingProvider(userKey, repo);
  const query = useQuery(options);
  const queryKey = options.queryKey;
  const [refreshing, setRefreshing] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect again on a mounted component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function itself is passed, so it runs once on mount and the screen keeps the location it
  // was opened at, even after later navigation.
  const [location] = useState(currentLocation);
  const screen = useMemo<ScreenRef>(
    () => ({ isMounted: () => mounted.current, location: () => location }),
    [location],
  );

  // Invalidating refetches the query in use, and the promise settles when that fetch ends, which
  // lets refresh wait for it.
  const reload = useCallback(() => qc.invalidateQueries({ queryKey }), [qc, queryKey]);

  // Sends the change, reports the outcome, then reloads the list. Messages are skipped once the
  // screen has gone, but the request itself still runs to its end.
  const toggle = useCallback(
    async (user: FollowUser) => {
      try {
        if (showFollowers) {
          // The entry's own follow state is not looked at: an already followed user is sent as a
          // follow again.
          await repo.follow(user.key);
          if (mounted.current) QvToast.success(t('followersOperationSuccess'));
        } else {
          await repo.setFollowing(user.key, false);
          if (mounted.current) QvToast.info(`${t('followersUnfollowedToast')} ${user.shownName}`);
        }
      } catch (e) {
        if (mounted.current) handleApiError(screen, e);
        // Rethrown so that the card awaiting the toggle learns of the failure; it also skips the
        // reload, which leaves the list as it was.
        throw e;
      }
      // Not awaited, so the toggle counts as finished once the change is accepted, without waiting
      // for the refetch.
      void reload();
    },
    [repo, showFollowers, screen, reload],
  );

  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // Runs after a failure too, so the spinner cannot stay on.
      if (mounted.current) setRefreshing(false);
    }
  };

  let body;
  // Data is tested before the error, so a failed refetch keeps the list already loaded instead of
  // replacing it with the error view. Row keys join index and id, so a repeated id still gives
  // distinct keys, such as 0:u2 and 1:u2.
  if (query.data !== undefined) {
    body =
      query.data.length === 0 ? (
        <View testID="followers-empty" style={styles.centre}>
          <EmptyView
            icon="account-group-outline"
            message={t(showFollowers ? 'followersNoFollowers' : 'followersNoFollowing')}
          />
          <Pressable
            testID="followers-discover"
            accessibilityRole="link"
            onPress={() => push(BOT_DIRECTORY_LOCATION)}
            style={styles.discover}
          >
            <Text variant="bodyMedium" tone="accentText" weight="600">
              {t('followersDiscoverBots')}
            </Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="followers-list"
          data={query.data}
          keyExtractor={(u, i) => `${i}:${u.id}`}
          renderItem={({ item }) => (
            <FollowUserCard
              user={item}
              inFollowingList={!showFollowers}
              onTap={tapOf(item.profileRoute)}
              onToggle={() => toggle(item)}
            />
          )}
          ItemSeparatorComponent={() => (
            <View style={[styles.divider, { backgroundColor: app.palette.line }]} />
          )}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      );
  } else if (query.isError) {
    // Reached just when nothing has been loaded yet.
    body = (
      <ErrorState
        testID="followers-error"
        message={t('loadFailed')}
        onRetry={() => void reload()}
      />
    );
  } else {
    body = <LoadingState testID="followers-loading" />;
  }

  return (
    <View testID="followers-screen" style={styles.page}>
      <AppBar title={t(showFollowers ? 'profileFollowers' : 'profileFollowing')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  discover: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
});
