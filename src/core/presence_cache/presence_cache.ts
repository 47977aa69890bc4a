// The app-wide presence map, keyed by party id ("agent:" and an agent id).
import { useCallback, useSyncExternalStore } from 'react';
import type { Presence } from './presence';

export type PresenceListener = (partyId: string) => void;

/** Entries are only added or replaced; nothing is removed or expires. */
export class PresenceCache {
  private readonly entries = new Map<string, Presence>();
  private readonly listeners = new Set<PresenceListener>();
  private _version = 0;

  /** Stores the presence and notifies every watcher, also when nothing changed. */
  put(partyId: string, presence: Presence): void {
    this.entries.set(partyId, presence);
    this._version++;
    for (const l of [...this.listeners]) l(partyId);
  }

  get(partyId: string): Presence | undefined {
    return this.entries.get(partyId);
  }

  /** Bumped by every put. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: PresenceListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The one cache of the app; lives for the whole run. */
export const presenceCacheProvider = new PresenceCache();

/** The presence held for one party; redraws when that entry is put. */
export function usePresence(
  partyId: string | undefined,
  cache: PresenceCache = presenceCacheProvider,
): Presence | undefined {
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache.subscribe((id) => {
        if (id === partyId) onChange();
      }),
    [cache, partyId],
  );
  const read = () => (partyId === undefined ? undefined : cache.get(partyId));
  return useSyncExternalStore(subscribe, read, read);
}

/** The cache itself; redraws on every put. */
export function usePresenceCache(cache: PresenceCache = presenceCacheProvider): PresenceCache {
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const version = () => cache.version;
  useSyncExternalStore(subscribe, version, version);
  return cache;
}
