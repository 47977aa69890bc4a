/*
 * Covers the two halves of presence: turning JSON into a state, and telling watchers about puts.
 * Parsing is lenient about unknown state words but rejects values of the wrong kind. The cache
 * test builds its own `PresenceCache`, so the app-wide instance is not touched.
 */
import { ParseError } from '../utils/json';
import { Presence, PresenceState, PresenceStateX } from './presence';
import { PresenceCache } from './presence_cache';

describe('Presence.fromJson', () => {
  it.each([
    [{ state: 'ONLINE' }, PresenceState.online],
    [{ state: 'away', lastSeenAt: '2026-03-01T10:00:00Z' }, PresenceState.away],
    [{ state: 'Busy' }, PresenceState.offline],
    [{ state: null, lastSeenAt: null }, PresenceState.offline],
    [{}, PresenceState.offline],
  ])('%j', (json, state) => {
    expect(Presence.fromJson(json).state).toBe(state);
  });

  // A malformed `lastSeenAt` fails the whole record even though the parsed time is not kept.
  it.each([[{ state: 1 }], [{ lastSeenAt: 'yesterday' }], [{ lastSeenAt: 5 }], [[]]])(
    'fails: %j',
    (json) => {
      expect(() => Presence.fromJson(json)).toThrow(ParseError);
    },
  );

  it('text forms and the parser without a text', () => {
    expect(PresenceStateX.parse(undefined)).toBe(PresenceState.offline);
    expect(PresenceStateX.toText(PresenceState.away)).toBe('PresenceState.away');
  });
});

describe('PresenceCache', () => {
  it('puts replace, and every put notifies, also with an equal value', () => {
    const cache = new PresenceCache();
    const seen: string[] = [];
    const stop = cache.subscribe((id) => seen.push(id));
    const online = new Presence(PresenceState.online);
    cache.put('agent:1', online);
    cache.put('agent:1', online);
    cache.put('agent:2', new Presence(PresenceState.away));
    cache.put('agent:1', new Presence(PresenceState.offline));
    expect(seen).toEqual(['agent:1', 'agent:1', 'agent:2', 'agent:1']);
    expect(cache.get('agent:1')?.state).toBe(PresenceState.offline);
    // Party ids are matched exactly, so different letter case is a different key.
    expect(cache.get('Agent:1')).toBeUndefined();
    // Four puts give version 4, the repeated equal one included; a version that skipped it would
    // be 3.
    expect(cache.version).toBe(4);
    stop();
    cache.put('agent:3', online);
    // The put of `agent:3` comes after `stop()`, so the list stays at four.
    expect(seen).toHaveLength(4);
  });
});
