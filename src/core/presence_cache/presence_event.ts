// The live presence event: writes the party's state into a cache.
import type { JsonObject } from '../utils/json';
import { optString } from '../utils/json';
import { Presence } from './presence';
import type { PresenceCache } from './presence_cache';

export function presenceEventHandler(
  cache: Pick<PresenceCache, 'put'>,
): (data: JsonObject) => void {
  return (data) => {
    const partyId = optString(data, 'partyId') ?? '';
    if (partyId === '') return;
    cache.put(partyId, Presence.fromJson(data));
  };
}
