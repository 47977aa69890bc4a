/*
 * Exercises the navigation helpers through a recording navigator. The helpers keep the shown
 * location, the pending request and the sign-in hold in module variables, so each test installs
 * its navigator first and `setNavigator` resets those three afterwards. Values passed beside a
 * location are not part of that reset.
 */
import {
  extraFor,
  go,
  loginOpening,
  openLogin,
  push,
  setCurrentLocation,
  setNavigator,
  type AppNavigator,
} from './navigation';

/**
 * Only records calls and never changes the shown location; tests report that themselves with
 * `setCurrentLocation`, as the root view does.
 */
function fakeNavigator() {
  const calls: string[] = [];
  const nav: AppNavigator = {
    go: (l) => void calls.push(`go ${l}`),
    push: (l) => void calls.push(`push ${l}`),
    back: () => void calls.push('back'),
  };
  return { nav, calls };
}

describe('navigation helpers', () => {
  // The hold and the pending window compare `Date.now()`, so the faked clock decides when they
  // end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setNavigator(undefined);
  });

  // The second call is stopped by the hold, the third also by `/login` being shown. Advancing 2500
  // ms passes the 2000 ms hold, and once another page is shown a new failure pushes again.
  it('opens the sign-in page once for failures that arrive together, and holds the guard', () => {
    const { nav, calls } = fakeNavigator();
    setNavigator(nav);
    setCurrentLocation('/wallet');
    openLogin();
    openLogin();
    setCurrentLocation('/login');
    openLogin();
    expect(calls).toEqual(['push /login']);
    // The sign-out that goes with it lands after the page is shown: the guard waits.
    expect(loginOpening()).toBe(true);
    jest.advanceTimersByTime(2500);
    expect(loginOpening()).toBe(false);
    setCurrentLocation('/community');
    openLogin();
    expect(calls).toEqual(['push /login', 'push /login']);
  });

  // The repeated `/tasks` is dropped because the clock stands still within the 1000 ms pending
  // window.
  it('does nothing when going to the shown location or one already asked for', () => {
    const { nav, calls } = fakeNavigator();
    setNavigator(nav);
    setCurrentLocation('/community');
    go('/community');
    go('/tasks');
    go('/tasks');
    setCurrentLocation('/tasks');
    go('/me');
    expect(calls).toEqual(['go /tasks', 'go /me']);
  });

  it('keeps the passed value beside the location, not in it', () => {
    const { nav, calls } = fakeNavigator();
    setNavigator(nav);
    push('/im/c%2F1', { peerDisplayName: 'Bot' });
    expect(calls).toEqual(['push /im/c%2F1']);
    expect(extraFor('/im/c%2F1')).toEqual({ peerDisplayName: 'Bot' });
    // Pushing the same location without a value deletes the earlier one, so a page cannot pick up
    // stale data.
    push('/im/c%2F1');
    expect(extraFor('/im/c%2F1')).toBeUndefined();
  });

  it('opens nothing for no location, as builders give for a value no location carries', () => {
    const { nav, calls } = fakeNavigator();
    setNavigator(nav);
    for (const none of ['', undefined]) {
      go(none);
      push(none, { peerDisplayName: 'Bot' });
    }
    expect(calls).toEqual([]);
  });
});
