// The sign-in page: e-mail or SMS code, then the account setup step for a new account.
import { useEffect, useRef, useState } from 'react';
import { BackHandler, PanResponder, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import type { AuthLoginResult } from '@/core/auth/auth_state';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { safeReturnLocation } from '@/core/router/guard';
import { back, go, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, KeyboardScroll, Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { isValidCode, isValidEmail, isValidPhone, isValidUsername } from '../login_rules';
import { useCountdown } from '../use_countdown';
import { AgreementRow } from '../widgets/agreement_row';
import { LoginAppIcon } from '../widgets/login_app_icon';
import { LoginField } from '../widgets/login_field';
import { LoginMainButton } from '../widgets/login_main_button';
import { LoginTabBar } from '../widgets/login_tab_bar';
import { SendCodeButton } from '../widgets/send_code_button';
import { SetupForm } from '../widgets/setup_form';

export interface LoginScreenProps {
  /** The return location ("from" of "/login"); used only when it is a path inside the app. */
  readonly from?: string;
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
}

const emailTab = 0;
const phoneTab = 1;

interface PendingIdentity {
  readonly phone?: string;
  readonly email?: string;
}

const showError = (key: StringKey) => QvToast.error(AppStrings.get(key));

/** Horizontal swipes over the tab view switch tabs. */
function useSwipeTabs(setTab: (index: number) => void) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -48) setTab(phoneTab);
        else if (g.dx > 48) setTab(emailTab);
      },
    }),
  );
  return responder.panHandlers;
}

