// The outlined send-code button: "sendCode" when idle, "n" and "s" while counting down.
import { Pressable, StyleSheet } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';

export interface SendCodeButtonProps {
  /** Seconds left before a code can be asked for again; 0 when idle. */
  readonly countdown: number;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function SendCodeButton({ countdown, onPress, testID }: SendCodeButtonProps) {
  const theme = useAppTheme();
  const enabled = countdown === 0;
  const ob = theme.app.outlinedButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        { borderWidth: ob.borderWidth, borderColor: ob.borderColor, borderRadius: ob.borderRadius },
      ]}
    >
      <Text numberOfLines={1} size={14} weight="600" tone={enabled ? 'accentText' : 'hint'}>
        {enabled ? AppStrings.get('sendCode') : `${countdown}s`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 110,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
