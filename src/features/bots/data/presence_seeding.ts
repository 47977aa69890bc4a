// Seeds the app-wide presence cache with the presence a bot list carries.
import type { Presence, PresenceCache } from '@/core/presence_cache';

export interface WithPresence {
  readonly id: string;
  readonly presence?: Presence;
}

/** The presence key of a bot. */
export const agentPartyId = (id: string): string => `agent:${id}`;

/** Puts each entry's presence in list order; entries without one leave the cache as it is. */
export function seedPresence(cache: PresenceCache, entries: readonly WithPresence[]): void {
  for (const e of entries) {
    if (e.presence) cache.put(agentPartyId(e.id), e.presence);
  }
}
