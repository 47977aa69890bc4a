// The sign-in page's outlined text field with a leading icon or prefix, in the theme's field look.
import { useState } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textFieldBorder } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/brightness';
import { fontOf, type IconName } from '@/shared/ui';

export interface LoginFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  readonly icon?: IconName;
  /** Fixed text inside the field before the input. */
  readonly prefix?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const fieldSize = 15;

export function LoginField({
  value,
  onChangeText,
  hint,
  icon,
  prefix,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  testID,
  style,
}: LoginFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const f = theme.app.textField;
  const border = textFieldBorder(theme, focused);
  const c = theme.app.colors;

  return (
    <TextInput
      mode="outlined"
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={c.hint}
      accessibilityLabel={hint}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      dense
      textColor={c.text}
      outlineColor={f.borderColor}
      activeOutlineColor={f.focusedBorderColor}
      outlineStyle={{ borderRadius: f.borderRadius, borderWidth: border.borderWidth }}
      style={[{ backgroundColor: f.fillColor, fontSize: fieldSize, minHeight: 48 }, style]}
      contentStyle={fontOf('400')}
      left={
        icon ? (
          <TextInput.Icon
            icon={icon}
            size={20}
            color={c.hint}
            accessible={false}
            importantForAccessibility="no"
            forceTextInputFocus
          />
        ) : prefix ? (
          <TextInput.Affix
            text={prefix}
            textStyle={{ color: c.text, ...fontOf('500'), fontSize: fieldSize }}
          />
        ) : undefined
      }
    />
  );
}
