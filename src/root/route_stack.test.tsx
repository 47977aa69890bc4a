/*
 * Drives the root stack with the real auth store and router to check where a location ends up and
 * what is drawn there. Each test sets the auth state, renders a start location and settles, then
 * compares the path with the visible text, since the guard changes the path while the gate only
 * withholds the page. The last test also moves a fake clock to get past the hold that delays a
 * redirect.
 */
import { Unmatched, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { openLogin, setNavigator } from '@/core/router/navigation';
import { RootStack } from './quorvane_app';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `quorvane://${path}`,
}));

/**
 * Each page draws just its own name, so the text on screen tells which route was rendered.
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
const settle = () => act(async () => undefined);

describe('root stack', () => {
  afterEach(() => {
    // Undone here so that a test failing midway does not leave its fake clock to the next one.
    jest.useRealTimers();
    setNavigator(undefined);
  });

  it.each([
    ['signed out', AuthState.signedOut()],
    ['signed in', signedIn],
  ])('shows the error page for an unknown location, %s', async (_label, auth) => {
    authProvider.setState(AuthState.initial());
    const r = renderRouter(routes, { initialUrl: '/nowhere/at-all' });
    await settle();
    // The state changes while the unknown location is already showing, so the guard's effect runs
    // again and must still leave it alone.
    act(() => authProvider.setState(auth));
    await settle();
    expect(screen.getByTestId('expo-router-unmatched')).toBeTruthy();
    expect(r.getPathname()).toBe('/nowhere/at-all');
  });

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
    // The fake clock has to be in place first, so that the hold and the timer useGuard starts for
    // it run on the same clock.
    act(() => openLogin());
    await settle();
    act(() => authProvider.setState(AuthState.signedOut()));
    await settle();
    expect(r.getPathname()).toBe('/login');
    // Back within the hold: the protected page draws nothing and is not redirected yet.
    act(() => router.back());
    await settle();
    // The guard already has a target here but waits on its timer, so the path stays while
    // RouteGate returns null for the signed-out user.
    expect(r.getPathname()).toBe('/wallet');
    expect(screen.queryByText('wallet page')).toBeNull();

    await act(async () => {
      // Passing the end of the hold fires the timer in useGuard, which bumps holdsEnded; the
      // effect then runs again and redirects.
      jest.advanceTimersByTime(2100);
    });
    await settle();
    expect(r.getPathnameWithParams()).toBe('/login?from=%2Fwallet');
  });
});
