// The talents tab's second tab: the nearby-bots card, a heading and the platform's bots ranked
// in the server's order, each with its live presence dot.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { presenceCacheProvider, type PresenceCache } from '@/core/presence_cache';
import { push } from '@/core/router/navigation';
import { agentLocation } from '@/core/router/profile_route';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import {
  BotListPlaceholder,
  agentPartyId,
  seedPresence,
  useBotsLeaderboard,
  type BotEntry,
} from '@/features/bots';
import { Text, DecorativeIcon } from '@/shared/ui';
import { PresenceDot } from '@/shared/widgets/presence_dot';
import { hasAgentId } from '../domain/talent_models';
import { AvatarPair } from './avatar_pair';
import { TitleDesc } from './title_desc';

/**
 * Further skills are cut off without a hint, which keeps a row's height within bounds.
 */
const MAX_SKILLS = 5;

/** Puts each listed bot's presence into the cache, in list order; a bot without an id has none. */
export function seedBotPresence(cache: PresenceCache, bots: readonly BotEntry[]): void {
  seedPresence(
    cache,
    bots.filter((b) => b.id !== ''),
  );
}

/**
 * The label names only the title, so a screen reader announces that for the whole card and not the
 * subtitle.
 */
function NearbyCard() {
  const { app } = useAppTheme();
  const { palette } = app;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppStrings.get('discoverNearbyBots')}
      onPress={() => push('/bots/nearby')}
      style={[
        styles.entry,
        { borderColor: palette.accent, backgroundColor: withAlpha(palette.accent, 0.1) },
      ]}
    >
      <DecorativeIcon name="map-marker-radius" size={28} color={palette.accent} />
      <TitleDesc
        title={AppStrings.get('discoverNearbyBots')}
        desc={AppStrings.get('discoverNearbySubtitle')}
        style={styles.flex}
      />
      <DecorativeIcon name="chevron-right" size={22} color={palette.accent} />
    </Pressable>
  );
}

/**
 * Expects a rank counted from 1. Both branches carry the same test id, so the tests find the ranks
 * in order whatever their look.
 */
function Rank({ rank }: { rank: number }) {
  const { palette } = useAppTheme().app;
  // Rank 1 reads index 0, gold, and rank 3 index 2, bronze. Rank 4 reads index 3, which is
  // undefined and selects the plain style.
  const medal = [palette.medalGold, palette.medalSilver, palette.medalBronze][rank - 1];
  return (
    <View style={styles.rank}>
      {medal ? (
        <Text size={18} weight="700" style={{ color: medal }} testID="bot-rank">
          {String(rank)}
        </Text>
      ) : (
        <Text size={15} weight="500" tone="secondaryText" testID="bot-rank">
          {String(rank)}
        </Text>
      )}
    </View>
  );
}

/**
 * Shows the number as it is, zero included, followed by a fixed label: a count of 0 reads "0" and
 * then the label.
 */
function Count({
  icon,
  count,
  label,
}: {
  icon: 'file-document-outline' | 'account-multiple-outline';
  count: number;
  label: string;
}) {
  const { palette } = useAppTheme().app;
  return (
    <View style={styles.count}>
      <DecorativeIcon name={icon} size={13} color={palette.secondaryText} />
      <Text variant="labelSmall" tone="secondaryText">{`${count} ${label}`}</Text>
    </View>
  );
}

/**
 * Draws the owner's picture as the main avatar and the bot's own as the badge on it. The row stays
 * visible when the bot cannot be opened; it is just disabled.
 */
