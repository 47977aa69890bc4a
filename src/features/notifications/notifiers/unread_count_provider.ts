// The unread notification count, polled while signed in and the app is in the foreground.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient } from '@/core/api/api_client';
import { authProvider } from '@/core/auth/auth_provider';
import {
  platformAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '@/core/platform/app_lifecycle';
import { session as appSession, type SessionScope } from '@/core/session';
import { asObject, readInt } from '@/core/utils/json';
import { lazyStore } from './lazy_store';
import type { SignInSource } from './sign_in_source';

export const UNREAD_POLL_MS = 3_000;

export interface PollTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The global timers, looked up at each call (so Jest's fake timers apply). */
export const globalTimers: PollTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface UnreadCountState {
  /** Unread notifications; 0 while signed out. */
  readonly count: number;
  /** The app is in the background. */
  readonly isPaused: boolean;
}

export interface UnreadCountOperations {
  /** Ignored once the holder is disposed. */
  setCount(n: number): void;
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  /** Stops polling and observing; the holder is unusable afterwards. */
  dispose(): void;
}

export type UnreadCountStore = UnreadCountState & UnreadCountOperations;

export interface UnreadCountDeps {
  api: Pick<ApiClient, 'get'>;
  /** Read at every fetch; a sign-in starts the polling. */
  auth: SignInSource;
  lifecycle: AppLifecycle;
  /** Ends the polling and drops the count when the account leaves. */
  session?: Pick<SessionScope, 'register' | 'generation'>;
  timers?: PollTimers;
}

const countOf = (data: unknown): number => readInt(asObject(data, 'data'), 'unreadCount', 0);

const isBackground = (s: AppLifecycleState) => s === 'paused' || s === 'inactive';

export function createUnreadCountStore(deps: UnreadCountDeps): StoreApi<UnreadCountStore> {
  const { api, auth, lifecycle } = deps;
  const timers = deps.timers ?? globalTimers;

  const scope = deps.session ?? appSession;

  let timer: unknown;
  let disposed = false;
  let inFlight = false;
  // A fetch asked for at once while one ran; it runs when that one ends.
  let followUp = false;

  const store = createStore<UnreadCountStore>()(() => ({
    count: 0,
    isPaused: isBackground(lifecycle.current()),
    setCount(n) {
      if (!disposed) store.setState({ count: n });
    },
    didChangeAppLifecycleState(state) {
      if (isBackground(state)) {
        store.setState({ isPaused: true });
      } else if (state === 'resumed') {
        store.setState({ isPaused: false });
        if (auth.getState().isLoggedIn) fetchCount();
      }
    },
    dispose() {
      stopPolling();
      unobserveLifecycle();
      unsubscribeAuth();
      unregisterReset();
      disposed = true;
    },
  }));

  function fetchCount(): void {
    if (disposed || !auth.getState().isLoggedIn || store.getState().isPaused) return;
    if (inFlight) {
      followUp = true;
      return;
    }
    inFlight = true;
    const mine = scope.generation;
    api
      .get('/notifications/unread-count', countOf)
      .then((res) => {
        // An answer for an account that has left is dropped.
        if (disposed || mine !== scope.generation) return;
        if (res.success && res.data !== undefined) store.setState({ count: res.data });
      })
      .catch(() => {
        // Swallowed: the next tick tries again.
      })
      .finally(() => {
        inFlight = false;
        if (followUp) {
          followUp = false;
          fetchCount();
        }
      });
  }

  function tick(): void {
    if (!auth.getState().isLoggedIn) {
      stopPolling();
      return;
    }
    // Skipped while a request runs, so polls never overlap.
    if (!inFlight) fetchCount();
  }

  function stopPolling(): void {
    if (timer !== undefined) timers.clearInterval(timer);
    timer = undefined;
  }

  function startPolling(): void {
    stopPolling();
    timer = timers.setInterval(tick, UNREAD_POLL_MS);
  }

  // Polls run exactly while signed in: a sign-in starts them, the session's end stops them.
  function ensurePolling(): void {
    if (disposed || timer !== undefined || !auth.getState().isLoggedIn) return;
    startPolling();
    fetchCount();
  }

  function reset(): void {
    stopPolling();
    followUp = false;
    if (!disposed) store.setState({ count: 0 });
    // Another account took over at once: its polling starts afresh.
    ensurePolling();
  }

  const unobserveLifecycle = lifecycle.addObserver((s) =>
    store.getState().didChangeAppLifecycleState(s),
  );
  const unregisterReset = scope.register(reset);
  const unsubscribeAuth = auth.subscribe((s) => {
    if (s.isLoggedIn) ensurePolling();
  });
  ensurePolling();
  return store;
}

/** The app's unread count; built, and polling begun, when first read or watched. */
export const unreadCountProvider: StoreApi<UnreadCountStore> = lazyStore(() =>
  createUnreadCountStore({
    api: ApiClient.instance,
    auth: authProvider,
    lifecycle: platformAppLifecycle,
  }),
);
