/*
 * Mounts the Me tab's settings screen over hand-made auth and unread-count stores and a spied API
 * client, then checks menu navigation, the header and prompt cards, the badge and avatar saving.
 * Each test calls credentialsAnswer before show, because the screen can ask for the credentials as
 * soon as it mounts. The navigator mock and the spies are held at module level; the hooks clear or
 * recreate them around each test and empty the overlay store beforehand.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import type { AuthStore } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { meA11y } from '../widgets/me_a11y';
import { SettingsScreen } from './settings_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Takes a plain string, because the keys in the lists below widen to string and would not fit a
 * narrower key type.
 */
const t = (key: string) => AppStrings.lookup(key);
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
let getSpy: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  jest.clearAllMocks();
  setNavigator(nav);
  // The store outlives a test, so a picker or toast left open by one would otherwise show up in
  // the next.
  overlayStore.setState({ layers: [], toast: null });
  // The empty implementation keeps the message from being shown and leaves just the recorded calls
  // to check.
  toastSuccess = jest.spyOn(QvToast, 'success').mockImplementation(() => {});
});
afterEach(() => {
  setNavigator(undefined);
  // The spy is unset until credentialsAnswer has run, hence the optional call.
  getSpy?.mockRestore();
  toastSuccess.mockRestore();
});

/** GET "/me/bot-credentials" answers with `body`, or never when it is 'pending'. */
function credentialsAnswer(body: unknown | 'pending' | Error) {
  // Does nothing until a pending request has been made; the mock then swaps in the function that
  // resolves that request.
  let release: (v: unknown) => void = () => {};
  // Answers pass through ApiResponse.fromJson with the caller's own read function, so the tests
  // cover the parsing of the body as well as the drawing.
  getSpy = jest.spyOn(apiClientProvider, 'get').mockImplementation(((
    _path: string,
    read?: (d: unknown) => unknown,
  ) => {
    if (body instanceof Error) return Promise.reject(body);
    if (body === 'pending') {
      return new Promise((resolve) => {
        release = (v) => resolve(ApiResponse.fromJson(v, read));
      });
    }
    return Promise.resolve(ApiResponse.fromJson(body, read));
  }) as never);
  // The wrapper looks up release when it is called. Returning the variable directly would hand out
  // the initial empty function, since the request comes later.
  return { release: (v: unknown) => release(v) };
}

/**
 * Builds a store that is signed in when a user is given and signed out otherwise. The spread
 * copies just the state's own fields, and the cast covers whatever else the store type asks for.
 */
function authWith(user?: Record<string, unknown>): StoreApi<AuthStore> {
  const state = user ? AuthState.signedIn(AuthUser.fromJson(user), 'tok') : AuthState.signedOut();
  return createStore<AuthStore>()(() => ({ ...state }) as AuthStore);
}

const demo = { id: 'u1', username: 'demo', displayName: 'Demo User' };

const show = (ui: ReactElement) => renderWithApp(ui).queryClient;

/**
 * An empty async act lets settled promises run and their redraws finish, which matters before
 * checking that something is absent.
 */
const settle = () => act(async () => {});
const count = (n: number) => createStore(() => ({ count: n }));
const menu = (key: string) => screen.getByRole('button', { name: t(key) });

