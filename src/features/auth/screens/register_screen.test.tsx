/*
 * Checks the sign-up rules as a plain function, then the sign-up page as a user meets it. Each
 * page test builds an in-memory auth store, passes it in through the auth prop, types into fields
 * found by test ID and presses buttons. Results are read from three places: the store's mock
 * methods, the toast spy and the fake navigator. The spy and navigator are shared by the whole
 * file and set up afresh before each test. Steps that start a promise must be followed by settle
 * before their outcome is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AuthStore } from '@/core/auth/auth_provider';
import { AuthState, type AuthLoginResult } from '@/core/auth/auth_state';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { QvToast } from '@/shared/widgets/toast';
import { validateRegistration } from '../register_rules';
import { RegisterScreen } from './register_screen';

/**
 * Expected texts are looked up by key, so rewording a string does not break the tests.
 */
const t = (key: string) => AppStrings.lookup(key);
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
let toastError: jest.SpyInstance;

beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});

// clearAllMocks wipes recorded calls but keeps implementations. The nav mocks are shared, so exact
// call counts rely on this reset.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(nav);
  // Replaced by an empty function, so messages are recorded without a toast being shown.
  toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
});

// Real timers return here and not at the end of the countdown test, so they come back even if that
// test fails halfway.
afterEach(() => {
  setNavigator(undefined);
  toastError.mockRestore();
  jest.useRealTimers();
});

/**
 * A signed-out store whose operations all succeed at once and change nothing. ops is spread last,
 * so a test replaces just the members it cares about.
 */
function fakeAuth(ops: Partial<AuthStore> = {}): StoreApi<AuthStore> {
  return createStore<AuthStore>()(() => ({
    ...AuthState.signedOut(),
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

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * An empty async act lets resolved promises run their continuations and React apply the updates
 * they cause.
 */
const settle = () => act(async () => {});
/**
 * Types only the fields given. The test is against undefined, so an empty string is still typed.
 */
const fill = (f: { email?: string; username?: string; password?: string; code?: string }) => {
  if (f.email !== undefined) type('register-email-input', f.email);
  if (f.username !== undefined) type('register-username-input', f.username);
  if (f.password !== undefined) type('register-password-input', f.password);
  if (f.code !== undefined) type('register-code-input', f.code);
};
const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: t('register') }));

describe('validateRegistration', () => {
  // Passes every rule, so each row below shows the effect of its own change alone.
  const ok = { email: 'a@b', username: 'ann', password: 'secret', code: '1' };
  // Undefined means accepted. The first row also fixes the order: with all four fields empty, the
  // e-mail is the one reported. User names are measured after trimming ("  a " counts as one
  // letter and fails), whereas the password is not trimmed, so six blanks pass and five characters
  // fail.
  it.each<[string, Partial<typeof ok>, string | undefined]>([
    ['everything empty', { email: '', username: '', password: '', code: '' }, 'loginInvalidEmail'],
    ['an e-mail without "@"', { email: 'ann.example.com' }, 'loginInvalidEmail'],
    ['an e-mail with "@" and no dot', { email: ' a@b ' }, undefined],
    ['two ideographs as user name', { username: '小明' }, undefined],
    ['a user name with inner blanks', { username: 'a b c' }, undefined],
    ['a user name of one letter after trimming', { username: '  a ' }, 'registerUsernameError'],
    ['a user name of 21 letters', { username: 'a'.repeat(21) }, 'registerUsernameError'],
    ['six blanks as password', { password: '      ' }, undefined],
    ['a password of five', { password: '12345' }, 'registerPasswordError'],
    ['a blank code', { code: '   ' }, 'registerCodeRequired'],
    ['a code of any length', { code: '1234567890' }, undefined],
  ])('%s', (_label, change, expected) => {
    expect(validateRegistration({ ...ok, ...change })).toBe(expected);
  });
});

describe('RegisterScreen', () => {
  it('with every field empty shows only the e-mail message and sends nothing', async () => {
    const auth = fakeAuth();
    render(<RegisterScreen auth={auth} />);
    pressRegister();
    await settle();
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(toastError).toHaveBeenCalledWith(t('loginInvalidEmail'));
    expect(auth.getState().register).not.toHaveBeenCalled();
  });

  it('sends trimmed fields and the password as typed, and shows the state error', async () => {
    const auth = fakeAuth();
    // Set after creation because the fake must write to the same store: the page takes the failure
    // text from the state, not from the returned result.
    auth.setState({
      register: jest.fn(async () => {
        auth.setState({ error: 'User name taken' });
        return { error: 'User name taken', needSetup: false };
      }),
    });
    render(<RegisterScreen auth={auth} />);
    fill({ email: ' ann@example.com ', username: ' ann ', password: '  pass  ', code: ' 42 ' });
    pressRegister();
    await settle();
    // The blanks around the password must survive, since they are part of it; the other three
    // fields arrive trimmed.
    expect(auth.getState().register).toHaveBeenCalledWith(
      'ann@example.com',
      'ann',
      '  pass  ',
      '42',
    );
    expect(toastError).toHaveBeenCalledWith('User name taken');
    // Inputs stay filled after a failure.
    expect(screen.getByTestId('register-username-input').props.value).toBe(' ann ');
    // The page itself never navigates: the guard does after a sign-in.
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('shows a progress ring and ignores taps while the sign-in state loads', () => {
    // The fields are left empty, so a press that got through would show the e-mail message. No
    // toast therefore means the tap was ignored.
    const auth = fakeAuth();
    auth.setState({ isLoading: true });
    render(<RegisterScreen auth={auth} />);
    expect(screen.getByTestId('register-submit-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(toastError).not.toHaveBeenCalled();
  });

  it('asks for a code once and counts down 60 s, whatever the send answers', async () => {
    // Must come before the press that starts the countdown, or its interval would run on the real
    // clock.
    jest.useFakeTimers();
    const auth = fakeAuth({ sendVerificationCode: jest.fn(async () => 'Too many requests') });
    render(<RegisterScreen auth={auth} />);
    // A function, so each use finds the button as last rendered.
    const button = () => screen.getByTestId('register-send-code');

    // The rejected address must not start the countdown, otherwise the second press below would do
    // nothing.
    fireEvent.press(button());
    expect(toastError).toHaveBeenCalledWith(t('loginInvalidEmail'));
    expect(auth.getState().sendVerificationCode).not.toHaveBeenCalled();

    fill({ email: ' ann@b ' });
    fireEvent.press(button());
    await settle();
    expect(auth.getState().sendVerificationCode).toHaveBeenCalledWith('ann@b');
    expect(toastError).toHaveBeenLastCalledWith('Too many requests');
    expect(screen.getByText('60s')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // 59 ticks take 60 down to 1; the sixtieth brings it to 0, which restores the label and
    // enables the button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText(t('sendCode'))).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('masks the password until the eye button shows it', () => {
    render(<RegisterScreen auth={fakeAuth()} />);
    const field = () => screen.getByTestId('register-password-input');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('showPassword') }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: a11yLabel('hidePassword') })).toBeTruthy();
  });

  it('goes back from the arrow and from the "login" word', () => {
    render(<RegisterScreen auth={fakeAuth()} />);
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
    fireEvent.press(screen.getByRole('link', { name: t('login') }));
    // One call from the arrow and one from the link.
    expect(nav.back).toHaveBeenCalledTimes(2);
  });
});
