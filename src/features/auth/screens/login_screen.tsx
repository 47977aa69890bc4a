// The sign-in page: e-mail or SMS code, then the account setup step for a new account.
import { useEffect, useState } from 'react';
import {
  BackHandler,
  PanResponder,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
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
import { useMounted } from '@/shared/hooks/use_mounted';
import { Text, type IconName } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { isValidCode, isValidEmail, isValidPhone, isValidUsername } from '../form_rules';
import { useCodeRequest, type CodeTarget } from '../use_countdown';
import { AgreementRow } from '../widgets/agreement_row';
import { AuthPage } from '../widgets/auth_page';
import { CodeRequestRow } from '../widgets/code_request_row';
import { FormField } from '../widgets/form_field';
import { LoginAppIcon } from '../widgets/login_app_icon';
import { LoginMainButton } from '../widgets/login_main_button';
import { LoginTabBar } from '../widgets/login_tab_bar';
import { SetupForm } from '../widgets/setup_form';

/**
 * Both props are optional, so the screen renders with no props at all. In that case it uses the
 * app's own auth store, and the destination after sign-in is whatever safeReturnLocation gives for
 * an undefined location.
 */
export interface LoginScreenProps {
  /** The return location ("from" of "/login"); used only when it is a path inside the app. */
  readonly from?: string;
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
}

/**
 * Tab positions, shared by the tab bar's index and the swipe handler. They must match the order of
 * the tabs array in LoginScreen.
 */
const emailTab = 0;
const phoneTab = 1;

/**
 * Who is waiting for account setup. Both fields absent means the sign-in step is shown; when a
 * phone is present it wins over the e-mail, both in the text shown and in the register call
 * chosen.
 */
interface PendingIdentity {
  readonly phone?: string;
  readonly email?: string;
}

/**
 * Looks the text up at the moment of the call, so the message follows the language in use then.
 */
const showError = (key: StringKey) => QvToast.error(AppStrings.get(key));

/** A sign-in tab's address: its rule and message, and how its fields look. */
interface SignInTarget extends CodeTarget {
  readonly addressTestID: string;
  readonly addressHint: StringKey;
  readonly addressIcon?: IconName;
  /**
   * Shown beside the field only. Nothing here joins it to the address, so the number is checked
   * and sent exactly as typed, apart from trimming.
   */
  readonly prefix?: string;
  readonly keyboard: KeyboardTypeOptions;
  readonly codeHint: StringKey;
  readonly codeIcon: IconName;
}

/**
 * Kept at module level because two places need the same rule: useCodeRequest checks it before
 * sending a code, and signIn checks it again before signing in.
 */
const emailTarget: SignInTarget = {
  isValid: isValidEmail,
  invalidKey: 'loginInvalidEmail',
  addressTestID: 'login-email-input',
  addressHint: 'loginEmailHint',
  addressIcon: 'email-outline',
  keyboard: 'email-address',
  codeHint: 'loginCodeHint',
  codeIcon: 'form-textbox-password',
};

const phoneTarget: SignInTarget = {
  isValid: isValidPhone,
  invalidKey: 'loginInvalidPhone',
  addressTestID: 'login-phone-input',
  addressHint: 'loginPhoneTab',
  prefix: '+86',
  keyboard: 'phone-pad',
  codeHint: 'loginSmsCodeHint',
  codeIcon: 'message-processing',
};

/**
 * Everything one tab needs to be drawn and submitted. Rebuilt on each render, so its callbacks see
 * the address and code typed last.
 */
interface SignInTab {
  readonly key: string;
  readonly target: SignInTarget;
  readonly address: string;
  readonly setAddress: (text: string) => void;
  readonly code: string;
  readonly setCode: (text: string) => void;
  readonly countdown: number;
  readonly requestCode: () => void;
  readonly signIn: (address: string, code: string) => Promise<AuthLoginResult>;
}

/** Horizontal swipes over the tab view switch tabs. */
function useSwipeTabs(setTab: (index: number) => void) {
  // The lazy initializer builds the responder once per mount, so a gesture is not lost to a
  // re-render. It keeps the setTab of the first render, which works because a React state setter
  // never changes identity.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a clearly sideways move, leaving vertical drags to the scrolling
      // page. With dx 30 and dy 10 it is claimed (30 > 24 and 30 > 20); with dx 30 and dy 20 it is
      // not (30 < 40).
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // A swipe must end more than 48 from its start to count: -60 opens the phone tab, 60 the
      // e-mail tab, and -40 changes nothing even though the gesture was claimed. Swiping towards
      // the tab already shown has no effect.
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -48) setTab(phoneTab);
        else if (g.dx > 48) setTab(emailTab);
      },
    }),
  );
  return responder.panHandlers;
}

