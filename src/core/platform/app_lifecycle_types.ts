// The app life-cycle seam: its states, its interface and a test double.

/** "unknown" stands for any state that is neither foreground nor background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'unknown';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls `observer` on every change; returns the function that unregisters it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

export interface FakeAppLifecycle extends AppLifecycle {
  /** Moves to `state` and tells every observer. */
  set(state: AppLifecycleState): void;
  observerCount(): number;
}

export function fakeAppLifecycle(initial: AppLifecycleState = 'resumed'): FakeAppLifecycle {
  let state = initial;
  const observers = new Set<AppLifecycleObserver>();
  return {
    current: () => state,
    addObserver(observer) {
      const entry: AppLifecycleObserver = (s) => observer(s);
      observers.add(entry);
      return () => observers.delete(entry);
    },
    set(next) {
      state = next;
      for (const o of [...observers]) o(next);
    },
    observerCount: () => observers.size,
  };
}
