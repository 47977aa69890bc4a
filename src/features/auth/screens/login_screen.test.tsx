/*
 * Drives the rendered sign-in page by typing and pressing through test ids and roles, then checks
 * the toasts, the navigation calls and the calls that reach the auth store. Most tests use a store
 * whose operations are mocks, so they can fix each result; those that depend on a completed
 * sign-in or on request bodies run the real store over a fake client. The navigator mocks and the
 * toast spy are shared by all tests and prepared again before each one. The countdown tests also
 * replace the timers, so they can move time by hand.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiResponse } from '@/core/api/api_response';
import { createAuthStore, type AuthDeps, type AuthStore } from '@/core/auth/auth_provider';
import { AuthState, type AuthLoginResult } from '@/core/auth/auth_state';
import { AppStrings } from '@/core/i18n/app_strings';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { setNavigator } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { JsonObject } from '@/core/utils/json';
import { QvToast } from '@/shared/widgets/toast';
import { LoginScreen } from './login_screen';

/**
 * Takes a plain string, so the tables below can carry message keys as ordinary text.
 */
const t = (key: string) => AppStrings.lookup(key);

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
let toastError: jest.SpyInstance;

// The language is shared static state, so it is fixed before the first render; the page and the
// lookups here must agree on it.
beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});

beforeEach(() => {
  // Empties the recorded calls but keeps implementations, so counts and whole call lists checked
  // below belong to one test alone.
  jest.clearAllMocks();
  setNavigator(nav);
  toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
});

// The navigator is set globally and the spy replaces a method of QvToast itself, so both are
// undone rather than left in place for whatever runs next.
afterEach(() => {
  setNavigator(undefined);
  toastError.mockRestore();
});

/** A holder whose operations only record their calls. */
function fakeAuth(
  ops: Partial<AuthStore> = {},
  state: Partial<AuthState> = {},
): StoreApi<AuthStore> {
  // Later spreads win: the signed-out state is the base, `state` overrides it, and `ops` comes
  // last so a test can replace a default operation. The defaults stand for success, with no
  // failure text and no setup needed. They never change the state, so signing in through them
  // leaves `isLoggedIn` as it was.
  return createStore<AuthStore>()(() => ({
    ...AuthState.signedOut(),
    ...state,
    init: jest.fn(async () => {}),
    sendSmsCode: jest.fn(async () => undefined),
    sendVerificationCode: jest.fn(async () => undefined),
    loginWithCode: jest.fn(async (): Promise<AuthLoginResult> => ({ needSetup: false })),
    loginWithSms: jest.fn(async (): Promise<AuthLoginResult> => ({ needSetup: false })),
    registerWithEmail: jest.fn(async (): Promise<AuthLoginResult> => ({ needSetup: false })),
    registerWithSms: jest.fn(async (): Promise<AuthLoginResult> => ({ needSetup: false })),
    register: jest.fn(async (): Promise<AuthLoginResult> => ({ needSetup: false })),
    logout: jest.fn(async () => {}),
    deactivateAccount: jest.fn(async () => undefined),
    updateAvatar: jest.fn(),
    ...ops,
  }));
}

/** The real holder over a fake client that answers "/auth" by the body's action. */
function realAuth(answer: (body: JsonObject) => JsonObject) {
  // The path is recorded but does not influence the answer. The store's own parser runs on the
  // data when it passes one, so an answer must have the shape that the parser expects.
  const post = jest.fn(async (_path: string, body?: unknown, parse?: (d: unknown) => unknown) => {
    const data = answer(body as JsonObject);
    return new ApiResponse({ success: true, data: parse ? parse(data) : data });
  });
  const storage = new SecureStorageService(memoryKeyValueStore(), memoryInstallMarker(true));
  const api = { get: jest.fn(), post } as unknown as AuthDeps['api'];
  const store = createAuthStore({ api, storage });
  // Puts the store in a known signed-out state without running `init`. `setState` merges, so the
  // store's operations stay in place.
  store.setState(AuthState.signedOut());
  return { store, post };
}

