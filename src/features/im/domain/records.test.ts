/*
 * Pins down how the messaging records read JSON: which values are accepted, which fall back to a
 * default and which throw `ParseError`. The builders at the top give the smallest valid message
 * and conversation, and each table row changes one aspect of them. The last groups cover the
 * clock-dependent `isMuted` and the value equality of list keys.
 */
import { ParseError } from '@/core/utils/json';
import { ConvListKey } from './conv_list_key';
import { ConversationSummary } from './conversation_summary';
import {
  ConvRequestStatus,
  ConvRequestStatusX,
  ConversationKind,
  ConversationKindX,
  MessageKind,
  MessageKindX,
} from './im_enums';
import { Message } from './message';
import { PartyView } from './party_view';

const me = { partyId: 'u1', partyType: 'USER', name: 'Me' };
/**
 * `extra` is spread last, so a row can override a valid field, set it to null or add a key the
 * reader does not know.
 */
const msg = (extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  conversationId: 'c1',
  seq: '5',
  kind: 'TEXT',
  createdAt: '2026-03-01T10:00:00Z',
  ...extra,
});
const conv = (extra: Record<string, unknown> = {}) => ({ conversationId: 'c1', me, ...extra });
/**
 * Removes the key instead of setting it to undefined, and works on a copy so that the argument
 * stays whole.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('enumerations', () => {
  // Case does not matter, and a kind that is not known, the empty text included, reads as text
  // instead of failing.
  it.each([
    ['TEXT', MessageKind.text],
    ['image', MessageKind.image],
    ['Card', MessageKind.card],
    ['system', MessageKind.system],
    ['TOMBSTONE', MessageKind.tombstone],
    ['video', MessageKind.text],
    ['', MessageKind.text],
  ])('message kind %j', (text, want) => {
    expect(MessageKindX.parse(text)).toBe(want);
  });

  // "toString" is a name that plain objects inherit, so a bare lookup in an object table would
  // find a function there; the parser must still answer none. Undefined and null are accepted too,
  // since a conversation may come without a status.
  it.each([
    ['pending', ConvRequestStatus.pending],
    ['ACCEPTED', ConvRequestStatus.accepted],
    ['Blocked', ConvRequestStatus.blocked],
    ['NONE', ConvRequestStatus.none],
    ['toString', ConvRequestStatus.none],
    [undefined, ConvRequestStatus.none],
    [null, ConvRequestStatus.none],
  ])('request status %j', (text, want) => {
    expect(ConvRequestStatusX.parse(text)).toBe(want);
  });

  // "groups" must not pass as a group: the whole word has to match, not just its start.
  it.each([
    ['group', ConversationKind.group],
    ['GROUP', ConversationKind.group],
    ['DIRECT', ConversationKind.direct],
    ['groups', ConversationKind.direct],
    [undefined, ConversationKind.direct],
  ])('conversation kind %j', (text, want) => {
    expect(ConversationKindX.parse(text)).toBe(want);
  });

  it('text forms and wire names', () => {
    expect(MessageKindX.toText(MessageKind.image)).toBe('MessageKind.image');
    expect(ConvRequestStatusX.toText(ConvRequestStatus.pending)).toBe('ConvRequestStatus.pending');
    expect(ConversationKindX.toText(ConversationKind.group)).toBe('ConversationKind.group');
    // The wire name is upper case, although parsing takes either case.
    expect(ConvRequestStatusX.wireName(ConvRequestStatus.pending)).toBe('PENDING');
  });
});

describe('PartyView.fromJson', () => {
  // For the id, name and type alike, a null under the first key counts as absent and the second
  // key is tried. A party without an id does not fail: its id becomes the text "null", and its
  // party id "user:null".
  it.each([
    [
      'number id and kind',
      { partyId: 12, kind: 'AGENT' },
      { id: '12', partyType: 'AGENT', partyId: 'agent:12' },
    ],
    [
      '"id" when "partyId" is null',
      { partyId: null, id: 'a7', partyType: 'AGENT' },
      { id: 'a7', partyId: 'agent:a7' },
    ],
    [
      '"partyId" before "id"',
      { partyId: 'p', id: 'i', partyType: 'USER' },
      { id: 'p', partyId: 'user:p' },
    ],
    ['no id at all', { partyType: 'USER' }, { id: 'null', partyId: 'user:null' }],
    [
      'type kept as received',
      { id: 'x', partyType: 'Agent' },
      { partyType: 'Agent', partyId: 'agent:x' },
    ],
    ['no names', { id: 'x', partyType: 'USER' }, { name: '', avatarUrl: undefined }],
    ['displayName fallback', { id: 'x', partyType: 'USER', displayName: 'D' }, { name: 'D' }],
    [
      'name null falls back',
      { id: 'x', partyType: 'USER', name: null, displayName: 'D' },
      { name: 'D' },
    ],
    [
      'name first',
      { id: 'x', partyType: 'USER', name: 'N', displayName: 'D', avatarUrl: '/a.png' },
      { name: 'N', avatarUrl: '/a.png' },
    ],
  ])('%s', (_label, json, want) => {
    const p = PartyView.fromJson(json);
    // `partyId` is a getter computed from type and id, so it is copied next to the stored fields
    // and compared in the same way. A row names just the fields it is about.
    expect({
      id: p.id,
      partyType: p.partyType,
      name: p.name,
      avatarUrl: p.avatarUrl,
      partyId: p.partyId,
    }).toMatchObject(want);
  });

  // A wrong type is an error, not a missing value: a name of 3 throws, while no name at all gives
  // the empty text. The type has no default, so null under both of its keys fails.
  it.each([
    ['no type', { id: 'x' }],
    ['type null', { id: 'x', partyType: null, kind: null }],
    ['type a number', { id: 'x', partyType: 1 }],
    ['name a number', { id: 'x', partyType: 'USER', name: 3 }],
    ['avatarUrl an object', { id: 'x', partyType: 'USER', avatarUrl: {} }],
    ['not an object', ['USER']],
  ])('fails: %s', (_label, json) => {
    expect(() => PartyView.fromJson(json)).toThrow(ParseError);
  });
});

describe('Message.fromJson', () => {
  it('reads every stored field', () => {
    // `payload` and `replyToId` are keys that `Message.fromJson` never looks at; they are here to
    // show that extra data does no harm.
    const m = Message.fromJson(
      msg({
        seq: 1024,
        kind: 'image',
        text: 'hi',
        clientMsgId: 'c-1',
        isDeleted: true,
        sender: { id: 9, partyType: 'USER' },
        payload: [1],
        replyToId: 3,
      }),
    );
    expect(m).toMatchObject({
      id: 'm1',
      conversationId: 'c1',
      seq: '1024',
      kind: MessageKind.image,
      text: 'hi',
      clientMsgId: 'c-1',
      isDeleted: true,
    });
    // The sender came with the number 9 under "id", which the party reader turns into text before
    // the key is built.
    expect(m.sender?.partyId).toBe('user:9');
    expect(Object.isFrozen(m)).toBe(true);
  });

  // The long seq has 30 digits, far more than a JavaScript number holds exactly, so it must stay
  // text all the way. The edit time is not kept on the message, so its row can show no more than
  // that a valid one is accepted.
  it.each([
    [
      'defaults',
      msg(),
      { text: undefined, clientMsgId: undefined, isDeleted: false, sender: undefined },
    ],
    [
      'nulls as absent',
      msg({ text: null, clientMsgId: null, isDeleted: null, sender: null, editedAt: null }),
      { isDeleted: false, sender: undefined },
    ],
    ['no seq', without(msg(), 'seq'), { seq: 'null' }],
    [
      'big seq text',
      msg({ seq: '123456789012345678901234567890' }),
      { seq: '123456789012345678901234567890' },
    ],
    ['unknown kind', msg({ kind: 'sticker' }), { kind: MessageKind.text }],
    ['editedAt set', msg({ editedAt: '2026-03-01T10:05:00+08:00' }), { id: 'm1' }],
  ])('%s', (_label, json, want) => {
    expect(Message.fromJson(json)).toMatchObject(want);
  });

  // Unlike seq and a party's id, the message's own id must be a text, so the number 1 fails. The
  // times are checked in full: month 13 is refused, as is a number of seconds. A faulty sender
  // fails the whole message instead of being dropped.
  it.each([
    ['no id', without(msg(), 'id')],
    ['numeric id', msg({ id: 1 })],
    ['no conversationId', without(msg(), 'conversationId')],
    ['no kind', without(msg(), 'kind')],
    ['kind a number', msg({ kind: 1 })],
    ['no createdAt', without(msg(), 'createdAt')],
    ['createdAt not a time', msg({ createdAt: 'yesterday' })],
    ['createdAt a number', msg({ createdAt: 1700000000 })],
    ['editedAt not a time', msg({ editedAt: '2026-13-01T00:00:00Z' })],
    ['isDeleted a text', msg({ isDeleted: 'true' })],
    ['text a number', msg({ text: 5 })],
    ['sender a text', msg({ sender: 'u1' })],
    ['sender without type', msg({ sender: { id: 'u1' } })],
  ])('fails: %s', (_label, json) => {
    expect(() => Message.fromJson(json)).toThrow(ParseError);
  });
});

describe('ConversationSummary.fromJson', () => {
  it('reads every stored field', () => {
    // The peer uses the second key names, "kind" and "displayName", so the nested reader's
    // fallbacks are covered as well.
    const c = ConversationSummary.fromJson(
      conv({
        kind: 'GROUP',
        requestStatus: 'pending',
        lastMessageId: 'm9',
        lastMessageAt: '2026-03-01T10:00:00Z',
        lastPreview: 'hello',
        unreadCount: 3,
        pinnedAt: '2026-02-01T00:00:00',
        archivedAt: '2026-02-02T00:00:00Z',
        peer: { partyId: 'a1', kind: 'AGENT', displayName: 'Bot' },
      }),
    );
    expect(c).toMatchObject({
      conversationId: 'c1',
      requestStatus: ConvRequestStatus.pending,
      lastPreview: 'hello',
      unreadCount: 3,
    });
    // `Date.UTC` counts months from zero, so 2 is March here and 1 is February below.
    expect(c.lastMessageAt?.instant).toBe(Date.UTC(2026, 2, 1, 10));
    // `pinnedAt` was sent without "Z" or an offset, and the value must remember that.
    expect(c.pinnedAt?.hasZone).toBe(false);
    expect(c.archivedAt?.instant).toBe(Date.UTC(2026, 1, 2));
    expect(c.me.partyId).toBe('user:u1');
    expect(c.peer).toMatchObject({ name: 'Bot', partyId: 'agent:a1' });
  });

  // Unread counts are cut toward zero: 2.7 gives 2. For -0.5 the result must be a plain 0, because
  // Jest tells 0 from -0, and -0 is what `Math.trunc(-0.5)` returns.
  it.each([
    [
      'defaults',
      conv(),
      {
        requestStatus: ConvRequestStatus.none,
        unreadCount: 0,
        lastMessageAt: undefined,
        peer: undefined,
      },
    ],
    ['fraction cut', conv({ unreadCount: 2.7 }), { unreadCount: 2 }],
    ['negative fraction cut toward zero', conv({ unreadCount: -0.5 }), { unreadCount: 0 }],
    [
      'unknown status',
      conv({ requestStatus: 'waiting' }),
      { requestStatus: ConvRequestStatus.none },
    ],
    [
      'nulls as absent',
      conv({ requestStatus: null, unreadCount: null, mutedUntil: null, peer: null }),
      { unreadCount: 0, mutedUntil: undefined },
    ],
  ])('%s', (_label, json, want) => {
    expect(ConversationSummary.fromJson(json)).toMatchObject(want);
  });

  // `me` is required while `peer` may be absent, yet a peer of the wrong shape still fails.
  // February 30 is refused as a day that does not exist, and `mutedUntil: 0` shows that a falsy
  // value is not taken for an absent one.
  it.each([
    ['no conversationId', { me }],
    ['no me', { conversationId: 'c1' }],
    ['me null', conv({ me: null })],
    ['me without type', conv({ me: { id: 'u1' } })],
    ['peer a list', conv({ peer: [] })],
    ['unreadCount a text', conv({ unreadCount: '2' })],
    ['kind a number', conv({ kind: 2 })],
    ['lastMessageId a number', conv({ lastMessageId: 2 })],
    ['bad time', conv({ lastMessageAt: '2026-02-30T00:00:00Z' })],
    ['time a number', conv({ mutedUntil: 0 })],
  ])('fails: %s', (_label, json) => {
    expect(() => ConversationSummary.fromJson(json)).toThrow(ParseError);
  });

  describe('isMuted', () => {
    // `isMuted` depends on the current time, so the clock is held at midnight UTC on 1 January
    // 2026. The real timers come back after each case, or later tests would run on the fixed
    // clock.
    beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 0, 0, 0) }));
    afterEach(() => jest.useRealTimers());

    // In UTC, 07:00+08:00 is 23:00 on 31 December, already past, so not muted. 20:00-05:00 is
    // 01:00 on 1 January, still ahead, so muted.
    it.each([
      [undefined, false],
      ['2025-12-31T23:59:59Z', false],
      ['2026-01-01T00:00:01Z', true],
      // Later wall clock, earlier instant: the zone decides.
      ['2026-01-01T07:00:00+08:00', false],
      ['2025-12-31T20:00:00-05:00', true],
    ])('mutedUntil %j', (mutedUntil, want) => {
      expect(ConversationSummary.fromJson(conv({ mutedUntil })).isMuted).toBe(want);
    });
  });
});

describe('ConvListKey', () => {
  it('equality and hash follow the two fields', () => {
    const archived = new ConvListKey({ archived: true });
    const same = new ConvListKey({ archived: true, requestStatus: undefined });
    const main = new ConvListKey();
    const pending = new ConvListKey({ requestStatus: ConvRequestStatus.pending });
    expect(archived.equals(same)).toBe(true);
    expect(archived.hashKey).toBe(same.hashKey);
    expect(archived.equals(main)).toBe(false);
    // `archived` has three states: false is a filter of its own and not the same as leaving it
    // out.
    expect(new ConvListKey({ archived: false }).equals(main)).toBe(false);
    // Five keys go in, but `archived` and `same` share one hash, which leaves four.
    expect(
      new Set(
        [main, archived, same, pending, new ConvListKey({ archived: false })].map((k) => k.hashKey),
      ).size,
    ).toBe(4);
  });
});
