// The account setup step: who is being set up, and the user-name field.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { LoginField } from './login_field';
import { font } from './login_style';

export interface SetupFormProps {
  /** "+86 " and the phone, or the e-mail. */
  readonly identity: string;
  readonly username: string;
  readonly onChangeUsername: (text: string) => void;
  readonly onDone: () => void;
}

export function SetupForm({ identity, username, onChangeUsername, onDone }: SetupFormProps) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  return (
    <View>
      <View style={[styles.box, { backgroundColor: c.surface, borderColor: c.outline }]}>
        <MaterialIcons name="verified" size={24} color={c.secondary} style={styles.badge} />
        <View style={styles.lines}>
          <Text
            testID="login-setup-identity"
            style={[styles.identity, font('600'), { color: c.text }]}
          >
            {identity}
          </Text>
          <Text style={[styles.subtitle, font('400'), { color: c.secondaryText }]}>
            {AppStrings.get('loginSetupSubtitle')}
          </Text>
        </View>
      </View>
      <LoginField
        testID="login-setup-username"
        value={username}
        onChangeText={onChangeUsername}
        hint={AppStrings.get('loginSetupUsernameHint')}
        icon="person-outline"
        keyboardType="default"
        returnKeyType="done"
        onSubmitEditing={onDone}
        autoFocus
      />
    </View>
  );
}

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
  identity: { fontSize: 14 },
  subtitle: { fontSize: 12, marginTop: 4 },
});
