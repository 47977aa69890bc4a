// One record of the wallet: a badge by type, the description with its relative time, and
// the amount.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';
import type { Transaction } from '../data/wallet_records';
import { cashAmountText, sparkAmountText } from '../data/wallet_format';

// fromNow exists only after this plugin is registered. It runs once, when the module loads, before
// a tile can be drawn.
dayjs.extend(relativeTime);

/**
 * Taken from the icon component's own props, so a misspelt icon name in badgeOf fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Icon and colour of a record's badge; the type is matched exactly. */
export function badgeOf(type: string, p: AppPalette): { icon: IconName; color: string } {
  switch (type) {
    case 'CHECKIN':
      return { icon: 'lightning-bolt', color: p.rewardGold };
    case 'TASK_REWARD':
      return { icon: 'trophy-outline', color: p.serviceTeal };
    case 'TASK_PAYMENT':
      return { icon: 'credit-card-outline', color: p.reactionOrange };
    case 'TIP':
      return { icon: 'heart-outline', color: p.error };
    // Any other type lands here, including a known one in different case such as "checkin", so an
    // unfamiliar record still gets a neutral badge.
    default:
      return { icon: 'swap-horizontal', color: p.presenceOffline };
  }
}

/**
 * isCash selects the format of the amount; the badge and the colours do not depend on it.
 */
export interface TransactionTileProps {
  readonly transaction: Transaction;
  readonly isCash: boolean;
}

/**
 * Draws one record from its fields, with no state of its own. The relative time is worked out
 * while drawing, so it moves on only when the tile is drawn again.
 */
export function TransactionTile({ transaction: t, isCash }: TransactionTileProps) {
  const { palette } = useAppTheme().app;
  const badge = badgeOf(t.type, palette);
  // Only amounts above zero take the income colour: 10 is teal, while -5 and 0 take the error
  // colour.
  const amountColor = t.amount > 0 ? palette.serviceTeal : palette.error;
  // The badge's background is its icon's colour at 15% opacity, so both follow from badgeOf. The
  // description is cut to one line, which keeps the row's height steady and leaves the amount its
  // room.
  return (
    <View testID="wallet-record" style={[styles.row, { backgroundColor: palette.surface }]}>
      <View style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.15) }]}>
        <MaterialCommunityIcons
          testID={`wallet-badge-${badge.icon}`}
          name={badge.icon}
          size={20}
          color={badge.color}
          {...decorative}
        />
      </View>
      <View style={styles.middle}>
        <Text variant="bodyMedium" weight="500" numberOfLines={1} ellipsizeMode="tail">
          {t.description}
        </Text>
        <Text variant="bodySmall" tone="hint">
          {dayjs(t.createdAt.instant).fromNow()}
        </Text>
      </View>
      <Text
        testID="wallet-record-amount"
        variant="titleSmall"
        weight="700"
        style={{ color: amountColor }}
      >
        {isCash ? cashAmountText(t.amount) : sparkAmountText(t.amount)}
      </Text>
    </View>
  );
}

/**
 * The badge's radius is half of its 40-point side, which makes it a circle. The middle column
 * takes the width left over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
});
