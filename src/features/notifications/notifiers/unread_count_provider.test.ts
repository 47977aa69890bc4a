/*
 * Exercises the polled unread count on Jest's fake clock, with a fake API, a fake app lifecycle
 * and a small auth store tied to a session scope. `setup` creates the holder, which sends its
 * first request at once if signed in and in the foreground; tests then move the clock, change the
 * lifecycle or account, and settle held requests. The number of requests shows when polling
 * happens, the stored count shows which answers were accepted, and the number of pending timers
 * shows whether polling was started twice or left running.
 */
import { createStore } from 'zustand/vanilla';
import { SystemError } from '@/core/api_error/api_error';
import { fakeAppLifecycle, type AppLifecycleState } from '@/core/platform/app_lifecycle';
import { createSessionScope, endSessionOnAccountChange } from '@/core/session';
import { deferred, fakeApi } from '../testing/fake_api';
import { lazyStore } from './lazy_store';
import { createUnreadCountStore } from './unread_count_provider';

const COUNT = 'GET /notifications/unread-count';

// Has to run before `setup`: the holder looks up the global `setInterval` when polling starts, and
// only then lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Most tests leave their holder polling, so its interval is cleared while the fake clock is still
// installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

interface Auth {
  isLoggedIn: boolean;
  user?: { id: string };
}

function setup(opts: { signedIn?: boolean; state?: AppLifecycleState } = {}) {
  const api = fakeApi();
  let serverCount = 4;
  // `serverCount` is read at each request, so `setServerCount` affects the next answer, until a
  // test registers another handler for the same key.
  api.on(COUNT, () => ({ success: true, data: { unreadCount: serverCount } }));
  const signedIn = opts.signedIn ?? true;
  const auth = createStore<Auth>(() => ({
    isLoggedIn: signedIn,
    user: signedIn ? { id: 'u1' } : undefined,
  }));
  // The root's wiring: the session ends when the signed-in account leaves.
  const session = createSessionScope();
  // Only the session's reset brings the count back to 0; the holder's own auth subscription reacts
  // to sign-ins alone. Without this link a sign-out would leave the old count standing.
  endSessionOnAccountChange(auth, session);
  const lifecycle = fakeAppLifecycle(opts.state ?? 'resumed');
  const store = createUnreadCountStore({ api, auth, lifecycle, session });
  return {
    api,
    auth,
    lifecycle,
    store,
    polls: () => api.count(COUNT),
    setServerCount: (n: number) => (serverCount = n),
    // Passing another id while signed in switches accounts directly, with no signed-out state in
    // between.
    signIn: (isLoggedIn: boolean, id = 'u1') =>
      auth.setState({ isLoggedIn, user: isLoggedIn ? { id } : undefined }),
  };
}

