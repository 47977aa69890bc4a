// Random events through the app's live-event table: nothing escapes the handler, and each
// route either reads its data or fails with the one parse error.
import * as fc from 'fast-check';
import { ApiClient } from '@/core/api/api_client';
import { presenceCacheProvider } from '@/core/presence_cache';
import { ImEvent, ImEventName } from '@/core/sse/im_event';
import { createImEventHandler } from '@/core/sse/sse_dispatcher';
import { ParseError, type JsonObject } from '@/core/utils/json';
import { liveEventRoutes } from './live_event_routes';

const ABSENT = Symbol('absent');
const anyJson = fc.jsonValue({ maxDepth: 2 });
const text = fc.oneof(fc.string(), fc.constant(null));
const time = fc.oneof(
  fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00.123+08:00', null),
  fc.constantFrom('not a time', '2026-02-30T00:00:00Z', ''),
);

/** An object with the given keys, each mostly of its own type, sometimes any JSON or absent. */
function shaped(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonObject> {
  const fields = Object.fromEntries(
    Object.entries(keys).map(([k, good]) => [
      k,
      fc.oneof(
        { arbitrary: good, weight: 10 },
        { arbitrary: anyJson, weight: 1 },
        { arbitrary: fc.constant(ABSENT), weight: 1 },
      ),
    ]),
  );
  return fc
    .record(fields)
    .map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== ABSENT)));
}

const party = shaped({
  partyId: fc.oneof(fc.string(), fc.integer()),
  partyType: fc.constantFrom('USER', 'AGENT'),
  name: text,
  avatarUrl: text,
});
const message = shaped({
  id: fc.string(),
  conversationId: fc.constantFrom('c1', 'c2', 'c3'),
  seq: fc.oneof(fc.string(), fc.integer()),
  kind: fc.constantFrom('TEXT', 'image', 'SYSTEM', 'tombstone', 'other'),
  text,
  clientMsgId: text,
  isDeleted: fc.boolean(),
  createdAt: time,
  editedAt: time,
  sender: party,
});
const summary = shaped({
  conversationId: fc.constantFrom('c1', 'c2', 'c3'),
  requestStatus: fc.constantFrom('PENDING', 'accepted', 'x'),
  lastMessageAt: time,
  lastPreview: text,
  unreadCount: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  mutedUntil: time,
  pinnedAt: time,
  archivedAt: time,
  me: party,
  peer: party,
});
const presence = shaped({
  partyId: fc.constantFrom('agent:7', 'user:1', ''),
  state: fc.constantFrom('online', 'AWAY', 'busy'),
  lastSeenAt: time,
});

const data = fc.oneof(
  fc.dictionary(fc.string(), anyJson, { maxKeys: 4 }),
  message,
  summary,
  presence,
);
const event = fc.record({ name: fc.constantFrom(...ImEventName.values), data });

// The message holders are built on the shared client; no request leaves in these tests.
beforeAll(() => ApiClient.instance.init('http://127.0.0.1:9/api/v1'));

describe('live events on random data', () => {
  it('never throw out of the handler, one after another', () => {
    const handle = createImEventHandler(liveEventRoutes());
    fc.assert(
      fc.property(fc.array(event, { maxLength: 8 }), (events) => {
        for (const e of events) handle(new ImEvent(e.name, e.data));
      }),
      { numRuns: 300 },
    );
  });

  it('each route reads its data or fails with ParseError', () => {
    const routes = liveEventRoutes();
    let read = 0;
    fc.assert(
      fc.property(event, ({ name, data: d }) => {
        const route = routes[name];
        if (!route) return;
        try {
          route(d);
          read++;
        } catch (e) {
          if (!(e instanceof ParseError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
    // The shaped data also gets through.
    expect(read).toBeGreaterThan(20);
  });

  it('a well-formed presence event reaches the cache through the table', () => {
    const handle = createImEventHandler(liveEventRoutes());
    handle(new ImEvent('presenceUpdate', { partyId: 'agent:prop', state: 'ONLINE' }));
    expect(presenceCacheProvider.get('agent:prop')?.state).toBe('online');
  });
});
