// The sign-in page's outlined text field with a leading icon or prefix, in the theme's field look.
import { useState } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { textFieldBorder } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/brightness';
import { fontOf, Text, type IconName } from '@/shared/ui';

export interface LoginFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Serves twice: as the placeholder and, since this field has no visible label, as the
   * accessibility label, so it should make sense when read aloud alone.
   */
  readonly hint: string;
  /**
   * Takes precedence over the prefix: when both are given, the icon is drawn and the prefix is
   * left out.
   */
  readonly icon?: IconName;
  /** Fixed text inside the field before the input. */
  readonly prefix?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
  /**
   * Merged after the field's own fill, font size and minimum height of 48, so a caller's value
   * replaces the built-in one.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the input and the prefix text, so that both stay at the same size when it changes.
 */
const fieldSize = 15;

/**
 * A controlled field: the text lives with the caller, which must pass each change from
 * onChangeText back as value. Capitals and corrections are off for whatever is typed. With a
 * non-empty prefix and no icon, the render function draws the prefix and the native input in one
 * row; it spreads the kit's props into that input, because value, handlers and base style reach it
 * only that way.
 */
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
  // Kept here by onFocus and onBlur because the outline width is worked out in this component; the
  // kit picks between the two outline colours itself.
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
        ) : undefined
      }
      // The prefix is a fixed label before the input, shown whether or not the field has focus
      // (the kit's affix hides while the field is empty and unfocused).
      render={
        prefix && !icon
          ? (props: TextInputProps) => (
              <View style={styles.prefixed}>
                <Text
                  size={fieldSize}
                  weight="500"
                  style={styles.prefix}
                  testID="login-field-prefix"
                >
                  {prefix}
                </Text>
                <NativeTextInput {...props} style={[props.style, styles.afterPrefix]} />
              </View>
            )
          : undefined
      }
    />
  );
}

/**
 * afterPrefix comes last in the input's style list, so its left padding of 8 replaces the kit's
 * own and sets the gap after the prefix, while flex: 1 gives the input the rest of the row.
 */
const styles = StyleSheet.create({
  prefixed: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  prefix: { paddingLeft: 16 },
  afterPrefix: { flex: 1, paddingLeft: 8 },
});
