// The daily check-in chip: tappable until today's check-in, dimmed after it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, decorative } from '@/shared/ui';

/**
 * Holds no state of its own: the caller says whether today's check-in is done or one is running,
 * and has to pass new props after a press.
 */
export function CheckinChip({
  checkedIn,
  running,
  onPress,
}: {
  checkedIn: boolean;
  running: boolean;
  onPress: () => void;
}) {
  const { palette } = useAppTheme().app;
  const label = AppStrings.get(checkedIn ? 'walletCheckedIn' : 'walletDailyCheckin');
  // The store's `checkin()` posts at each call, so a caller that wires it to `onPress` relies on
  // this to hold back a second tap while the first is running.
  const disabled = checkedIn || running;
  // Dimming follows `checkedIn` alone. During a running check-in the chip ignores presses but
  // keeps its full colour, label and calendar icon.
  const ink = checkedIn ? withAlpha(palette.onAccent, 0.7) : palette.onAccent;
  return (
    <Pressable
      testID="wallet-checkin"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: withAlpha(palette.onAccent, checkedIn ? 0.12 : 0.25) },
      ]}
    >
      <MaterialCommunityIcons
        name={checkedIn ? 'check' : 'calendar-check'}
        size={14}
        color={ink}
        {...decorative}
      />
      <Text variant="labelMedium" weight="600" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
});
