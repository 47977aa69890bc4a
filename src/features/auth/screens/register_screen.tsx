// The sign-up page: e-mail, user name, password and an e-mail code.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { validateRegistration } from '../register_rules';
import { useCountdown } from '../use_countdown';
import { LoginField } from '../widgets/login_field';
import { LoginMainButton } from '../widgets/login_main_button';
import { RegisterPasswordField } from '../widgets/register_password_field';
import { SendCodeButton } from '../widgets/send_code_button';

const appIcon = require('../../../../assets/images/app_icon.png');

export interface RegisterScreenProps {
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
}

const showError = (key: StringKey) => QvToast.error(AppStrings.get(key));

export function RegisterScreen({ auth = authProvider }: RegisterScreenProps) {
  useStore(localeProvider, (s) => s.locale);
  const isLoading = useStore(auth, (s) => s.isLoading);
  const theme = useAppTheme();
  const c = theme.app.colors;

  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [hidden, setHidden] = useState(true);
  const [countdown, startCountdown] = useCountdown();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendCode = () => {
    if (countdown > 0) return;
    const value = email.trim();
    if (value === '' || !value.includes('@')) {
      showError('loginInvalidEmail');
      return;
    }
    void auth
      .getState()
      .sendVerificationCode(value)
      .then((text) => {
        if (text && mounted.current) QvToast.error(text);
      });
    startCountdown();
  };

  const register = async () => {
    if (isLoading) return;
    const problem = validateRegistration({ email, username, password, code });
    if (problem) {
      showError(problem);
      return;
    }
    await auth.getState().register(email.trim(), username.trim(), password, code.trim());
    if (!mounted.current) return;
    // The guard moves a signed-in user off this page; only a failure is shown here.
    const error = auth.getState().error;
    if (error) QvToast.error(error);
  };

  return (
    <View testID="register-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar backTestID="register-back" onBack={back} />
      <KeyboardScroll contentContainerStyle={styles.column}>
        <View style={styles.head}>
          <Image testID="register-app-icon" source={appIcon} style={styles.icon} />
          <Text
            accessibilityRole="header"
            size={24}
            weight="600"
            tone="primary"
            face="brand"
            style={styles.title}
          >
            {AppStrings.get('registerTitle')}
          </Text>
        </View>
        <View style={styles.fields}>
          <LoginField
            testID="register-email-input"
            value={email}
            onChangeText={setEmail}
            hint={AppStrings.get('loginEmailHint')}
            icon="email-outline"
            keyboardType="email-address"
          />
          <LoginField
            testID="register-username-input"
            value={username}
            onChangeText={setUsername}
            hint={AppStrings.get('registerUsernameHint')}
            icon="account-outline"
            keyboardType="default"
          />
          <RegisterPasswordField
            testID="register-password-input"
            value={password}
            onChangeText={setPassword}
            hint={AppStrings.get('registerPasswordHint')}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
          />
          <View style={styles.codeRow}>
            <LoginField
              testID="register-code-input"
              value={code}
              onChangeText={setCode}
              hint={AppStrings.get('loginCodeHint')}
              icon="form-textbox-password"
              keyboardType="number-pad"
              style={styles.codeField}
            />
            <SendCodeButton testID="register-send-code" countdown={countdown} onPress={sendCode} />
          </View>
        </View>
        <View style={styles.mainButton}>
          <LoginMainButton
            testID="register-submit"
            label={AppStrings.get('register')}
            loading={isLoading}
            muted={false}
            onPress={() => void register()}
          />
        </View>
        <View style={styles.haveAccount}>
          <Text size={14} tone="secondaryText">
            {AppStrings.get('registerHaveAccount')}
          </Text>
          <Pressable
            testID="register-login-link"
            accessibilityRole="link"
            hitSlop={8}
            onPress={back}
          >
            <Text size={14} weight="600" tone="primary">
              {AppStrings.get('login')}
            </Text>
          </Pressable>
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 28, paddingBottom: 32 },
  head: { alignItems: 'center', marginTop: 8 },
  icon: { width: 64, height: 64, borderRadius: 20 },
  title: { marginTop: 16, textAlign: 'center' },
  fields: { marginTop: 28, gap: 14 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeField: { flex: 1 },
  mainButton: { marginTop: 24 },
  haveAccount: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    gap: 4,
  },
});
