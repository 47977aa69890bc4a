// Random events through the app's live-event table: nothing escapes the handler, and each
// route either reads its data or fails with the one parse error.
import * as fc from 'fast-check';
import { anyJson, shaped as shapedOf } from '@/core/utils/testing/json_arbitraries';

import { ApiClient } from '@/core/api/api_client';
import { presenceCacheProvider } from '@/core/presence_cache';
import { ImEvent, ImEventName } from '@/core/sse/im_event';
import { createImEventHandler } from '@/core/sse/sse_dispatcher';
import { ParseError } from '@/core/utils/json';
import { liveEventRoutes } from './live_event_routes';

const shaped = (keys: Record<string, fc.Arbitrary<unknown>>) => shapedOf(keys, 10);

const text = fc.oneof(fc.string(), fc.constant(null));
/**
 * Half the draws come from readable times or null, half from values that are hard to parse: plain
 * words, a 30 February, and an empty string.
 */
const time = fc.oneof(
  fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00.123+08:00', null),
  fc.constantFrom('not a time', '2026-02-30T00:00:00Z', ''),
);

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

/**
 * The payload's shape is drawn without regard to the event's name, so a presence route may be
 * handed a message or a loose dictionary. That mismatch is what exercises the failure paths.
 */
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
    // One handler serves all 300 runs, so an event also meets whatever earlier ones left in the
    // shared caches. The three fixed conversation ids make several events hit the same
    // conversation.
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
    // Counts successful reads over all 500 runs. Without it the property would still pass if every
    // route rejected everything with ParseError.
    let read = 0;
    fc.assert(
      fc.property(event, ({ name, data: d }) => {
        const route = routes[name];
        // A name without a route is skipped and counts neither as read nor as failed.
        if (!route) return;
        try {
          route(d);
          read++;
        } catch (e) {
          // Any other error is thrown again, which fails the property and lets fast-check shrink
          // the event to a small example.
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
    // The event carries `ONLINE` and the cache holds `online`, so this also pins the change of
    // case. The id is not among those listed in the presence generator.
    expect(presenceCacheProvider.get('agent:prop')?.state).toBe('online');
  });
});
