// The cash card: the account's name and its balance with two decimals.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { twoDecimals } from '../data/wallet_format';
import { CASH_SIGN } from '../wallet_texts';
import { cardStyles } from './card_styles';

/**
 * Takes the unformatted balance and rounds it only for display. The minus stands after the
 * currency sign, so -3 shows as ¥-3.00, and -0.001 shows as ¥0.00. Unlike `cashAmountText`, it
 * puts no plus before a positive figure: 12.5 shows as ¥12.50.
 */
export function CashCard({ cashBalance }: { cashBalance: number }) {
  const { palette } = useAppTheme().app;
  return (
    <View
      testID="wallet-cash-card"
      style={[cardStyles.card, { backgroundColor: palette.serviceTeal }]}
    >
      <View style={cardStyles.cardHead}>
        <MaterialCommunityIcons name="wallet" size={20} color={palette.onAccent} {...decorative} />
        <Text variant="titleSmall" tone="onAccent" weight="600">
          {AppStrings.get('walletCashAccount')}
        </Text>
      </View>
      <Text testID="wallet-cash-balance" size={32} weight="700" tone="onAccent">
        {`${CASH_SIGN}${twoDecimals(cashBalance)}`}
      </Text>
    </View>
  );
}