export function LoginScreen({ from, auth = authProvider }: LoginScreenProps) {
  useStore(localeProvider, (s) => s.locale);
  const isLoading = useStore(auth, (s) => s.isLoading);
  const theme = useAppTheme();
  const c = theme.app.colors;

  const [tab, setTab] = useState(emailTab);
  const [email, setEmail] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [username, setUsername] = useState('');
  const [emailCountdown, startEmailCountdown] = useCountdown();
  const [smsCountdown, startSmsCountdown] = useCountdown();
  const [agreed, setAgreed] = useState(false);
  const [pending, setPending] = useState<PendingIdentity>({});
  const isSetupStep = pending.phone !== undefined || pending.email !== undefined;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The system back action runs the same rule as the arrow: pop, or "/community"
  // when this is the only page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => sub.remove();
  }, []);

  const swipe = useSwipeTabs(setTab);

  const reportSendFailure = (text: string | undefined) => {
    if (text && mounted.current) QvToast.error(text);
  };

  const sendEmailCode = () => {
    if (emailCountdown > 0) return;
    const value = email.trim();
    if (!isValidEmail(value)) {
      showError('loginInvalidEmail');
      return;
    }
    void auth.getState().sendVerificationCode(value).then(reportSendFailure);
    startEmailCountdown();
  };

  const sendSmsCode = () => {
    if (smsCountdown > 0) return;
    const value = phone.trim();
    if (!isValidPhone(value)) {
      showError('loginInvalidPhone');
      return;
    }
    void auth.getState().sendSmsCode(value).then(reportSendFailure);
    startSmsCountdown();
  };

  const handleLoginResult = (result: AuthLoginResult) => {
    if (!mounted.current) return;
    if (result.error !== undefined) {
      QvToast.error(result.error);
      return;
    }
    if (result.needSetup) {
      setPending({ phone: result.pendingPhone, email: result.pendingEmail });
      return;
    }
    if (auth.getState().isLoggedIn) go(safeReturnLocation(from));
  };

  const loginCode = async () => {
    const e = email.trim();
    if (!isValidEmail(e)) return showError('loginInvalidEmail');
    const code = emailCode.trim();
    if (!isValidCode(code)) return showError('loginInvalidCode');
    handleLoginResult(await auth.getState().loginWithCode(e, code));
  };

  const loginSms = async () => {
    const p = phone.trim();
    if (!isValidPhone(p)) return showError('loginInvalidPhone');
    const code = smsCode.trim();
    if (!isValidCode(code)) return showError('loginInvalidCode');
    handleLoginResult(await auth.getState().loginWithSms(p, code));
  };

  const finishSetup = async () => {
    const name = username.trim();
    if (!isValidUsername(name)) return showError('loginSetupInvalidUsername');
    const ops = auth.getState();
    const result =
      pending.phone !== undefined
        ? await ops.registerWithSms(pending.phone, name)
        : await ops.registerWithEmail(pending.email ?? '', name);
    handleLoginResult(result);
  };

  const cancelSetup = () => {
    setPending({});
    setUsername('');
  };

  const submit = () => {
    if (isLoading) return;
    if (isSetupStep) {
      void finishSetup();
      return;
    }
    if (!agreed) {
      showError('loginAgreeRequired');
      return;
    }
    void (tab === emailTab ? loginCode() : loginSms());
  };

  const note = (
    <Text size={12} tone="hint" style={styles.note}>
      {AppStrings.get('loginAutoRegister')}
    </Text>
  );

  const codeTab = (
    <View key="email">
      <LoginField
        testID="login-email-input"
        value={email}
        onChangeText={setEmail}
        hint={AppStrings.get('loginEmailHint')}
        icon="email-outline"
        keyboardType="email-address"
      />
      <View style={styles.codeRow}>
        <LoginField
          testID="login-code-input"
          value={emailCode}
          onChangeText={setEmailCode}
          hint={AppStrings.get('loginCodeHint')}
          icon="form-textbox-password"
          keyboardType="number-pad"
          style={styles.codeField}
        />
        <SendCodeButton
          testID="login-send-code"
          countdown={emailCountdown}
          onPress={sendEmailCode}
        />
      </View>
      {note}
    </View>
  );

  const smsTab = (
    <View key="sms">
      <LoginField
        testID="login-phone-input"
        value={phone}
        onChangeText={setPhone}
        hint={AppStrings.get('loginPhoneTab')}
        prefix="+86"
        keyboardType="phone-pad"
      />
      <View style={styles.codeRow}>
        <LoginField
          testID="login-code-input"
          value={smsCode}
          onChangeText={setSmsCode}
          hint={AppStrings.get('loginSmsCodeHint')}
          icon="message-processing"
          keyboardType="number-pad"
          style={styles.codeField}
        />
        <SendCodeButton testID="login-send-code" countdown={smsCountdown} onPress={sendSmsCode} />
      </View>
      {note}
    </View>
  );

  const identity = pending.phone !== undefined ? `+86 ${pending.phone}` : (pending.email ?? '');

  return (
    <View testID="login-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar backTestID="login-back" onBack={back} />
      <KeyboardScroll contentContainerStyle={styles.column}>
        <View style={styles.head}>
          <LoginAppIcon />
          <Text size={14} tone="secondaryText" style={styles.slogan}>
            {AppStrings.get('slogan')}
          </Text>
        </View>
        <Text size={24} weight="700" style={styles.title}>
          {AppStrings.get(isSetupStep ? 'loginSetupTitle' : 'loginWelcome')}
        </Text>
        {isSetupStep ? (
          <SetupForm
            identity={identity}
            username={username}
            onChangeUsername={setUsername}
            onDone={finishSetup}
          />
        ) : (
          <>
            <LoginTabBar
              index={tab}
              onChange={setTab}
              tabs={[
                { label: AppStrings.get('loginEmailTab'), testID: 'login-email-tab' },
                { label: AppStrings.get('loginPhoneTab'), testID: 'login-phone-tab' },
              ]}
            />
            <View style={styles.tabView} {...swipe}>
              {tab === emailTab ? codeTab : smsTab}
            </View>
            <AgreementRow
              agreed={agreed}
              onChange={setAgreed}
              onOpenTerms={() => push('/about/terms')}
              onOpenPrivacy={() => push('/about/privacy')}
            />
          </>
        )}
        <View style={styles.mainButton}>
          <LoginMainButton
            testID={isSetupStep ? 'login-setup-submit' : 'login-submit'}
            label={AppStrings.get(isSetupStep ? 'loginSetupSubmit' : 'login')}
            loading={isLoading}
            muted={!isSetupStep && !agreed}
            onPress={submit}
          />
        </View>
        {isSetupStep ? (
          <Button
            testID="login-setup-cancel"
            mode="text"
            disabled={isLoading}
            onPress={cancelSetup}
            textColor={theme.app.textButton.textColor}
            style={[styles.cancel, { borderRadius: theme.app.textButton.borderRadius }]}
          >
            {AppStrings.get('loginSetupCancel')}
          </Button>
        ) : null}
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 28, paddingBottom: 32 },
  head: { alignItems: 'center', marginTop: 8 },
  slogan: { marginTop: 12 },
  title: { marginTop: 28, marginBottom: 20, textAlign: 'left' },
  tabView: { height: 180, paddingTop: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  codeField: { flex: 1 },
  note: { marginTop: 8, textAlign: 'left' },
  mainButton: { marginTop: 12 },
  cancel: { alignSelf: 'center', marginTop: 8 },
});
