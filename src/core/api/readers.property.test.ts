/*
 * Feeds random JSON to the readers of outside data and requires a value or a ParseError, never
 * another exception. Wholly random values exercise the refusal of wrong shapes, while objects
 * built from the expected keys get far enough to exercise the single fields. The same idea is then
 * applied to two users of such data: the presence event handler with its cache, and the stored
 * user text.
 */
import * as fc from 'fast-check';

import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { ApiError } from '../api_error/api_error';
import { AuthUser } from '../auth/auth_user';
import { Presence, PresenceCache, presenceEventHandler } from '../presence_cache';
import { anyJson, keyed, returnsOrParseError } from '../utils/testing/json_arbitraries';
import { ApiResponse, Meta } from './api_response';

// Objects built from the readers' own keys, with values of any JSON type.
const envelope = keyed(['success', 'data', 'error', 'meta']).chain((o) =>
  fc
    .record({
      error: fc.option(keyed(['code', 'message', 'hint']), { nil: undefined }),
      meta: fc.option(keyed(['cursor', 'hasMore']), { nil: undefined }),
      success: fc.option(fc.boolean(), { nil: undefined }),
    })
    .map((extra) => ({
      ...o,
      ...Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined)),
    })),
);
/**
 * Random JSON would hardly ever hit these names, so they are given outright; the table below uses
 * the result both bare and as the "data" of an envelope.
 */
const user = keyed([
  'id',
  '_id',
  'username',
  'email',
  'displayName',
  'avatarUrl',
  'role',
  'sparkBalance',
]);

// Presence keys with values mostly of their own type, sometimes any JSON value.
const presence = fc.record(
  {
    partyId: fc.oneof(fc.constantFrom('agent:7', 'user:1', ''), fc.string(), anyJson),
    state: fc.oneof(fc.constantFrom('online', 'AWAY', 'Offline', 'busy', null), anyJson),
    lastSeenAt: fc.oneof(
      fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00.5+08:00', null),
      fc.constantFrom('yesterday', '2026-13-01T00:00:00Z', ''),
      anyJson,
    ),
  },
  { requiredKeys: [] },
);

/**
 * The AuthUser envelope row fixes `success: true` because ApiResponse reads that flag before it
 * converts "data"; a random flag would mostly end the reading there.
 */
const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['ApiResponse', (v) => ApiResponse.fromJson(v, (d) => d), fc.oneof(anyJson, envelope)],
  [
    'ApiResponse with AuthUser data',
    (v) => ApiResponse.fromJson(v, AuthUser.fromJson),
    fc.oneof(
      anyJson,
      user.map((data) => ({ success: true, data })),
    ),
  ],
  ['Meta', Meta.fromJson, fc.oneof(anyJson, keyed(['cursor', 'hasMore']))],
  ['ApiError', ApiError.fromJson, fc.oneof(anyJson, keyed(['code', 'message', 'hint']))],
  ['AuthUser', AuthUser.fromJson, fc.oneof(anyJson, user)],
  ['Presence', Presence.fromJson, fc.oneof(anyJson, presence)],
];

describe('readers on random JSON', () => {
  it.each(readers)('%s gives a value or ParseError', (_name, read, arb) => {
    // A false verdict or an exception fails the property, and fast-check then shrinks the input to
    // a small counterexample.
    fc.assert(
      fc.property(arb, (v) => returnsOrParseError(() => read(v))),
      { numRuns: 400 },
    );
  });

  it('a presence event stores a read presence under its party id, or fails with ParseError', () => {
    // Counts over all runs, outside the property, because a run that stores nothing also passes;
    // without the count the test could succeed while never reaching the cache.
    let stored = 0;
    fc.assert(
      fc.property(presence, (data) => {
        // A fresh cache and spy for each run make calls[0] below belong to this input. The spy
        // still calls the real put, so cache.get can find the value.
        const cache = new PresenceCache();
        const put = jest.spyOn(cache, 'put');
        if (!returnsOrParseError(() => presenceEventHandler(cache)(data as never))) return false;
        if (put.mock.calls.length === 0) return true;
        stored++;
        const [id, value] = put.mock.calls[0];
        // The id must equal partyId unchanged and not be empty, and the cache must return the very
        // object that was put.
        return id === data.partyId && id !== '' && cache.get(id) === value;
      }),
      { numRuns: 400 },
    );
    // The shaped inputs also reach the cache.
    expect(stored).toBeGreaterThan(20);
  });

  it('the stored user text gives an object or nothing', async () => {
    // The assertion is a promise here and must be awaited, or the test would end before its runs
    // do.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          anyJson.map((v) => JSON.stringify(v)),
        ),
        async (text) => {
          const s = new SecureStorageService(
            memoryKeyValueStore({ qv_user: text }),
            memoryInstallMarker(true),
          );
          const got = await s.getUser();
          // typeof gives "object" for null and arrays as well, so both are excluded by name. An
          // exception from getUser fails the run too, which covers text that is not JSON.
          return (
            got === undefined || (typeof got === 'object' && got !== null && !Array.isArray(got))
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
