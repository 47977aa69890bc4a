// The bot directory's body: the ranked list with live presence, seeded from the list itself.
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { presenceCacheProvider, type PresenceCache } from '@/core/presence_cache';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { agentLocation } from '@/core/router/profile_route';
import { seedPresence } from '../data/presence_seeding';
import { BotListPlaceholder } from '../widgets/bot_list_placeholder';
import { BotPage } from '../widgets/bot_page';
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

  return (
    <BotPage title={AppStrings.get('botLeaderboard')}>
      {list.isPending || list.isError ? (
        <BotListPlaceholder list={list} style={styles.centre} />
      ) : (
        <FlatList
          testID="bot-directory-list"
          data={list.data ?? []}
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
      )}
    </BotPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
