// The full-width main button; a white progress ring replaces its label while loading.
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';

export interface LoginMainButtonProps {
  readonly label: string;
  /**
   * Blocks presses while true, which stops a second tap from starting the action again, and tells
   * screen readers that the button is both disabled and busy.
   */
  readonly loading: boolean;
  /** Drawn in the muted colour, yet still tappable. */
  readonly muted: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * Only loading disables the button; muted changes nothing but the background, so onPress must cope
 * with taps made while muted. The ring's test id is derived from the button's: "submit" gives
 * "submit-progress".
 */
export function LoginMainButton({ label, loading, muted, onPress, testID }: LoginMainButtonProps) {
  const theme = useAppTheme();
  const fb = theme.app.filledButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderRadius: fb.borderRadius,
          backgroundColor: muted ? theme.app.colors.hint : fb.backgroundColor,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-progress`} size={20} color={fb.textColor} />
      ) : (
        <Text size={15} weight="600" style={{ color: fb.textColor }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when the ring of 20 takes the label's
 * place.
 */
const styles = StyleSheet.create({
  button: { height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