export function LoginScreen({ from, auth = authProvider }: LoginScreenProps) {
  // The value is dropped on purpose: the subscription re-renders the page when the language
  // changes, so the AppStrings.get calls below run again.
  useStore(localeProvider, (s) => s.locale);
  const isLoading = useStore(auth, (s) => s.isLoading);
  const theme = useAppTheme();

  // Text, codes and countdowns of both tabs live here and not in the tab view, because only the
  // shown tab is mounted. Switching tabs therefore loses no input and stops no countdown.
  const [tab, setTab] = useState(emailTab);
  const [email, setEmail] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [username, setUsername] = useState('');
  // One countdown per tab: waiting for an e-mail code does not block asking for an SMS code.
  const [emailCountdown, requestEmailCode] = useCodeRequest(emailTarget);
  const [smsCountdown, requestSmsCode] = useCodeRequest(phoneTarget);
  const [agreed, setAgreed] = useState(false);
  const [pending, setPending] = useState<PendingIdentity>({});
  const isSetupStep = pending.phone !== undefined || pending.email !== undefined;
  const mounted = useMounted();

  // The system back action runs the same rule as the arrow: pop, or "/community"
  // when this is the only page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Returning true tells React Native the press is handled; otherwise its default action would
      // run as well.
      return true;
    });
    return () => sub.remove();
  }, []);

  const swipe = useSwipeTabs(setTab);

  // Shared end of sign-in and setup. The error is tested first, then the need for setup, and
  // navigation happens only if the store really holds a signed-in user; a result with no error and
  // no signed-in user leaves the page as it is.
  const handleLoginResult = (result: AuthLoginResult) => {
    // The request may finish after the user has left; without this check a late answer could show
    // a toast or navigate from another page.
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

  // The two tabs, drawn and checked the same way.
  const tabs: readonly SignInTab[] = [
    {
      key: 'email',
      target: emailTarget,
      address: email,
      setAddress: setEmail,
      code: emailCode,
      setCode: setEmailCode,
      countdown: emailCountdown,
      // The raw address is passed because useCodeRequest trims and checks it. The store is read
      // when the send runs, so its current methods are used.
      requestCode: () => requestEmailCode(email, (v) => auth.getState().sendVerificationCode(v)),
      signIn: (address, code) => auth.getState().loginWithCode(address, code),
    },
    {
      key: 'sms',
      target: phoneTarget,
      address: phone,
      setAddress: setPhone,
      code: smsCode,
      setCode: setSmsCode,
      countdown: smsCountdown,
      requestCode: () => requestSmsCode(phone, (v) => auth.getState().sendSmsCode(v)),
      signIn: (address, code) => auth.getState().loginWithSms(address, code),
    },
  ];
  const shown = tabs[tab === emailTab ? 0 : 1];

  // Checks the address before the code and stops at the first failure, so one press shows one
  // message and sends nothing. Both values go out trimmed.
  const signIn = async ({ target, address, code, signIn: send }: SignInTab) => {
    const a = address.trim();
    if (!target.isValid(a)) return showError(target.invalidKey);
    const typed = code.trim();
    if (!isValidCode(typed)) return showError('loginInvalidCode');
    handleLoginResult(await send(a, typed));
  };

  // Registers the pending identity under the trimmed name, by phone if there is one and by e-mail
  // otherwise. On an error the pending identity stays, so the user can try another name.
  const finishSetup = async () => {
    const name = username.trim();
    if (!isValidUsername(name)) return showError('loginSetupInvalidUsername');
    const result =
      pending.phone !== undefined
        ? await auth.getState().registerWithSms(pending.phone, name)
        : await auth.getState().registerWithEmail(pending.email ?? '', name);
    handleLoginResult(result);
  };

  // Clearing the pending identity is what brings the sign-in step back. The typed address, code,
  // tab and agreement are kept.
  const cancelSetup = () => {
    setPending({});
    setUsername('');
  };

  // Presses during a running request are dropped. The setup step skips the agreement check, since
  // it is reached only through a sign-in that already passed it.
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
    void signIn(shown);
  };

  // The key differs per tab, so React mounts fresh fields on a switch and does not reuse the other
  // tab's. Only one tab is mounted at a time, which lets both share the code field's and button's
  // test IDs.
  const tabView = (t: SignInTab) => (
    <View key={t.key}>
      <FormField
        testID={t.target.addressTestID}
        value={t.address}
        onChangeText={t.setAddress}
        hint={AppStrings.get(t.target.addressHint)}
        icon={t.target.addressIcon}
        prefix={t.target.prefix}
        keyboardType={t.target.keyboard}
      />
      <CodeRequestRow
        fieldTestID="login-code-input"
        buttonTestID="login-send-code"
        code={t.code}
        onChangeCode={t.setCode}
        hint={AppStrings.get(t.target.codeHint)}
        icon={t.target.codeIcon}
        countdown={t.countdown}
        onRequest={t.requestCode}
        style={styles.codeRow}
      />
      <Text size={12} tone="hint" style={styles.note}>
        {AppStrings.get('loginAutoRegister')}
      </Text>
    </View>
  );

  const identity = pending.phone !== undefined ? `+86 ${pending.phone}` : (pending.email ?? '');

  return (
    <AuthPage testID="login-screen" backTestID="login-back">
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
            {tabView(shown)}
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
    </AuthPage>
  );
}

/**
 * The fixed tabView height keeps the agreement row and button from moving when the tab changes. It
 * includes the 16 of padding, which leaves 164 for the fields and the note.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: 8 },
  slogan: { marginTop: 12 },
  title: { marginTop: 28, marginBottom: 20, textAlign: 'left' },
  tabView: { height: 180, paddingTop: 16 },
  codeRow: { marginTop: 12 },
  note: { marginTop: 8, textAlign: 'left' },
  mainButton: { marginTop: 12 },
  cancel: { alignSelf: 'center', marginTop: 8 },
});
