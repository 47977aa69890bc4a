/*
 * Renders the account settings screen with a fake auth store and fake storage and drives it as a
 * user would: theme switch, language sheet, sign-out and deactivation. Presses go through the real
 * overlay host, so sheets and dialogs appear in the same tree and are found by the same queries.
 * Effects are read from the app's theme, locale and overlay stores, from the storage mocks, and
 * from the navigator and toast mocks. Those stores are module-wide, so the hooks set them before
 * each test and put theme and language back afterwards.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import dayjs from 'dayjs';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AuthStore } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider, registerRelativeTimeLocales, setAppLocale } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { brightnessProvider } from '@/core/theme/brightness';
import { overlayStore, OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { AccountSettingsScreen } from './account_settings_screen';

// Jest lifts this call above the imports, so the factory has to load the mock module itself and
// cannot use an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Looks the text up at each call, since the language is set in beforeEach, after this module has
 * loaded.
 */
const t = (key: string) => AppStrings.lookup(key);
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
let toastError: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;

// dayjs ignores a switch to a locale it does not know, so registration comes before any test sets
// a language; the 'zh_CN' check below relies on it.
beforeAll(() => registerRelativeTimeLocales());
beforeEach(() => {
  // Clears recorded calls but keeps implementations; without it the shared `nav` mocks would carry
  // presses from one test into the "not called" checks of the next.
  jest.clearAllMocks();
  setAppLocale('en');
  brightnessProvider.setState({ mode: 'light' });
  setNavigator(nav);
  // Drops any sheet or dialog that an earlier test left open, as it would show up in the next
  // render.
  overlayStore.setState({ layers: [], toast: null });
  toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
  toastSuccess = jest.spyOn(QvToast, 'success').mockImplementation(() => {});
});
afterEach(() => {
  setNavigator(undefined);
  toastError.mockRestore();
  toastSuccess.mockRestore();
  setAppLocale('zh');
  brightnessProvider.setState({ mode: 'system' });
});

/**
 * The state is fixed: the mocked actions change nothing in the store, so a test sees the screen's
 * own reaction to their results. `ops` is spread last and replaces the default actions.
 */
function authWith(signedIn: boolean, ops: Partial<AuthStore> = {}): StoreApi<AuthStore> {
  const state = signedIn
    ? AuthState.signedIn(AuthUser.fromJson({ id: 'u1', username: 'demo' }), 'tok')
    : AuthState.signedOut();
  return createStore<AuthStore>()(
    () =>
      ({
        ...state,
        logout: jest.fn(async () => {}),
        deactivateAccount: jest.fn(async () => undefined),
        ...ops,
      }) as unknown as AuthStore,
  );
}

/**
 * The initial metrics matter because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side reports them here. The storage mocks are returned so that a test can
 * check what was saved.
 */
function show(auth: StoreApi<AuthStore>) {
  const storage = {
    saveTheme: jest.fn(async () => {}),
    saveLocale: jest.fn(async () => {}),
  };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <AccountSettingsScreen auth={auth} storage={storage} />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return storage;
}

/**
 * Matches part of the accessible name, so a row may carry more than its title. The text is used as
 * a pattern, so special characters in it would act as regular expression syntax.
 */
const button = (key: string) => screen.getByRole('button', { name: new RegExp(t(key)) });
const dialogConfirm = () => fireEvent.press(screen.getByTestId('qv-dialog-confirm'));
/**
 * Lets pending promises and the state updates they cause finish inside act, which is needed
 * wherever a dialog's answer is awaited.
 */
const settle = () => act(async () => {});

