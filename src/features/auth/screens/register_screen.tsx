// The sign-up page: e-mail, user name, password and an e-mail code.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { useMounted } from '@/shared/hooks/use_mounted';
import { IconButton, Text, type IconName } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { hasAtSign, validateRegistration } from '../form_rules';
import { useCodeRequest, type CodeTarget } from '../use_countdown';
import { AuthPage } from '../widgets/auth_page';
import { CodeRequestRow } from '../widgets/code_request_row';
import { FormField } from '../widgets/form_field';
import { LoginMainButton } from '../widgets/login_main_button';

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const appIcon = require('../../../../assets/images/app_icon.png');

export interface RegisterScreenProps {
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
}

const showError = (key: StringKey) => QvToast.error(AppStrings.get(key));

/**
 * Describes one text field, so that the three can be drawn by a single map. The code field is not
 * among them, because it needs a send button and countdown.
 */
interface SignUpField {
  readonly testID: string;
  readonly value: string;
  readonly set: (text: string) => void;
  readonly hint: StringKey;
  readonly icon: IconName;
  readonly keyboard: KeyboardTypeOptions;
  /**
   * Marks the field that is masked and gets the eye button; absent means plain text.
   */
  readonly secret?: boolean;
}

/**
 * Looser than the sign-in page's e-mail rule: an "@" is what counts, so "ann@b" may ask for a
 * code. Sharing invalidKey with the full check gives the same message from both buttons.
 */
const signUpEmail: CodeTarget = { isValid: hasAtSign, invalidKey: 'loginInvalidEmail' };

/**
 * Holds the typed values and hands them to the auth store. It does not navigate after success; its
 * own navigation is limited to going back.
 */
export function RegisterScreen({ auth = authProvider }: RegisterScreenProps) {
  // Subscribed to for the re-render alone: the texts below are looked up again when the language
  // changes.
  useStore(localeProvider, (s) => s.locale);
  const isLoading = useStore(auth, (s) => s.isLoading);
  const theme = useAppTheme();
  const c = theme.app.colors;

  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Starts masked; flipped only by the eye button.
  const [hidden, setHidden] = useState(true);
  // The countdown belongs to this page, so leaving and reopening it starts from idle.
  const [countdown, requestCode] = useCodeRequest(signUpEmail);
  const mounted = useMounted();

  // Passes the address untrimmed, as useCodeRequest trims it, checks it and ignores the call while
  // counting down.
  const sendCode = () => requestCode(email, (v) => auth.getState().sendVerificationCode(v));

  // Checks, sends, then reports a failure. The inputs are never cleared, so after an error the
  // user can correct one field and press again.
  const register = async () => {
    // Stops a second press from sending the same registration twice once the store reports
    // loading.
    if (isLoading) return;
    // Yields the key of one problem at most, so the user sees a single message even when several
    // fields are wrong.
    const problem = validateRegistration({ email, username, password, code });
    if (problem) {
      showError(problem);
      return;
    }
    // The password goes out exactly as typed because blanks may belong to it: "  pass  " keeps all
    // eight characters, while " 42 " is sent as "42". The returned result is not used; the outcome
    // is read from the store below.
    await auth.getState().register(email.trim(), username.trim(), password, code.trim());
    // A successful sign-up may have taken the user elsewhere during the wait, and a toast should
    // not follow them there.
    if (!mounted.current) return;
    // The guard moves a signed-in user off this page; only a failure is shown here.
    const error = auth.getState().error;
    // Read with getState after the wait, because values captured at render time would predate the
    // answer. An empty or absent error shows nothing.
    if (error) QvToast.error(error);
  };

  // E-mail, user name and password, top to bottom; the password is masked while hidden.
  const fields: readonly SignUpField[] = [
    {
      testID: 'register-email-input',
      value: email,
      set: setEmail,
      hint: 'loginEmailHint',
      icon: 'email-outline',
      keyboard: 'email-address',
    },
    {
      testID: 'register-username-input',
      value: username,
      set: setUsername,
      hint: 'registerUsernameHint',
      icon: 'account-outline',
      keyboard: 'default',
    },
    {
      testID: 'register-password-input',
      value: password,
      set: setPassword,
      hint: 'registerPasswordHint',
      icon: 'lock-outline',
      keyboard: 'default',
      secret: true,
    },
  ];

  // Fields without the secret mark get undefined for both secureTextEntry and the trailing button.
  // On the password field the icon shows the present state and the label names the action: while
  // masked, it is the crossed-out eye labelled "showPassword". The toggle uses the updater form,
  // so quick repeated taps each count.
  return (
    <AuthPage testID="register-screen" backTestID="register-back">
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
        {fields.map((f) => (
          <FormField
            key={f.testID}
            testID={f.testID}
            value={f.value}
            onChangeText={f.set}
            hint={AppStrings.get(f.hint)}
            icon={f.icon}
            keyboardType={f.keyboard}
            secureTextEntry={f.secret ? hidden : undefined}
            trailing={
              f.secret ? (
                <IconButton
                  testID={`${f.testID}-toggle`}
                  icon={hidden ? 'eye-off-outline' : 'eye-outline'}
                  label={a11yLabel(hidden ? 'showPassword' : 'hidePassword')}
                  size={20}
                  color={c.hint}
                  onPress={() => setHidden((h) => !h)}
                />
              ) : undefined
            }
          />
        ))}
        <CodeRequestRow
          fieldTestID="register-code-input"
          buttonTestID="register-send-code"
          code={code}
          onChangeCode={setCode}
          hint={AppStrings.get('loginCodeHint')}
          icon="form-textbox-password"
          countdown={countdown}
          onRequest={sendCode}
        />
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
        <Pressable testID="register-login-link" accessibilityRole="link" hitSlop={8} onPress={back}>
          <Text size={14} weight="600" tone="primary">
            {AppStrings.get('login')}
          </Text>
        </Pressable>
      </View>
    </AuthPage>
  );
}

/**
 * The gap of 14 spaces the three fields and the code row evenly, so none of them needs a margin of
 * its own.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: 8 },
  icon: { width: 64, height: 64, borderRadius: 20 },
  title: { marginTop: 16, textAlign: 'center' },
  fields: { marginTop: 28, gap: 14 },
  mainButton: { marginTop: 24 },
  haveAccount: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    gap: 4,
  },
});
