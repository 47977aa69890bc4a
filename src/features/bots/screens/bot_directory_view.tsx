// The bot directory's body: the ranked list with live presence, seeded from the list itself.
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { presenceCacheProvider, type PresenceCache } from '@/core/presence_cache';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { agentLocation } from '@/core/router/profile_route';
import { seedPresence } from '../data/presence_seeding';
import { BotRow, type DirectoryBot } from '../widgets/bot_row';

/**
 * Seeds the cache on each new list the query delivers after the screen opened; a list that
 * was already there when it opened is not seeded.
 */
export function usePresenceSeeding(
  list: Pick<UseQueryResult<readonly DirectoryBot[]>, 'data' | 'dataUpdatedAt' | 'isSuccess'>,
  cache: PresenceCache = presenceCacheProvider,
): void {
  const atOpen = useRef(list.dataUpdatedAt);
  const { data, dataUpdatedAt, isSuccess } = list;
  useEffect(() => {
    if (!isSuccess || !data || dataUpdatedAt === atOpen.current) return;
    atOpen.current = dataUpdatedAt;
    seedPresence(cache, data);
  }, [cache, data, dataUpdatedAt, isSuccess]);
}

export function BotDirectoryView({
  list,
  cache = presenceCacheProvider,
}: {
  list: Pick<
    UseQueryResult<readonly DirectoryBot[]>,
    'data' | 'dataUpdatedAt' | 'isSuccess' | 'isPending' | 'isError' | 'error'
  >;
  cache?: PresenceCache;
}) {
  const c = useAppTheme().app.colors;
  usePresenceSeeding(list, cache);

  let body;
  if (list.isPending) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (list.isError) {
    body = (
      <View style={[styles.centre, styles.padded]}>
        <Text variant="bodyMedium" tone="secondaryText" style={styles.centreText}>
          {`${AppStrings.get('loadFailed')}: ${String(list.error)}`}
        </Text>
      </View>
    );
  } else {
    const bots = list.data ?? [];
    body = (
      <FlatList
        testID="bot-directory-list"
        data={bots}
        keyExtractor={(_b, i) => String(i)}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: c.outline }]} />
        )}
        renderItem={({ item, index }) => (
          <BotRow
            bot={item}
            rank={index + 1}
            cache={cache}
            onTap={() => {
              const location = agentLocation(item.id);
              if (location) push(location);
            }}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: c.pageBackground }]}>
      <AppBar title={AppStrings.get('botLeaderboard')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  centreText: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