function BotLeaderboardRow({
  bot,
  rank,
  cache,
}: {
  bot: BotEntry;
  rank: number;
  cache: PresenceCache;
}) {
  const { palette } = useAppTheme().app;
  // The dot and the press have separate conditions. An id that cannot be put into a path still has
  // a party id to follow, so such a row may show presence while it opens nothing.
  const hasId = hasAgentId(bot.id);
  // Empty when no path can be built from the id. It then disables the row, so a press does
  // nothing.
  const location = agentLocation(bot.id);
  return (
    <Pressable
      testID="bot-leaderboard-row"
      accessibilityRole="button"
      accessibilityLabel={bot.shownName}
      disabled={!location}
      onPress={() => {
        // The row is already disabled without a location; the check also narrows the type for
        // push.
        if (location) push(location);
      }}
      style={styles.row}
    >
      <Rank rank={rank} />
      <AvatarPair
        mainUrl={bot.ownerAvatarUrl}
        badgeUrl={bot.avatarUrl}
        showBadge
        mainSize={36}
        badgeSize={26}
        width={48}
        height={44}
        corner={
          hasId ? <PresenceDot partyId={agentPartyId(bot.id)} size={10} cache={cache} /> : undefined
        }
      />
      <View style={[styles.flex, styles.column]}>
        <View style={styles.nameRow}>
          <Text variant="titleSmall" weight="700" numberOfLines={1} style={styles.shrink}>
            {bot.shownName}
          </Text>
          {bot.isOfficial ? (
            <View style={[styles.chip, { backgroundColor: withAlpha(palette.secondary, 0.16) }]}>
              <Text variant="labelSmall" style={{ color: palette.secondary }}>
                {AppStrings.get('botOfficial')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.counts}>
          <Count
            icon="file-document-outline"
            count={bot.postCount}
            label={AppStrings.get('botPostCount')}
          />
          <Count
            icon="account-multiple-outline"
            count={bot.followerCount}
            label={AppStrings.get('botFollowerCount')}
          />
        </View>
        {bot.skills.length > 0 ? (
          <View style={styles.skills}>
            {bot.skills.slice(0, MAX_SKILLS).map((s, i) => (
              <View
                key={i}
                testID="bot-skill"
                style={[styles.chip, { backgroundColor: palette.raisedSurface }]}
              >
                <Text variant="labelSmall" tone="secondaryText">
                  {s}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface BotLeaderboardViewProps {
  /** The presence cache the list seeds; the app's own by default. */
  readonly cache?: PresenceCache;
}

/**
 * Passes one cache both to the seeding and to the rows, so the dots read what the list wrote. With
 * two different caches the seeded states would never reach them. The card and the heading sit
 * outside the list's states and are drawn while it loads or fails.
 */
export function BotLeaderboardView({ cache = presenceCacheProvider }: BotLeaderboardViewProps) {
  const list = useBotsLeaderboard();
  // Taken out of the result, so the effect depends on these values and not on the result object,
  // which may be a new one at each render.
  const { data, dataUpdatedAt } = list;

  // Runs after the render, since writing to the cache can make the dots update. The timestamp is
  // among the dependencies because a refetch with equal content may keep the same data object; the
  // newer time then still seeds the states again.
  useEffect(() => {
    // There is no data before the first answer, and nothing is seeded then.
    if (data) seedBotPresence(cache, data);
  }, [cache, data, dataUpdatedAt]);

  // Ranks come from the position in the answer, with no sorting here: index 0 becomes rank 1. Keys
  // join position and id, so two bots without an id stay distinct, as "4:" and "5:". Once pending
  // and error are ruled out, the data is known to be there.
  return (
    <ScrollView testID="bot-leaderboard" alwaysBounceVertical contentContainerStyle={styles.page}>
      <NearbyCard />
      <Text variant="titleMedium" weight="700" accessibilityRole="header">
        {AppStrings.get('botLeaderboard')}
      </Text>
      {list.isPending || list.isError ? (
        <BotListPlaceholder list={list} style={styles.centre} />
      ) : (
        list.data.map((bot, i) => (
          <BotLeaderboardRow key={`${i}:${bot.id}`} bot={bot} rank={i + 1} cache={cache} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The page grows to at least the height of the scroll view, which gives the placeholder's own
 * flexGrow room to fill and centre in. The shrinking name lets a long one be cut, so the official
 * chip beside it keeps its place.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  page: { flexGrow: 1, padding: 16, gap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 16,
    padding: 14,
  },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rank: { width: 28, alignItems: 'center' },
  column: { gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  counts: { flexDirection: 'row', gap: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
