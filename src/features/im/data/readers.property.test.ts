/*
 * Feeds generated JSON to the messaging readers and checks one contract: a reader returns a
 * defined value or throws ParseError. The arbitraries build up from single fields to party,
 * message and summary, then to list pages and to the answer shape that the initDirect and send
 * readers share. The table pairs each reader with the shape that suits it, and one test body runs
 * over the table.
 */
import * as fc from 'fast-check';
import { anyJson, shaped } from '@/core/utils/testing/json_arbitraries';
import { ParseError } from '@/core/utils/json';
import { ConversationSummary } from '../domain/conversation_summary';
import { Message } from '../domain/message';
import { PartyView } from '../domain/party_view';
import { readConversationListPage, readInitDirectResult } from './conversation_repository';
import { readMessageListPage, readSendMessageResult } from './message_repository';

// Objects with the records' keys: each key mostly holds a value of the right type, sometimes
// any JSON value, sometimes nothing, so parses get past the first fields and also fail late.
const time = fc.oneof(
  {
    arbitrary: fc.constantFrom(
      '2026-03-01T10:00:00Z',
      '2026-03-01T10:00:00.123+08:00',
      '2026-03-01 10:00',
      null,
    ),
    weight: 4,
  },
  { arbitrary: fc.constantFrom('not a time', '2026-02-30T00:00:00Z', ''), weight: 1 },
);
const text = fc.oneof(fc.string(), fc.constant(null));

/**
 * Id, type and name each come under two keys, so an input can hold either key, both or neither,
 * and ids may be text or numbers.
 */
const party = shaped({
  partyId: fc.oneof(fc.string(), fc.integer()),
  id: fc.oneof(fc.string(), fc.integer()),
  partyType: fc.constantFrom('USER', 'AGENT', 'agent'),
  kind: fc.constantFrom('USER', 'AGENT'),
  name: text,
  displayName: text,
  avatarUrl: text,
});
const message = shaped({
  id: fc.string(),
  conversationId: fc.string(),
  seq: fc.oneof(fc.string(), fc.integer()),
  kind: fc.constantFrom('TEXT', 'image', 'Card', 'system', 'TOMBSTONE', 'other'),
  text,
  payload: anyJson,
  replyToId: anyJson,
  clientMsgId: text,
  isDeleted: fc.boolean(),
  createdAt: time,
  editedAt: time,
  sender: party,
});
/**
 * `unreadCount` leaves out NaN and the infinities, which JSON cannot carry, but keeps fractions so
 * that the rounding in `fromJson` is exercised.
 */
const summary = shaped({
  conversationId: fc.string(),
  kind: fc.constantFrom('DIRECT', 'group'),
  requestStatus: fc.constantFrom('PENDING', 'accepted', 'blocked', 'x'),
  lastMessageId: text,
  lastMessageAt: time,
  lastPreview: text,
  unreadCount: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  mutedUntil: time,
  pinnedAt: time,
  archivedAt: time,
  me: party,
  peer: party,
});
/**
 * One bad item fails a whole page, so short arrays keep successful parses likely enough.
 */
const page = (item: fc.Arbitrary<unknown>) =>
  shaped({ items: fc.array(item, { maxLength: 3 }), nextCursor: text });
const answer = shaped({ conversationId: fc.string(), message, requestStatus: text });

const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['PartyView', PartyView.fromJson, party],
  ['Message', Message.fromJson, message],
  ['ConversationSummary', ConversationSummary.fromJson, summary],
  ['conversation list page', readConversationListPage, page(summary)],
  ['message list page', readMessageListPage, page(message)],
  ['initDirect answer', readInitDirectResult, answer],
  ['send answer', readSendMessageResult, answer],
];

describe.each(readers)('%s reader', (_name, read, shape) => {
  it('returns a value or throws ParseError for any JSON', () => {
    // Counts successes over the runs; without it, a reader that refused every input would pass.
    let parsed = 0;
    fc.assert(
      fc.property(fc.oneof(anyJson, shape), (json) => {
        try {
          expect(read(json)).toBeDefined();
          parsed++;
        } catch (e) {
          // Anything else is rethrown, including a failed `toBeDefined`, so the property fails and
          // fast-check can shrink the input.
          if (!(e instanceof ParseError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
    // The shaped inputs must also reach the success path.
    expect(parsed).toBeGreaterThan(5);
  });
});
