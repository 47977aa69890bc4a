// The account setup step: who is being set up, and the user-name field.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { decorative, Text } from '@/shared/ui';
import { FormField } from './form_field';

export interface SetupFormProps {
  /** "+86 " and the phone, or the e-mail. */
  readonly identity: string;
  /**
   * Shown exactly as the caller holds it; the form neither trims nor checks it.
   */
  readonly username: string;
  readonly onChangeUsername: (text: string) => void;
  /**
   * Runs when the keyboard's done key is pressed and gets no text, so the caller reads the name
   * from its own state. It can run with an empty name.
   */
  readonly onDone: () => void;
}

/**
 * Passes no label to FormField, so the hint also names the field for screen readers, and leaves
 * plainText at its default, which turns off capitals and corrections. The field takes focus as
 * soon as the step appears.
 */
export function SetupForm({ identity, username, onChangeUsername, onDone }: SetupFormProps) {
  const c = useAppTheme().app.colors;
  return (
    <View>
      <View style={[styles.box, { backgroundColor: c.surface, borderColor: c.outline }]}>
        <MaterialCommunityIcons
          {...decorative}
          name="check-decagram"
          size={24}
          color={c.secondary}
          style={styles.badge}
        />
        <View style={styles.lines}>
          <Text testID="login-setup-identity" size={14} weight="600">
            {identity}
          </Text>
          <Text size={12} tone="secondaryText" style={styles.subtitle}>
            {AppStrings.get('loginSetupSubtitle')}
          </Text>
        </View>
      </View>
      <FormField
        testID="login-setup-username"
        value={username}
        onChangeText={onChangeUsername}
        hint={AppStrings.get('loginSetupUsernameHint')}
        icon="account-outline"
        keyboardType="default"
        returnKeyType="done"
        onSubmitEditing={onDone}
        autoFocus
      />
    </View>
  );
}

/**
 * flex: 1 on the text column limits it to the width beside the badge, so a long e-mail wraps
 * inside the box instead of running past its edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    marginBottom: 16,
  },
  badge: { marginRight: 12 },
  lines: { flex: 1 },
  subtitle: { marginTop: 4 },
});
