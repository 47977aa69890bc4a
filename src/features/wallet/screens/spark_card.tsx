// The Virido card: the account's name with the check-in chip, the balance and the totals.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Animated, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { SparkIcon } from '@/shared/widgets/spark_icon';
import { roundWhole } from '../data/wallet_format';
import { SPARK_UNIT } from '../wallet_texts';
import { CheckinChip } from './checkin_chip';
import { cardStyles } from './card_styles';

/**
 * The figures come in unrounded and the card rounds them itself. The check-in fields go straight
 * on to `CheckinChip`.
 */
export interface SparkCardProps {
  balance: number;
  totalEarned: number;
  totalSpent: number;
  checkedIn: boolean;
  checkinRunning: boolean;
  onCheckin: () => void;
  /**
   * Created and animated by the caller; the card only applies it to the chip, where 1 is the
   * natural size.
   */
  scale: Animated.Value;
}

/**
 * The three figures are rounded separately, halves away from zero, so those on screen need not add
 * up. With 10.5 earned, 4.2 spent and a balance of 6.3, the card shows 11, 4 and 6.
 */
export function SparkCard(p: SparkCardProps) {
  const { palette } = useAppTheme().app;
  // Whatever the palette has as `onAccent`, despite the name. The icons take it directly, while
  // the texts ask for the same tone by name.
  const white = palette.onAccent;
  return (
    <View
      testID="wallet-spark-card"
      style={[cardStyles.card, { backgroundColor: palette.reactionOrange }]}
    >
      <View style={cardStyles.cardHead}>
        <View {...decorative}>
          <SparkIcon size={20} color={white} />
        </View>
        <Text variant="titleSmall" tone="onAccent" weight="600" style={styles.grow}>
          {AppStrings.get('walletSparkAccount')}
        </Text>
        <Animated.View style={{ transform: [{ scale: p.scale }] }}>
          <CheckinChip checkedIn={p.checkedIn} running={p.checkinRunning} onPress={p.onCheckin} />
        </Animated.View>
      </View>
      <View style={styles.figureRow}>
        <Text testID="wallet-balance" size={36} weight="700" tone="onAccent">
          {String(roundWhole(p.balance))}
        </Text>
        <Text variant="titleMedium" weight="600" tone="onAccent">
          {SPARK_UNIT}
        </Text>
      </View>
      <View style={styles.totals}>
        <MaterialCommunityIcons name="trending-up" size={16} color={white} {...decorative} />
        <Text testID="wallet-total-earned" variant="bodySmall" tone="onAccent">
          {`${AppStrings.get('walletTotalEarned')} ${roundWhole(p.totalEarned)}`}
        </Text>
        <MaterialCommunityIcons
          name="trending-down"
          size={16}
          color={white}
          style={styles.gapLeft}
          {...decorative}
        />
        <Text testID="wallet-total-spent" variant="bodySmall" tone="onAccent">
          {`${AppStrings.get('walletTotalSpent')} ${roundWhole(p.totalSpent)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `grow` on the title pushes the chip to the right edge. `flex-end` sets the unit at the bottom of
 * the large figure instead of its middle. `gapLeft` adds to the row's gap of 4, so the second
 * total starts 16 after the first.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gapLeft: { marginLeft: 12 },
});
