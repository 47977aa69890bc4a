// The sign-up page's password field: masked while hidden, with an eye button that flips it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { textFieldBorder } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/brightness';
import { IconButton, fontOf } from '@/shared/ui';

export interface RegisterPasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  /**
   * Owned by the caller; it drives the masking, the eye icon and the button's spoken label
   * together, so the three cannot disagree.
   */
  readonly hidden: boolean;
  /**
   * Has to flip hidden in the caller, since nothing changes here on a press.
   */
  readonly onToggleHidden: () => void;
  /**
   * The eye button's id is built from it: "pw" gives "pw-toggle". Without it neither control has a
   * test id.
   */
  readonly testID?: string;
}

const fieldSize = 15;

export function RegisterPasswordField({
  value,
  onChangeText,
  hint,
  hidden,
  onToggleHidden,
  testID,
}: RegisterPasswordFieldProps) {
  const theme = useAppTheme();
  // Needed only for the outline width that textFieldBorder returns; the focused and unfocused
  // colours are both handed to the kit.
  const [focused, setFocused] = useState(false);
  const f = theme.app.textField;
  const border = textFieldBorder(theme, focused);
  const c = theme.app.colors;

  // The eye button is a sibling laid over the field, not part of the input. Its icon shows the
  // present state while its label names what a press does: with hidden true, the crossed-out eye
  // is drawn and the label is the one for showing the password.
  return (
    <View style={styles.wrap}>
      <TextInput
        mode="outlined"
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={c.hint}
        accessibilityLabel={hint}
        secureTextEntry={hidden}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        dense
        textColor={c.text}
        outlineColor={f.borderColor}
        activeOutlineColor={f.focusedBorderColor}
        outlineStyle={{ borderRadius: f.borderRadius, borderWidth: border.borderWidth }}
        style={{ backgroundColor: f.fillColor, fontSize: fieldSize, minHeight: 48 }}
        contentStyle={[fontOf('400'), styles.content]}
        left={
          <TextInput.Icon
            icon="lock-outline"
            size={20}
            color={c.hint}
            accessible={false}
            importantForAccessibility="no"
            forceTextInputFocus
          />
        }
      />
      <View style={styles.eye}>
        <IconButton
          testID={testID ? `${testID}-toggle` : undefined}
          icon={hidden ? 'eye-off-outline' : 'eye-outline'}
          label={a11yLabel(hidden ? 'showPassword' : 'hidePassword')}
          size={20}
          color={c.hint}
          onPress={onToggleHidden}
        />
      </View>
    </View>
  );
}

/**
 * The right padding of 48 reserves room so that long passwords do not run under the eye button.
 * The eye's box is pinned to the top and bottom edges, which lets justifyContent centre the button
 * at any field height.
 */
const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  content: { paddingRight: 48 },
  eye: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
