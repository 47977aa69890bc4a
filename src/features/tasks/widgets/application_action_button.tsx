// A button of the participant views (full width in a column; give it flex 1 in a row): filled
// in its colour with white text, or outlined in it.
// Disabled, it has no handler and shows its colour at 40 % opacity.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/brightness';

export interface ActionButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly outlined?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function ActionButton({
  label,
  color,
  onPress,
  outlined = false,
  disabled = false,
  testID,
  style,
}: ActionButtonProps) {
  const { colors } = useAppTheme().app;
  const ink = outlined ? color : colors.onAccent;
  return (
    <Button
      testID={testID}
      mode={outlined ? 'outlined' : 'contained'}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      buttonColor={outlined ? undefined : color}
      textColor={ink}
      labelStyle={{ color: ink }}
      style={[
        styles.button,
        outlined ? { borderColor: color } : { backgroundColor: color },
        disabled ? styles.disabled : undefined,
        style,
      ]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10 },
  disabled: { opacity: 0.4 },
});