const signedIn = { token: 'tok', user: { id: 'u1', username: 'ann' } };

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * `getByTestId` throws when nothing matches, so every press or typed text also proves that its
 * element is on the page.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/** Lets awaited operations settle. */
const settle = () => act(async () => {});

/**
 * Selects no tab, so it relies on the e-mail tab being the one shown when the page opens.
 */
function fillEmail(email = 'ann@mail.cn', code = '123456') {
  type('login-email-input', email);
  type('login-code-input', code);
}

/**
 * The tab is switched first because the phone field must be on the page before it can be filled.
 */
function fillPhone(phone = '13812345678', code = '123456') {
  pressTab(t('loginPhoneTab'));
  type('login-phone-input', phone);
  type('login-code-input', code);
}

describe('code requests', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advancing inside `act` lets the state updates made by the interval render before the next
  // expectation reads the text.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('starts only its own tab countdown, which runs on across tab switches', async () => {
    const auth = fakeAuth();
    render(<LoginScreen auth={auth} />);
    await settle();
    type('login-email-input', '  ann@mail.cn ');
    press('login-send-code');
    expect(auth.getState().sendVerificationCode).toHaveBeenCalledWith('ann@mail.cn');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('60s');
    expect(screen.getByTestId('login-send-code')).toBeDisabled();

    press('login-phone-tab');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent(t('sendCode'));
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
    // The e-mail countdown has no visible button now but must keep running: 60 - 20 leaves the 40
    // expected after switching back.
    tick(20);
    type('login-phone-input', ' 13812345678 ');
    press('login-send-code');
    expect(auth.getState().sendSmsCode).toHaveBeenCalledWith('13812345678');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('60s');

    press('login-email-tab');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('40s');
    // Takes the e-mail countdown from 40 to 1, the last value shown before the label returns. The
    // phone countdown, started 20 seconds later, goes from 60 to 21 here and to 20 with the next
    // tick.
    tick(39);
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('1s');
    tick(1);
    expect(screen.getByTestId('login-send-code')).toHaveTextContent(t('sendCode'));
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
    // The phone countdown is still at 20 left.
    press('login-phone-tab');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('20s');
  });

  it('needs no agreement, and an invalid address sends nothing and starts nothing', () => {
    const auth = fakeAuth();
    render(<LoginScreen auth={auth} />);
    // Fails the sign-in rule because no dot follows the "@"; the phone number below fails because
    // the rule wants eleven digits starting with 1, without "+86".
    type('login-email-input', 'ann@mail');
    press('login-send-code');
    expect(toastError).toHaveBeenLastCalledWith(t('loginInvalidEmail'));
    press('login-phone-tab');
    type('login-phone-input', '+8613812345678');
    press('login-send-code');
    expect(toastError).toHaveBeenLastCalledWith(t('loginInvalidPhone'));
    expect(auth.getState().sendVerificationCode).not.toHaveBeenCalled();
    expect(auth.getState().sendSmsCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
    // Gives a countdown wrongly started by either refused press a second to run; both tabs must
    // still show the plain label afterwards.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('login-send-code')).toHaveTextContent(t('sendCode'));
    press('login-email-tab');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent(t('sendCode'));
  });

  it('shows a failure text while shown, keeps counting, and stops its timers on close', async () => {
    let finish!: (text: string) => void;
    // The e-mail send fails at once, while the phone send stays pending until the test calls
    // `finish`, which is assigned only when the phone code is requested.
    const auth = fakeAuth({
      sendVerificationCode: jest.fn(async () => 'Too many requests'),
      sendSmsCode: jest.fn(() => new Promise<string>((r) => (finish = r))),
    });
    const view = render(<LoginScreen auth={auth} />);
    type('login-email-input', 'ann@mail.cn');
    press('login-send-code');
    await settle();
    expect(toastError).toHaveBeenCalledWith('Too many requests');
    // The failure text does not reset the countdown, which starts without waiting for the send.
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('60s');

    fillPhone();
    press('login-send-code');
    // Closing the page cancels both countdown timers (and any field animation still running).
    const running = jest.getTimerCount();
    // Both tabs have a countdown running by now, so at least two timers must go; the check is an
    // upper bound because closing may cancel others as well.
    view.unmount();
    expect(jest.getTimerCount()).toBeLessThanOrEqual(running - 2);
    // Forgets the earlier "Too many requests" toast, so the last check concerns the late text
    // alone.
    toastError.mockClear();
    await act(async () => finish('late'));
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('asks for the agreement first, though the button stays tappable', async () => {
    const auth = fakeAuth();
    render(<LoginScreen auth={auth} />);
    fillEmail();
    press('login-submit');
    await settle();
    expect(toastError).toHaveBeenCalledWith(t('loginAgreeRequired'));
    expect(auth.getState().loginWithCode).not.toHaveBeenCalled();

    // A function, so each use finds the checkbox as currently rendered. The joined name requires a
    // screen reader to get the whole sentence, links included.
    const box = () =>
      screen.getByRole('checkbox', {
        name:
          t('loginAgreePrefix') + t('loginTermsLink') + t('loginAndText') + t('loginPrivacyLink'),
      });
    fireEvent.press(box());
    expect(box()).toBeChecked();
    // The second of three toggles: the box ticks, the row unticks, and the box ticks again,
    // leaving the agreement given for the submit.
    press('login-agree-row');
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    await settle();
    expect(auth.getState().loginWithCode).toHaveBeenCalledWith('ann@mail.cn', '123456');
  });

  it('opens the terms and privacy pages with a push', () => {
    render(<LoginScreen auth={fakeAuth()} />);
    fireEvent.press(screen.getByRole('link', { name: t('loginTermsLink') }));
    fireEvent.press(screen.getByRole('link', { name: t('loginPrivacyLink') }));
    expect(nav.push.mock.calls).toEqual([['/about/terms'], ['/about/privacy']]);
    // Following a link must not count as agreeing.
    expect(screen.getByTestId('login-agree')).not.toBeChecked();
  });

  // Each row breaks one rule: no dot after the "@", a blank inside the address that trimming
  // cannot remove, codes of five and seven characters around the required six, a "+86" prefix, and
  // a second digit of 2 where the phone rule wants 3 to 9.
  it.each([
    ['email', 'ann@mail', '123456', 'loginInvalidEmail'],
    ['email', 'an n@mail.cn', '123456', 'loginInvalidEmail'],
    ['email', 'ann@mail.cn', '12345', 'loginInvalidCode'],
    ['email', 'ann@mail.cn', '1234567', 'loginInvalidCode'],
    ['phone', '+8613812345678', '123456', 'loginInvalidPhone'],
    ['phone', '12812345678', '123456', 'loginInvalidPhone'],
    ['phone', '13812345678', '12345', 'loginInvalidCode'],
  ])('%s tab: %j with code %j gives %s', async (tab, id, code, key) => {
    const auth = fakeAuth();
    render(<LoginScreen auth={auth} />);
    if (tab === 'email') fillEmail(id, code);
    else fillPhone(id, code);
    // Without the agreement the page would report that instead, and the input check would not be
    // reached.
    press('login-agree');
    press('login-submit');
    await settle();
    expect(toastError).toHaveBeenCalledWith(t(key));
    expect(auth.getState().loginWithCode).not.toHaveBeenCalled();
    expect(auth.getState().loginWithSms).not.toHaveBeenCalled();
  });

  it('sends trimmed input; a six-letter code passes', async () => {
    const auth = fakeAuth();
    render(<LoginScreen auth={auth} />);
    // With its blanks the code has eight characters and would fail the length check of six, so
    // trimming has to come before checking. Letters pass because only the length counts.
    fillPhone(' 13812345678 ', ' abcdef ');
    press('login-agree');
    press('login-submit');
    await settle();
    expect(auth.getState().loginWithSms).toHaveBeenCalledWith('13812345678', 'abcdef');
  });

  // A path within the app is kept with its query. An absolute address and one starting with "//"
  // both name another host, so they fall back to the default page, as a missing `from` does.
  it.each([
    [undefined, '/community'],
    ['/wallet', '/wallet'],
    ['/me?x=1', '/me?x=1'],
    ['https://evil.com', '/community'],
    ['//evil.com', '/community'],
  ])('after signing in, from %j goes to %j', async (from, target) => {
    // The real store is needed here, since the mocked operations would not change the signed-in
    // state.
    const { store, post } = realAuth(() => signedIn);
    render(<LoginScreen auth={store} from={from} />);
    fillEmail();
    press('login-agree');
    press('login-submit');
    await settle();
    expect(post).toHaveBeenCalledWith(
      '/auth',
      { email: 'ann@mail.cn', code: '123456', action: 'code-login' },
      expect.any(Function),
    );
    // Comparing the whole list also rules out a second navigation.
    expect(nav.go.mock.calls).toEqual([[target]]);
  });

  it('shows a failure and stays with the input kept', async () => {
    const auth = fakeAuth({
      loginWithCode: jest.fn(async () => ({ error: 'Wrong code', needSetup: false })),
    });
    render(<LoginScreen auth={auth} />);
    fillEmail();
    press('login-agree');
    press('login-submit');
    await settle();
    expect(toastError).toHaveBeenCalledWith('Wrong code');
    expect(nav.go).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-email-input').props.value).toBe('ann@mail.cn');
  });

  it('drops a result that arrives after the page closed', async () => {
    let finish!: (r: AuthLoginResult) => void;
    const auth = fakeAuth({
      loginWithCode: jest.fn(() => new Promise<AuthLoginResult>((r) => (finish = r))),
    });
    const view = render(<LoginScreen auth={auth} />);
    fillEmail();
    press('login-agree');
    press('login-submit');
    view.unmount();
    // Makes the store look signed in, so the missing navigation can only come from the page being
    // closed and not from a signed-out state.
    auth.setState({ isLoggedIn: true });
    await act(async () => finish({ needSetup: false }));
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('while loading shows the progress ring and ignores taps', () => {
    const auth = fakeAuth({}, { isLoading: true });
    render(<LoginScreen auth={auth} />);
    fillEmail();
    press('login-agree');
    press('login-submit');
    expect(screen.getByTestId('login-submit-progress')).toBeTruthy();
    expect(screen.queryByText(t('login'))).toBeNull();
    expect(auth.getState().loginWithCode).not.toHaveBeenCalled();
    // No toast either: while loading, the tap is dropped before any check could report something.
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('account setup', () => {
  it('a phone sign-in that needs setup registers with the pending phone, then leaves', async () => {
    // Only the first request asks for setup; the registration that follows gets the signed-in
    // answer.
    const { store, post } = realAuth((body) =>
      body.action === 'sms-login' ? { needSetup: true } : signedIn,
    );
    render(<LoginScreen auth={store} from="/me" />);
    fillPhone();
    press('login-agree');
    press('login-submit');
    await settle();

    expect(screen.getByText(t('loginSetupTitle'))).toBeTruthy();
    // "+86" is for display only; the registration request below carries the bare number.
    expect(screen.getByTestId('login-setup-identity')).toHaveTextContent('+86 13812345678');
    expect(screen.queryByTestId('login-agree')).toBeNull();

    // One character, below the user name's minimum of two.
    type('login-setup-username', 'a');
    press('login-setup-submit');
    await settle();
    expect(toastError).toHaveBeenCalledWith(t('loginSetupInvalidUsername'));
    // The single call is the sign-in itself, so the refused name sent nothing.
    expect(post).toHaveBeenCalledTimes(1);

    type('login-setup-username', ' ann_1 ');
    // Submitting from the keyboard must do the same as the button, including trimming the name.
    fireEvent(screen.getByTestId('login-setup-username'), 'submitEditing');
    await settle();
    expect(post).toHaveBeenLastCalledWith(
      '/auth',
      { phone: '13812345678', username: 'ann_1', action: 'sms-register' },
      expect.any(Function),
    );
    expect(nav.go.mock.calls).toEqual([['/me']]);
  });

  it('an e-mail setup registers with the pending e-mail', async () => {
    const { store, post } = realAuth((body) =>
      body.action === 'code-login' ? { needSetup: true, email: 'srv@mail.cn' } : signedIn,
    );
    render(<LoginScreen auth={store} />);
    fillEmail();
    press('login-agree');
    press('login-submit');
    await settle();
    expect(screen.getByTestId('login-setup-identity')).toHaveTextContent('srv@mail.cn');
    type('login-setup-username', 'ann');
    press('login-setup-submit');
    await settle();
    expect(post).toHaveBeenLastCalledWith(
      '/auth',
      { email: 'srv@mail.cn', username: 'ann', action: 'email-register' },
      expect.any(Function),
    );
    expect(nav.go.mock.calls).toEqual([['/community']]);
  });

  it('cancelling keeps the sign-in inputs and empties the user name', async () => {
    const auth = fakeAuth({
      loginWithSms: jest.fn(async () => ({ needSetup: true, pendingPhone: '13812345678' })),
    });
    render(<LoginScreen auth={auth} />);
    fillPhone();
    press('login-agree');
    press('login-submit');
    await settle();
    type('login-setup-username', 'ann');
    press('login-setup-cancel');

    expect(screen.getByText(t('loginWelcome'))).toBeTruthy();
    expect(screen.getByTestId('login-phone-tab')).toBeSelected();
    expect(screen.getByTestId('login-phone-input').props.value).toBe('13812345678');
    expect(screen.getByTestId('login-code-input').props.value).toBe('123456');
    expect(screen.getByTestId('login-agree')).toBeChecked();

    // Submits again without refilling anything, which works only because the inputs and the
    // agreement survived the cancel. The reopened setup must start with an empty name.
    press('login-submit');
    await settle();
    expect(screen.getByTestId('login-setup-username').props.value).toBe('');
  });
});

describe('going back', () => {
  it('the arrow and the system back both run the back rule, and the page keeps the system back', () => {
    // Stands for the router's own handler, registered before the page.
    const fallback = jest.fn(() => true);
    // Back handlers run from the newest to the oldest until one returns true, so this one must be
    // registered before the page to be reached only when the page lets the event through.
    const fallbackSub = BackHandler.addEventListener('hardwareBackPress', fallback);
    try {
      const view = render(<LoginScreen auth={fakeAuth()} />);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      // One call from the arrow and one from the system back.
      expect(nav.back).toHaveBeenCalledTimes(2);
      expect(fallback).not.toHaveBeenCalled();
      view.unmount();
      // With the page gone its handler must be gone too, so the event now reaches the older one.
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      expect(fallback).toHaveBeenCalledTimes(1);
    } finally {
      // The registration is global, so it is removed even when an expectation fails.
      fallbackSub.remove();
    }
  });
});

describe('phone field', () => {
  it('shows "+86" inside the field before the input, focused or not, empty or filled', () => {
    render(<LoginScreen auth={fakeAuth()} />);
    pressTab(t('loginPhoneTab'));
    const input = screen.getByTestId('login-phone-input');
    // Looked up afresh for each check, so a prefix that disappears on focus, typing or blur makes
    // the test fail.
    const prefix = () => screen.getByText('+86');
    expect(prefix()).toBeVisible();
    fireEvent(input, 'focus');
    expect(prefix()).toBeVisible();
    type('login-phone-input', '138');
    fireEvent(input, 'blur');
    expect(prefix()).toBeVisible();
  });
});

describe('screen readers', () => {
  it('skip the fields’ icons and find every button named, on both tabs', () => {
    render(<LoginScreen auth={fakeAuth()} />);
    for (const tab of [t('loginEmailTab'), t('loginPhoneTab')]) {
      pressTab(tab);
      // Hidden elements are left out by default, and hidden is just what these icons should be, so
      // they have to be asked for.
      const icons = screen.getAllByTestId('left-icon-adornment', { includeHiddenElements: true });
      // Without this, an empty list would let the next check pass without testing anything.
      expect(icons.length).toBeGreaterThan(0);
      expect(icons.filter((icon) => !isHiddenFromAccessibility(icon))).toEqual([]);
      const buttons = screen.getAllByRole('button');
      // Counts the buttons whose name has a non-blank character; equality with the count of all
      // buttons means none is unnamed.
      expect(screen.getAllByRole('button', { name: /\S/ })).toHaveLength(buttons.length);
    }
  });
});
