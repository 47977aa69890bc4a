// The forms' outlined text field in the theme's field look: a leading icon or fixed prefix, an
// optional floating label, a trailing control at its end, and a check's message under it.
import { useState, type ReactNode } from 'react';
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
import { HelperText, TextInput } from 'react-native-paper';

import { textFieldBorder } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/brightness';
import { decorative, fontOf, Text, type IconName } from '@/shared/ui';

export interface FormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The placeholder; also the field's name for screen readers when it has no label. */
  readonly hint: string;
  /** A floating label; the field's name for screen readers when given. */
  readonly label?: string;
  readonly icon?: IconName;
  /** Fixed text inside the field before the input. */
  readonly prefix?: string;
  /** A control at the end of the field (an eye button). */
  readonly trailing?: ReactNode;
  /** A check's message, shown under the field in the error colour. */
  readonly error?: string;
  readonly secureTextEntry?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Default: names and codes, so no capitals and no corrections. */
  readonly plainText?: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const fieldSize = 15;

export function FormField({
  value,
  onChangeText,
  hint,
  label,
  icon,
  prefix,
  trailing,
  error,
  secureTextEntry,
  keyboardType,
  plainText = true,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  testID,
  style,
}: FormFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const f = theme.app.textField;
  const border = textFieldBorder(theme, focused);
  const c = theme.app.colors;

  const field = (
    <TextInput
      mode="outlined"
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      label={label}
      placeholder={hint}
      placeholderTextColor={c.hint}
      accessibilityLabel={label ?? hint}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      autoCapitalize={plainText ? 'none' : undefined}
      autoCorrect={plainText ? false : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      error={error !== undefined}
      dense={label === undefined}
      textColor={c.text}
      outlineColor={f.borderColor}
      activeOutlineColor={f.focusedBorderColor}
      outlineStyle={{ borderRadius: f.borderRadius, borderWidth: border.borderWidth }}
      style={{ backgroundColor: f.fillColor, fontSize: fieldSize, minHeight: 48 }}
      contentStyle={[fontOf('400'), trailing ? styles.beforeTrailing : null]}
      left={
        icon ? (
          // Decorative: out of the accessibility tree and the tab order on both platforms.
          <TextInput.Icon
            icon={icon}
            size={20}
            color={c.hint}
            {...decorative}
            tabIndex={-1}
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

  return (
    <View style={style}>
      {trailing ? (
        <View style={styles.wrap}>
          {field}
          <View style={styles.trailing}>{trailing}</View>
        </View>
      ) : (
        field
      )}
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  prefixed: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  prefix: { paddingLeft: 16 },
  afterPrefix: { flex: 1, paddingLeft: 8 },
  wrap: { justifyContent: 'center' },
  beforeTrailing: { paddingRight: 48 },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
