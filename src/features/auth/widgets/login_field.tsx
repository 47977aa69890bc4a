// A filled text field with a leading icon or prefix, in the theme's field look.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textFieldBorder } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/brightness';
import { font } from './login_style';

export interface LoginFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  readonly icon?: keyof typeof MaterialIcons.glyphMap;
  /** Fixed text inside the field before the input. */
  readonly prefix?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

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
  // Keeps the content from shifting when the focused border is thicker.
  const inset = f.paddingHorizontal - (border.borderWidth - f.borderWidth);

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: f.fillColor, borderRadius: f.borderRadius, paddingHorizontal: inset },
        border,
        style,
      ]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={20} color={theme.app.colors.hint} style={styles.icon} />
      ) : null}
      {prefix ? (
        <Text style={[styles.prefix, font('500'), { color: theme.app.colors.text }]}>{prefix}</Text>
      ) : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={f.hintStyle.color as string}
        accessibilityLabel={hint}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          font('400'),
          { color: theme.app.colors.text, paddingVertical: f.paddingVertical },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { marginRight: 10 },
  prefix: { fontSize: 15, marginRight: 8 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 0, minWidth: 0 },
});