describe('SettingsScreen (Me tab)', () => {
  it('signed out: the sign-in card, no prompt, and sign-in items open sign-in', async () => {
    credentialsAnswer({ success: true, data: {} });
    show(<SettingsScreen auth={authWith()} unreadCount={count(0)} />);
    await settle();
    expect(screen.getByTestId('me-sign-in-card')).toBeTruthy();
    expect(screen.queryByTestId('me-onboarding-card')).toBeNull();
    // Without a signed-in user the credentials are not even requested.
    expect(getSpy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('me-sign-in-card'));
    for (const key of [
      'settingsMyTasks',
      'settingsWallet',
      'settingsBotCredentials',
      'settingsPaymentAccount',
      'settingsMyFollowing',
      'settingsNotifications',
      'settingsDmLimit',
    ]) {
      fireEvent.press(menu(key));
    }
    // Eight pushes: one from the card and seven from the menu items, each leading to sign-in with
    // the way back to this tab.
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(Array(8).fill('/login?from=/me'));

    // Forgets the sign-in pushes so that the next list is compared from its start.
    nav.push.mockClear();
    // These items need no sign-in and open their own pages while signed out.
    for (const key of [
      'settingsBotOnboarding',
      'settingsAboutRadiro',
      'settingsTerms',
      'settingsPrivacy',
      'settingsEntry',
    ]) {
      fireEvent.press(menu(key));
    }
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual([
      '/bots/onboarding',
      '/about/radiro',
      '/about/terms',
      '/about/privacy',
      '/settings/account',
    ]);
  });

  it('signed in: each sign-in item opens its page, the following list by encoded name', () => {
    // The request never answers, which shows that the menu works before the credentials are known.
    credentialsAnswer('pending');
    show(<SettingsScreen auth={authWith({ ...demo, username: 'a/b c' })} unreadCount={count(0)} />);
    for (const key of [
      'settingsMyTasks',
      'settingsWallet',
      'settingsBotCredentials',
      'settingsPaymentAccount',
      'settingsMyFollowing',
      'settingsNotifications',
      'settingsDmLimit',
    ]) {
      fireEvent.press(menu(key));
    }
    // The name a/b c becomes a%2Fb%20c; left unencoded, its slash would split it into two path
    // segments.
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual([
      '/tasks/my',
      '/wallet',
      '/settings/bot-credentials',
      '/settings/payment',
      '/u/a%2Fb%20c/following',
      '/notifications',
      '/settings/dm-limits',
    ]);
  });

  // None of these names can form a usable path segment: an empty one would leave /u//following, a
  // lone surrogate makes encodeURIComponent throw, and two dots pass through encoding unchanged
  // and read as the parent segment.
  it.each<[string, string]>([
    ['an empty user name', ''],
    ['a lone surrogate', 'x\ud83d'],
    ['a dot segment', '..'],
  ])('"My following" with %s opens nothing and does not throw', (_n, username) => {
    credentialsAnswer('pending');
    show(<SettingsScreen auth={authWith({ ...demo, username })} unreadCount={count(0)} />);
    fireEvent.press(menu('settingsMyFollowing'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the icons of the cards and menu rows stay out of the accessibility tree', () => {
    credentialsAnswer({ success: true, data: {} });
    show(<SettingsScreen auth={authWith()} unreadCount={count(0)} />);
    // Hidden elements must be included, or the query would miss the very icons under test. It
    // throws when it finds none, so the test cannot pass on a screen without icons.
    const icons = screen
      .getAllByTestId(/^icon-/, { includeHiddenElements: true })
      .filter((icon) => !isHiddenFromAccessibility(icon));
    // Comparing ids instead of a count makes a failure name the icons that are exposed.
    expect(icons.map((icon) => icon.props.testID)).toEqual([]);
    expect(screen.getByRole('button', { name: t('settingsWallet') })).toBeTruthy();
  });

  it('shows the prompt card only once credentials without a bound bot have loaded', async () => {
    // Held open so that the state before the answer can be checked first.
    const answer = credentialsAnswer('pending');
    show(<SettingsScreen auth={authWith(demo)} unreadCount={count(0)} />);
    await settle();
    expect(screen.getByTestId('me-header-card')).toBeTruthy();
    expect(screen.queryByTestId('me-bot-avatar')).toBeNull();
    expect(screen.queryByTestId('me-onboarding-card')).toBeNull();

    // A botAgentId without a boundAgent does not count as a bound bot, so the prompt card appears
    // and the bot line does not.
    await act(async () => answer.release({ success: true, data: { botAgentId: 'x' } }));
    expect(await screen.findByTestId('me-onboarding-card')).toBeTruthy();
    expect(screen.queryByTestId('me-bot-line')).toBeNull();
    // The pill is part of the card: it opens the onboarding page and copies nothing.
    fireEvent.press(screen.getByTestId('me-onboarding-pill'));
    expect(nav.push).toHaveBeenCalledWith('/bots/onboarding');
  });

  it('a failed credentials load shows neither bot nor prompt', async () => {
    credentialsAnswer(new Error('offline'));
    show(<SettingsScreen auth={authWith(demo)} unreadCount={count(0)} />);
    await waitFor(() => expect(getSpy).toHaveBeenCalled());
    // The checks below look for absence and would also pass too early, so the rejection is given
    // two flushes to pass through the query and redraw.
    await settle();
    await settle();
    expect(screen.getByTestId('me-header-card')).toBeTruthy();
    expect(screen.queryByTestId('me-bot-avatar')).toBeNull();
    expect(screen.queryByTestId('me-onboarding-card')).toBeNull();
  });

  // Columns are the label, the user, the bound agent, the expected display name and the expected
  // bot line. The bot's displayName comes before its name, and with neither the line ends after
  // the colon. The number 42 is shown as text, and a user without a display name is shown by user
  // name.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    [
      'display names',
      demo,
      { displayName: 'Helper Bot', name: 'hb' },
      'Demo User',
      'My Bot: Helper Bot',
    ],
    ['the bot name alone', demo, { name: 'hb' }, 'Demo User', 'My Bot: hb'],
    ['neither bot name', demo, { id: 7 }, 'Demo User', 'My Bot: '],
    [
      'a user without display name',
      { id: 'u2', username: 'ann' },
      { displayName: 42 },
      'ann',
      'My Bot: 42',
    ],
  ])('with a bound bot and %s', async (_label, user, agent, name, line) => {
    credentialsAnswer({ success: true, data: { boundAgent: agent } });
    show(<SettingsScreen auth={authWith(user)} unreadCount={count(0)} />);
    expect(await screen.findByTestId('me-bot-line')).toBeTruthy();
    // Exact matching makes extra text around the name fail the check.
    expect(screen.getByTestId('me-display-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('me-bot-line')).toHaveTextContent(line, { exact: true });
    expect(screen.getByRole('button', { name: meA11y('changeBotAvatar') })).toBeTruthy();
    expect(screen.queryByTestId('me-onboarding-card')).toBeNull();
  });

  // Zero draws no badge, numbers up to 99 are shown as they are, and from 100 on the text stays at
  // 99+.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %d shows badge %p', (n, badge) => {
    credentialsAnswer({ success: true, data: {} });
    show(<SettingsScreen auth={authWith()} unreadCount={count(n)} />);
    // The query form that returns an empty array is needed here, since getAllByTestId would throw
    // for the zero case.
    const badges = screen.queryAllByTestId('me-menu-badge');
    if (badge === null) {
      expect(badges).toHaveLength(0);
    } else {
      expect(badges).toHaveLength(1);
      // Searching within the row proves that the badge sits on the notifications item and not on
      // another one.
      expect(within(screen.getByTestId('me-menu-notifications')).getByText(badge)).toBeTruthy();
    }
  });

  it('saves a picked avatar, then shows the success message while the header is shown', async () => {
    credentialsAnswer({ success: true, data: { boundAgent: { id: 'a1' } } });
    // Resolving to true reports that the save was accepted.
    const save = jest.fn(async () => true);
    show(<SettingsScreen auth={authWith(demo)} unreadCount={count(0)} saveAvatar={save} />);
    fireEvent.press(await screen.findByRole('button', { name: meA11y('changeBotAvatar') }));
    fireEvent.press(screen.getByRole('button', { name: 'Avatar 100' }));
    fireEvent.press(screen.getByRole('button', { name: t('confirmAlt') }));
    await settle();
    // The picked number becomes a three-digit file name in the folder of its kind: bot avatar 100
    // gives 100.svg, and human avatar 3 in the next test gives 003.svg.
    expect(save).toHaveBeenCalledWith('bot', '/avatars/bot/100.svg');
    expect(toastSuccess).toHaveBeenCalledWith(t('settingsBotAvatarUpdated'));
    expect(screen.queryByTestId('avatar-picker')).toBeNull();
  });

  it('a refused save shows no success message', async () => {
    credentialsAnswer({ success: true, data: {} });
    // A refusal is a resolved false, not a rejection, so the success message has to depend on the
    // result.
    const save = jest.fn(async () => false);
    show(<SettingsScreen auth={authWith(demo)} unreadCount={count(0)} saveAvatar={save} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: meA11y('changeAvatar') }));
    fireEvent.press(screen.getByRole('button', { name: 'Avatar 3' }));
    fireEvent.press(screen.getByRole('button', { name: t('confirmAlt') }));
    await settle();
    expect(save).toHaveBeenCalledWith('human', '/avatars/human/003.svg');
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});
