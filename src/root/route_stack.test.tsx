import { Unmatched, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { go, openLogin, push, setNavigator } from '@/core/router/navigation';
import { RootStack } from './quorvane_app';
import { TabErrorBoundary } from './screen_error_boundary';
import { ShellLayout } from './shell_layout';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `quorvane://${path}`,
}));

/**
 * Each call makes a separate component whose only text is its name, so finding that text tells
 * which page was drawn.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

// The real root stack (guard and gate) over small pages.
const routes = {
  _layout: { default: RootStack },
  community: page('community page'),
  wallet: page('wallet page'),
  login: page('login page'),
  '+not-found': { default: Unmatched },
};

const signedIn = AuthState.signedIn(AuthUser.fromJson({ id: 'u1', username: 'ann' }), 't');
/**
 * Lets waiting promise callbacks and the updates they cause finish. It does not move a fake clock
 * on, so a running hold is still in force afterwards.
 */
const settle = () => act(async () => undefined);

describe('root stack', () => {
  afterEach(() => {
    jest.useRealTimers();
    setNavigator(undefined);
  });

  // The sign-in state changes only after the first render, so the guard gets a chance to act on
  // the unknown location. Both outcomes must leave the path as it was, because the error page has
  // no location to gate.
  it.each([
    ['signed out', AuthState.signedOut()],
    ['signed in', signedIn],
  ])('shows the error page for an unknown location, %s', async (_label, auth) => {
    authProvider.setState(AuthState.initial());
    const r = renderRouter(routes, { initialUrl: '/nowhere/at-all' });
    await settle();
    act(() => authProvider.setState(auth));
    await settle();
    expect(screen.getByTestId('expo-router-unmatched')).toBeTruthy();
    expect(r.getPathname()).toBe('/nowhere/at-all');
  });

  // The location asked for travels in the query, encoded: "/wallet" becomes "from=%2Fwallet".
  // Reading the path with its parameters is what checks this.
  it('still guards a protected location', async () => {
    authProvider.setState(AuthState.signedOut());
    const r = renderRouter(routes, { initialUrl: '/wallet' });
    await settle();
    expect(r.getPathnameWithParams()).toBe('/login?from=%2Fwallet');
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it('runs the guard again when the hold after a failure-opened sign-in ends', async () => {
    authProvider.setState(signedIn);
    const r = renderRouter(routes, { initialUrl: '/community' });
    await settle();
    act(() => router.push('/wallet'));
    await settle();
    expect(screen.getByText('wallet page')).toBeTruthy();

    // A 401: the sign-in page opens, the sign-out lands after it.
    jest.useFakeTimers();
    // The fake clock is switched on before this call, so the hold that begins here can be run out
    // by advancing it.
    act(() => openLogin());
    await settle();
    act(() => authProvider.setState(AuthState.signedOut()));
    await settle();
    expect(r.getPathname()).toBe('/login');
    // Back within the hold: the protected page draws nothing and is not redirected yet.
    act(() => router.back());
    await settle();
    // The path and the drawn page are checked apart: the gate already hides the wallet because
    // nobody is signed in, while the guard has not yet redirected.
    expect(r.getPathname()).toBe('/wallet');
    expect(screen.queryByText('wallet page')).toBeNull();

    await act(async () => {
      // Long enough to outlast the hold; the redirect must then come without any further
      // navigation or sign-in change.
      jest.advanceTimersByTime(2100);
    });
    await settle();
    expect(r.getPathnameWithParams()).toBe('/login?from=%2Fwallet');
  });
});

describe('a page that throws', () => {
  // Read while drawing, but not React state: changing it redraws nothing, so a mended page appears
  // only after a retry.
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('cannot draw');
    return <Text>flaky page</Text>;
  }
  // The text lives only in this component's state, so finding it again proves the page stayed
  // mounted.
  function Draft() {
    const [text, setText] = useState('');
    return <TextInput accessibilityLabel="draft" value={text} onChangeText={setText} />;
  }
  // The real root stack and tab shell; one stack page and one tab page that throw until mended.
  const shellRoutes = {
    _layout: { default: RootStack },
    '(shell)/_layout': { default: ShellLayout },
    '(shell)/community': { default: Draft, ErrorBoundary: TabErrorBoundary },
    '(shell)/tasks': { default: Flaky, ErrorBoundary: TabErrorBoundary },
    'post/[id]': Flaky,
    '+not-found': { default: Unmatched },
  };
  // Looks the button up afresh on each call, since a boundary may have been drawn anew; it throws
  // unless exactly one matches.
  const retry = () => screen.getByRole('button', { name: AppStrings.get('retry') });

  // The tests mend the page by clearing the flag, so it is set again here. The console is silenced
  // because the caught errors would be reported there.
  beforeEach(() => {
    broken = true;
    authProvider.setState(AuthState.signedOut());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setNavigator(undefined);
  });

  it('fails alone in its own frame: back finds the page below as it was, retry draws it again', async () => {
    const r = renderRouter(shellRoutes, { initialUrl: '/community' });
    await settle();
    fireEvent.changeText(screen.getByLabelText('draft'), 'half a post');

    act(() => push('/post/7'));
    await settle();
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();
    expect(retry()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
    await settle();
    expect(r.getPathname()).toBe('/community');
    expect(screen.getByLabelText('draft').props.value).toBe('half a post');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();

    // The flag is still set, so the newly pushed page fails too; this time it is mended in place
    // instead of left.
    act(() => push('/post/7'));
    await settle();
    broken = false;
    fireEvent.press(retry());
    await settle();
    expect(screen.getByText('flaky page')).toBeTruthy();
    expect(screen.queryByText(AppStrings.get('loadFailed'))).toBeNull();
    act(() => router.back());
    await settle();
    expect(screen.getByLabelText('draft').props.value).toBe('half a post');
  });

  // The failure stays inside the tab's area: the bar remains, and no back control is offered,
  // unlike on a failed stack page.
  it('a tab page fails beneath the tab bar, and retry draws it again', async () => {
    const r = renderRouter(shellRoutes, { initialUrl: '/community' });
    await settle();
    act(() => go('/tasks'));
    await settle();
    expect(r.getPathname()).toBe('/tasks');
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: a11yLabel('back') })).toBeNull();

    broken = false;
    fireEvent.press(retry());
    await settle();
    expect(screen.getByText('flaky page')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
