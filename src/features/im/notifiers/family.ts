// A family of holders: one per key, made at the key's first use and kept.

export interface Family<K, V> {
  (key: K): V;
  /** The holders made so far. */
  readonly size: number;
}

export function family<K, V>(keyOf: (key: K) => string, make: (key: K) => V): Family<K, V> {
  const held = new Map<string, V>();
  const get = (key: K): V => {
    const k = keyOf(key);
    let v = held.get(k);
    if (v === undefined) {
      v = make(key);
      held.set(k, v);
    }
    return v;
  };
  Object.defineProperty(get, 'size', { get: () => held.size });
  return get as Family<K, V>;
}
