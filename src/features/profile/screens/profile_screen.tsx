// The public page of one person: avatar, names, follower count and bio.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, ErrorState, LoadingState, Text, decorative } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { profileKeys } from '../data/profile_keys';
import type { UserProfile } from '../data/profile_records';
import { followersLocation } from '@/core/router/profile_route';
import {
  profileRepository,
  userProfileProvider,
  type ProfileRepository,
} from '../providers/profile_provider';

/**
 * Looks the text up at the moment of the call, so it belongs inside render. A result kept at
 * module level would stay in the language of the first load.
 */
const t = (key: StringKey) => AppStrings.get(key);

export interface ProfileScreenProps {
  /** The user name (or id) of the location. */
  readonly username: string;
  /**
   * Defaults to the app's repository; another one can be passed in to supply the profile from
   * elsewhere.
   */
  readonly repo?: ProfileRepository;
}

export function ProfileScreen({ username, repo = profileRepository }: ProfileScreenProps) {
  // The value is not used: the subscription is there to render again when the locale changes,
  // since t() is a plain lookup that React does not track.
  useStore(localeProvider, (s) => s.locale);
  const qc = useQueryClient();
  // The two callbacks below reach this query through profileKeys.user(username), so the options
  // built here must use a key that starts with that one.
  const query = useQuery(userProfileProvider(username, repo));
  const [refreshing, setRefreshing] = useState(false);

  // Used by the retry button, which appears only when there is no data. The refetch puts such a
  // query back to pending, so the loading view takes over and no spinner flag is needed.
  const reload = useCallback(() => {
    void qc.invalidateQueries({ queryKey: profileKeys.user(username) });
  }, [qc, username]);

  // Unlike reload, this waits for the refetch, because the pull spinner is driven by local state
  // and has to be switched off at the end, whether or not the load worked.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await qc.invalidateQueries({ queryKey: profileKeys.user(username) });
    } finally {
      setRefreshing(false);
    }
  }, [qc, username]);

  let body;
  // Data is tested before the error, so a failed refresh leaves a loaded profile on screen.
  // Undefined means nothing has loaded, while null is an answer: the person does not exist.
  if (query.data !== undefined) {
    body =
      query.data === null ? (
        <NotFound />
      ) : (
        <ScrollView
          testID="user-profile"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <ProfileBody profile={query.data} />
        </ScrollView>
      );
  } else if (query.isError) {
    body = <ErrorState testID="profile-error" message={t('loadFailed')} onRetry={reload} />;
  } else {
    body = <LoadingState testID="profile-loading" />;
  }

  return (
    <View testID="profile-screen" style={styles.page}>
      <AppBar />
      {body}
    </View>
  );
}

/**
 * Offers no retry, since it stands for a completed answer and not for a failed load.
 */
export function NotFound() {
  return (
    <View testID="profile-not-found" style={styles.centre}>
      <Text variant="bodyLarge" tone="secondaryText">
        {t('profileUserNotExist')}
      </Text>
    </View>
  );
}

function ProfileBody({ profile }: { readonly profile: UserProfile }) {
  const { app } = useAppTheme();
  const c = app.colors;
  // An empty display name falls through as well as a missing one: '' with the user name 'ann'
  // shows 'ann'.
  const name = profile.displayName || profile.username;
  const openFollowers = () => {
    // The id stands in when the user name is empty. The last argument picks the followers list
    // over the following list, and without a location the press does nothing.
    const location = followersLocation('/u/', profile.username || profile.id, true);
    if (location) push(location);
  };
  return (
    <View>
      <View style={[styles.header, { borderBottomColor: c.outline }]}>
        <AvatarRing avatarUrl={profile.avatarUrl} size={64} ringWidth={2} />
        <View style={styles.names}>
          <Text testID="profile-name" variant="titleMedium" weight="700" numberOfLines={1}>
            {name}
          </Text>
          <Text testID="profile-username" variant="bodyMedium" tone="secondaryText">
            @{profile.username}
          </Text>
          <Pressable
            testID="profile-followers"
            accessibilityRole="button"
            onPress={openFollowers}
            style={styles.followRow}
          >
            <MaterialCommunityIcons
              name="account-group-outline"
              size={18}
              color={c.secondaryText}
              {...decorative}
            />
            <Text variant="bodyMedium" tone="secondaryText">
              {t('profileFollowers')}
            </Text>
            <Text testID="profile-follower-count" variant="bodyMedium" weight="700">
              {String(profile.followerCount)}
            </Text>
          </Pressable>
        </View>
      </View>
      {profile.bio ? (
        <Text testID="profile-bio" variant="bodyMedium" style={styles.bio}>
          {profile.bio}
        </Text>
      ) : null}
      <Text variant="bodySmall" tone="hint" style={styles.interactions}>
        {t('userProfileInteractions')}
      </Text>
    </View>
  );
}

/**
 * The flex on names gives the column the width left beside the avatar, so a long name is cut to
 * its one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  names: { flex: 1, gap: 4 },
  followRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  bio: { paddingHorizontal: 16, paddingTop: 16 },
  interactions: { textAlign: 'center', paddingVertical: 32 },
});
