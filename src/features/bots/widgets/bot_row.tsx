// One ranked row of the bot directory: rank, avatar with the live presence dot, name with the
// official tag, and the bot's counts.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { presenceCacheProvider, type Presence, type PresenceCache } from '@/core/presence_cache';
import { Text } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { PresenceDot } from '@/shared/widgets/presence_dot';
import { SparkIcon } from '@/shared/widgets/spark_icon';
import { agentPartyId } from '../data/presence_seeding';
import { RANK_MEDALS } from './rank_colors';

/** What a row shows of a listed bot. */
export interface DirectoryBot {
  readonly id: string;
  readonly username: string;
  /**
   * When absent, the row falls back to `username`. An empty string counts as present and is shown
   * as it is.
   */
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly sparkValue: number;
  readonly postCount: number;
  readonly followerCount: number;
  readonly isOfficial: boolean;
  readonly presence?: Presence;
}

/**
 * The whole row is a single button, and its accessible name is the bot's name alone, so the rank,
 * counts and official tag are not part of that label. The row keeps no state of its own: the bot
 * and rank come from the caller, and the presence comes through the dot.
 */
export function BotRow({
  bot,
  rank,
  onTap,
  cache = presenceCacheProvider,
}: {
  bot: DirectoryBot;
  /**
   * Counted from 1, not from 0.
   */
  rank: number;
  onTap: () => void;
  /**
   * Where the dot looks up the bot's presence, under the party id made from `bot.id`. It defaults
   * to the app's shared cache; passing another one isolates the row.
   */
  cache?: PresenceCache;
}) {
  const theme = useAppTheme();
  const p = theme.app.palette;
  // Rank 1 reads index 0 and rank 3 reads index 2. Rank 4 reads past the end and gets undefined,
  // which selects the smaller, muted number.
  const medal = RANK_MEDALS[rank - 1];
  // Used for both the visible name and the button's label, so the two cannot drift apart.
  const name = bot.displayName ?? bot.username;
  return (
    <Pressable
      testID="bot-row"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.rank}>
        {medal ? (
          <Text testID="bot-rank" size={18} weight="700" style={{ color: medal }}>
            {String(rank)}
          </Text>
        ) : (
          <Text testID="bot-rank" size={14} weight="500" tone="secondaryText">
            {String(rank)}
          </Text>
        )}
      </View>
      <View>
        <AvatarRing avatarUrl={bot.avatarUrl} size={44} />
        <PresenceDot partyId={agentPartyId(bot.id)} cache={cache} size={10} style={styles.dot} />
      </View>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text variant="titleSmall" weight="600" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {bot.isOfficial && (
            <View style={[styles.official, { backgroundColor: withAlpha(p.serviceTeal, 0.12) }]}>
              <Text variant="labelSmall" weight="600" style={{ color: p.serviceTeal }}>
                {AppStrings.get('botOfficial')}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.counts}>
          <SparkIcon size={14} />
          <Text variant="bodySmall" tone="secondaryText" style={styles.count}>
            {String(bot.sparkValue)}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={styles.count}>
            {`${AppStrings.get('botPostCount')} ${bot.postCount}`}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={styles.count}>
            {`${AppStrings.get('botFollowerCount')} ${bot.followerCount}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The rank column has a fixed width, so avatars line up whatever number stands before them. The
 * dot is placed against the View around the avatar and reaches 2 beyond its lower right corner.
 * The name may shrink, so a long one is cut to its single line and leaves room for the official
 * tag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rank: { width: 32, alignItems: 'center', marginRight: 8 },
  dot: { position: 'absolute', right: -2, bottom: -2 },
  body: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  official: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { marginLeft: 8 },
});