describe('AccountSettingsScreen', () => {
  it('signed out: only the theme and language card, and both work and persist', async () => {
    const storage = show(authWith(false));
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    expect(screen.queryByTestId('settings-deactivate')).toBeNull();

    fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', true);
    expect(brightnessProvider.getState().mode).toBe('dark');
    expect(storage.saveTheme).toHaveBeenLastCalledWith('dark');
    fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', false);
    expect(brightnessProvider.getState().mode).toBe('light');
    expect(storage.saveTheme).toHaveBeenLastCalledWith('light');

    // The row shows the chosen language's name; the sheet offers both, the chosen one checked.
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.press(button('settingsLanguage'));
    // One radio per row: the mark inside a row is not a second one.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '中文' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '中文' }));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    // The locale store, the text table and dayjs each hold a language of their own and must change
    // together; dayjs names it 'zh_CN' where the other two say 'zh'.
    expect(localeProvider.getState().locale).toBe('zh');
    expect(AppStrings.currentLanguage).toBe('zh');
    expect(dayjs.locale()).toBe('zh_CN');
    expect(storage.saveLocale).toHaveBeenCalledWith('zh');
    // The page's own texts follow at once.
    expect(screen.getByText('深色模式')).toBeTruthy();
  });

  it('the dark-mode switch exposes its state; row icons stay out of the accessibility tree', () => {
    show(authWith(true));
    // Queries again at each use, so the second check reads the switch as it is after the
    // re-render.
    const darkMode = () => screen.getByRole('switch', { name: 'Dark Mode' });
    expect(darkMode()).not.toBeChecked();
    fireEvent(darkMode(), 'valueChange', true);
    expect(darkMode()).toBeChecked();
    // Signed in, so that the sign-out and deactivation rows are there too. Hidden elements are
    // included because these icons are meant to be hidden, and an ordinary query could miss them.
    const icons = [
      'icon-weather-night',
      'icon-web',
      'icon-logout',
      'icon-account-off-outline',
      'icon-chevron-right',
    ].flatMap((id) => screen.getAllByTestId(id, { includeHiddenElements: true }));
    // Five ids are searched, so reaching 7 takes ids that occur more than once, such as one
    // chevron per row. The bound keeps the next check from passing on too short a list.
    expect(icons.length).toBeGreaterThanOrEqual(7);
    expect(icons.filter((icon) => !isHiddenFromAccessibility(icon))).toEqual([]);
  });

  it('choosing the language already chosen closes the sheet and changes nothing', () => {
    const storage = show(authWith(false));
    fireEvent.press(button('settingsLanguage'));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(localeProvider.getState().locale).toBe('en');
    expect(storage.saveLocale).not.toHaveBeenCalled();
  });

  it('signs out after confirmation and goes to "/login"; a dismissed dialog does nothing', async () => {
    const auth = authWith(true);
    show(auth);
    fireEvent.press(button('settingsLogoutTitle'));
    expect(screen.getByText(t('settingsLogoutConfirm'))).toBeTruthy();
    // Pressing outside the dialog must count as a refusal. The wait gives a wrongly started
    // sign-out time to show before its absence is checked.
    fireEvent.press(screen.getByTestId('qv-dialog-barrier'));
    await settle();
    expect(auth.getState().logout).not.toHaveBeenCalled();

    fireEvent.press(button('settingsLogoutTitle'));
    dialogConfirm();
    await settle();
    expect(auth.getState().logout).toHaveBeenCalledTimes(1);
    expect(nav.go).toHaveBeenCalledWith('/login');
    // The login page has to replace the current place: with a push, going back would lead to the
    // settings of a signed-out account.
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a failed deactivation shows the error, stops the spinner and allows another try', async () => {
    // Holds the resolver of the latest deactivation call. The promise stays open until the test
    // calls it, which keeps the busy state visible for as long as the checks need.
    let finish: (v: string | undefined) => void = () => {};
    const deactivateAccount = jest.fn(
      () => new Promise<string | undefined>((resolve) => (finish = resolve)),
    );
    const auth = authWith(true, { deactivateAccount });
    show(auth);
    fireEvent.press(button('settingsDeactivateTitle'));
    expect(screen.getByText(t('settingsDeactivateConfirmMessage'))).toBeTruthy();
    dialogConfirm();
    await settle();
    expect(screen.getByTestId('settings-deactivate-busy')).toBeTruthy();
    // Both rows ignore taps while it runs.
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(screen.getByTestId('settings-deactivate'));
    // A dialog opened by either tap would have appeared by now, so finding none means that both
    // were ignored.
    await settle();
    expect(screen.queryByTestId('qv-dialog')).toBeNull();

    // A text result is the error to show and undefined means success, so this run must neither
    // navigate nor stay busy.
    await act(async () => finish('Server busy'));
    expect(toastError).toHaveBeenCalledWith('Server busy');
    expect(screen.queryByTestId('settings-deactivate-busy')).toBeNull();
    expect(nav.go).not.toHaveBeenCalled();

    // The second attempt makes a new promise and so a new `finish`. Reaching two calls shows that
    // the failure released the row again.
    fireEvent.press(button('settingsDeactivateTitle'));
    dialogConfirm();
    await settle();
    await act(async () => finish(undefined));
    expect(deactivateAccount).toHaveBeenCalledTimes(2);
    expect(toastSuccess).toHaveBeenCalledWith(t('settingsDeactivateSuccess'));
    expect(nav.go).toHaveBeenCalledWith('/login');
  });
});
