// A family of holders: one per key, made at the key's first use.
import type { StoreApi } from 'zustand/vanilla';

export interface Family<K, V> {
  (key: K): V;
  /** The holders held now. */
  readonly size: number;
}

export interface FamilyBound<V> {
  /** Beyond this many holders, those not watched are dropped, least recently used first. */
  max: number;
  /** A watched holder is never dropped. */
  isWatched(holder: V): boolean;
  /** Called for each dropped holder. */
  onDrop?(holder: V): void;
}

/** Without a bound every holder is kept; with one, each use makes its key the most recent. */
export function family<K, V>(
  keyOf: (key: K) => string,
  make: (key: K) => V,
  bound?: FamilyBound<V>,
): Family<K, V> {
  // In order of last use, the least recent first.
  const held = new Map<string, V>();

  const trim = (keep: string): void => {
    if (!bound) return;
    for (const [k, v] of held) {
      if (held.size <= bound.max) return;
      if (k === keep || bound.isWatched(v)) continue;
      held.delete(k);
      bound.onDrop?.(v);
    }
  };

  const get = (key: K): V => {
    const k = keyOf(key);
    let v = held.get(k);
    if (v === undefined) {
      v = make(key);
      held.set(k, v);
      trim(k);
    } else if (bound) {
      held.delete(k);
      held.set(k, v);
    }
    return v;
  };
  Object.defineProperty(get, 'size', { get: () => held.size });
  return get as Family<K, V>;
}

/** Counts the listeners of a store from now on (a screen's `useStore` is one). */
export function countWatchers<S>(store: Pick<StoreApi<S>, 'subscribe'>): () => number {
  let count = 0;
  const subscribe = store.subscribe.bind(store);
  store.subscribe = (listener) => {
    const off = subscribe(listener);
    count++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      count--;
      off();
    };
  };
  return () => count;
}