/**
 * Moves the clock by nothing, so no poll falls due, but lets the promise chain of an answered
 * request run to its end.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('unread count polling', () => {
  it('fetches at once when made signed in, then every 3 s', async () => {
    const t = setup();
    // No flush is needed, as the first request is sent while the store is being created.
    expect(t.polls()).toBe(1);
    await flush();
    expect(t.store.getState().count).toBe(4);

    t.setServerCount(7);
    await jest.advanceTimersByTimeAsync(2_999);
    expect(t.polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.polls()).toBe(2);
    expect(t.store.getState().count).toBe(7);
    // The ticks at 6 s and 9 s bring the total from 2 to 4.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(t.polls()).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each(['paused', 'inactive'] as const)(
    'sends nothing while %s and one at once on resume, then keeps the timer',
    async (state) => {
      const t = setup();
      await flush();
      t.lifecycle.set(state);
      expect(t.store.getState().isPaused).toBe(true);
      // The ticks at 3, 6 and 9 s still fire, but each one returns before sending because
      // `isPaused` is set.
      await jest.advanceTimersByTimeAsync(9_000);
      expect(t.polls()).toBe(1);

      t.setServerCount(2);
      await jest.advanceTimersByTimeAsync(1_000); // 10 s: between two ticks
      t.lifecycle.set('resumed');
      expect(t.polls()).toBe(2);
      await flush();
      expect(t.store.getState().count).toBe(2);
      // Pausing does not clear the interval, so the ticks keep their 3 s grid. An interval
      // restarted by the resume at 10 s would not fire until 13 s, and the total would still be 2.
      await jest.advanceTimersByTimeAsync(2_000); // the 12 s tick
      expect(t.polls()).toBe(3);
    },
  );

  it('lets a request sent before going to the background set the count', async () => {
    const t = setup();
    await flush();
    const slow = deferred();
    t.api.on(COUNT, () => slow.promise);
    await jest.advanceTimersByTimeAsync(3_000);
    // `isPaused` is checked only before sending, so the answer to a request already under way is
    // still applied.
    t.lifecycle.set('paused');
    slow.resolve({ success: true, data: { unreadCount: 9 } });
    await flush();
    expect(t.store.getState().count).toBe(9);
  });

  it('sends nothing when made while the app is in the background', async () => {
    const t = setup({ state: 'paused' });
    await jest.advanceTimersByTimeAsync(6_000);
    expect(t.polls()).toBe(0);
    t.lifecycle.set('resumed');
    expect(t.polls()).toBe(1);
  });

  it('never overlaps: ticks wait for a running request, a resume runs after it', async () => {
    const t = setup();
    await flush();
    const slow = deferred();
    t.api.on(COUNT, () => slow.promise);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(t.polls()).toBe(2);
    // The ticks at 6 s and 9 s are dropped, not queued; only the resume below leaves a follow-up
    // behind. That is why the total ends at 3 and not 5.
    await jest.advanceTimersByTimeAsync(6_000);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    expect(t.polls()).toBe(2);

    // Registered before the slow request settles, because its follow-up is sent as soon as it
    // ends. The 5 is stored first and then replaced by 1.
    t.api.on(COUNT, () => ({ success: true, data: { unreadCount: 1 } }));
    slow.resolve({ success: true, data: { unreadCount: 5 } });
    await flush();
    expect(t.polls()).toBe(3); // the resume's request, right after
    expect(t.store.getState().count).toBe(1);
  });
});

describe('unread count and sign-in', () => {
  it('is 0 and sends nothing while signed out', async () => {
    const t = setup({ signedIn: false });
    await jest.advanceTimersByTimeAsync(9_000);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    expect(t.polls()).toBe(0);
    expect(t.store.getState().count).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops and drops to 0 at sign-out, and restarts at sign-in with one timer', async () => {
    const t = setup();
    await flush();
    expect(t.store.getState().count).toBe(4);

    t.signIn(false);
    expect(t.store.getState().count).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(9_000);
    expect(t.polls()).toBe(1);

    t.setServerCount(6);
    // The first sign-in's request is still running when the last one happens, so the last one
    // queues a follow-up. The earlier answer belongs to an ended session and is dropped; the
    // follow-up brings the 6.
    t.signIn(true);
    t.signIn(false);
    t.signIn(true);
    expect(jest.getTimerCount()).toBe(1);
    await flush();
    expect(t.store.getState().count).toBe(6);
    const before = t.polls();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(t.polls()).toBe(before + 1);
  });

  it('restarts for another account that signs in at once, dropping the old answer', async () => {
    const t = setup();
    await flush();
    const slow = deferred();
    t.api.on(COUNT, () => slow.promise);
    await jest.advanceTimersByTimeAsync(3_000);
    // The reset zeroes the count and starts a new timer in the same call. Its immediate fetch has
    // to wait for u1's request, whose 8 must never show up for u2.
    t.signIn(true, 'u2');
    expect(t.store.getState().count).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
    t.api.on(COUNT, () => ({ success: true, data: { unreadCount: 1 } }));
    slow.resolve({ success: true, data: { unreadCount: 8 } });
    await flush();
    expect(t.store.getState().count).toBe(1);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const t = setup();
    await flush();
    const slow = deferred();
    t.api.on(COUNT, () => slow.promise);
    await jest.advanceTimersByTimeAsync(3_000);
    t.signIn(false);
    // The answer is refused because the session generation has moved on since the request was
    // sent; otherwise 8 would replace the 0.
    slow.resolve({ success: true, data: { unreadCount: 8 } });
    await flush();
    expect(t.store.getState().count).toBe(0);
  });
});

describe('unread count answers', () => {
  // A missing or null count reads as 0, the reader's default. The other bodies are not usable
  // answers and must keep the last known count instead of resetting it.
  it.each([
    ['data without unreadCount', 0, { success: true, data: {} }],
    ['a null unreadCount', 0, { success: true, data: { unreadCount: null } }],
    ['a real number', 4, { success: true, data: { unreadCount: 2.5 } }],
    ['a text count', 4, { success: true, data: { unreadCount: '3' } }],
    ['data that is a list', 4, { success: true, data: [1] }],
    ['no data', 4, { success: true }],
    ['success false', 4, { success: false, data: { unreadCount: 1 } }],
  ])('%s leaves the count at %d (it was 4)', async (_, expected, body) => {
    const t = setup();
    await flush();
    t.api.on(COUNT, () => body);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(t.store.getState().count).toBe(expected);
  });

  it('swallows a transport failure and tries again at the next tick', async () => {
    const t = setup();
    await flush();
    t.api.on(COUNT, () => {
      throw new SystemError(0, 'down');
    });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(t.store.getState().count).toBe(4);
    // The failed request must also clear the in-flight mark, or this next tick would be skipped.
    t.api.on(COUNT, () => ({ success: true, data: { unreadCount: 1 } }));
    await jest.advanceTimersByTimeAsync(3_000);
    expect(t.store.getState().count).toBe(1);
  });
});

describe('unread count holder', () => {
  it('dispose stops polling, unregisters the observer and ignores setCount', async () => {
    const t = setup();
    await flush();
    t.store.getState().dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(t.lifecycle.observerCount()).toBe(0);
    t.store.getState().setCount(3);
    // With the auth subscription or session reset still registered, this pair would zero the count
    // and start polling again; the count stays 4 and the requests stay at 1.
    t.signIn(false);
    t.signIn(true);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(t.polls()).toBe(1);
    expect(t.store.getState().count).toBe(4);
  });

  it('the app instance is built on first read or subscription, not on import', () => {
    const make = jest.fn(() => createStore(() => ({ n: 1 })));
    const lazy = lazyStore(make);
    expect(make).not.toHaveBeenCalled();
    // Subscribing alone has to build the store, since a listener needs something to attach to; the
    // read after it reuses that same store.
    const unsubscribe = lazy.subscribe(() => {});
    expect(lazy.getState().n).toBe(1);
    unsubscribe();
    expect(make).toHaveBeenCalledTimes(1);
  });
});
