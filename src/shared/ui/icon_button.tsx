// An icon-only button: its label is its accessible name; the touch target is at least 48 dp.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { decorative } from './a11y';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const minTouchTarget = 48;

export interface IconButtonProps {
  readonly icon: IconName;
  /** Accessible name, in the current language. */
  readonly label: string;
  /** Gets the press event, for controls that open something at the tap position. */
  readonly onPress?: (event: GestureResponderEvent) => void;
  /** Glyph size; default 24. */
  readonly size?: number;
  /** Glyph colour; default the Text colour. */
  readonly color?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Selected/checked state for toggles, exposed to screen readers. */
  readonly selected?: boolean;
  readonly hitSlop?: number;
}

export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  disabled = false,
  testID,
  style,
  selected,
  hitSlop,
}: IconButtonProps) {
  const theme = useAppTheme();
  const side = Math.max(minTouchTarget, size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(selected === undefined ? {} : { selected }) }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      android_ripple={{ borderless: true, radius: side / 2 }}
      style={[styles.box, { minWidth: side, minHeight: side }, disabled && styles.disabled, style]}
    >
      <MaterialCommunityIcons
        {...decorative}
        name={icon}
        size={size}
        color={color ?? theme.app.appBar.iconColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
