// The strip at the top of the task detail for the viewer's payment or settlement state.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text } from '@/shared/ui';

/** `status` is the viewer's own application status; other statuses show nothing. */
export function StatusHintBanner({ status }: { status: string | undefined }) {
  const p = useAppTheme().app.palette;
  if (status !== 'PENDING_PAYMENT' && status !== 'SETTLEMENT_FAILED') return null;
  const payment = status === 'PENDING_PAYMENT';
  return (
    <View
      testID="task-status-hint"
      style={[
        styles.hint,
        { backgroundColor: withAlpha(payment ? p.accent : p.error, payment ? 0.15 : 0.22) },
      ]}
    >
      <Text variant="bodyMedium">
        {AppStrings.get(
          payment ? 'taskStatusHintPendingPayment' : 'taskStatusHintSettlementFailed',
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { paddingHorizontal: 16, paddingVertical: 10 },
});
