/*
 * Checks how one conversation's messages stay sorted and free of duplicates while loads, sends,
 * recalls and live events overlap. A fake repository hands out promises that stay open, so a test
 * picks the exact order in which answers and live copies arrive. Each store test starts from
 * setup, which joins a store to that fake and a session scope, then starts operations, settles the
 * recorded calls and compares the resulting ids. The sequence comparison and the client id
 * generator are tested directly, without a store.
 */
import { createSessionScope, type SessionScope } from '@/core/session';
import type { MessageListPage, SendMessageResult } from '../data/message_repository';
import { MessageKind } from '../domain/im_enums';
import { Message } from '../domain/message';
import { createClientMsgIdGenerator } from './client_msg_id';
import { cmpSeq } from './cmp_seq';
import {
  OPTIMISTIC_SEQ,
  canRecall,
  createMessagesStore,
  isOptimistic,
  type MessagesRepo,
} from './messages_notifier';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * Turns a promise inside out, so the test can settle it later from outside.
 */
function deferred<T>(): Deferred<T> {
  const d = {} as Deferred<T>;
  // The executor runs synchronously inside the Promise constructor, so resolve and reject are on d
  // before it is returned.
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/** Every call waits until the test answers it. */
class FakeRepo implements MessagesRepo {
  /**
   * Calls are kept in call order: lists[1] is the second load, whichever is answered first.
   */
  lists: Deferred<MessageListPage>[] = [];
  sends: { clientMsgId: string; text: string; answer: Deferred<SendMessageResult> }[] = [];
  recalls: { id: string; answer: Deferred<Message> }[] = [];

  list(): Promise<MessageListPage> {
    const d = deferred<MessageListPage>();
    this.lists.push(d);
    return d.promise;
  }
  send(_c: string, clientMsgId: string, text: string): Promise<SendMessageResult> {
    const answer = deferred<SendMessageResult>();
    this.sends.push({ clientMsgId, text, answer });
    return answer.promise;
  }
  recall(id: string): Promise<Message> {
    const answer = deferred<Message>();
    this.recalls.push({ id, answer });
    return answer.promise;
  }
}

/**
 * The text defaults to the id, and extra is spread last so it can override the other fields, seq
 * and id included.
 */
const msg = (
  id: string,
  seq: string,
  extra: Partial<ConstructorParameters<typeof Message>[0]> = {},
) => new Message({ id, conversationId: 'c1', seq, kind: MessageKind.text, text: id, ...extra });
const page = (...items: Message[]): MessageListPage => ({ items, nextCursor: 'n1' });
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A fresh scope by default keeps one test's session end from resetting another test's store; the
 * last test passes its own so it can end it.
 */
function setup(session: SessionScope = createSessionScope()) {
  const repo = new FakeRepo();
  const store = createMessagesStore({ repo, conversationId: 'c1', session });
  const ids = () => store.getState().items.map((m) => m.id);
  const loaded = async (...items: Message[]) => {
    const p = store.getState().loadInitial();
    // loadInitial runs synchronously up to its repo call, so the newest entry in lists already
    // belongs to the load just started.
    repo.lists[repo.lists.length - 1].resolve(page(...items));
    await p;
  };
  // ops reads the state at the time of the call, so it isn't a snapshot that goes stale.
  return { repo, store, ids, loaded, ops: () => store.getState() };
}

describe('cmpSeq', () => {
  it.each([
    ['9', '10', -1],
    ['abc', 'abd', -1],
    ['x', '10', -1],
    ['007', '7', 0],
    [' 12 ', '12', 0],
    ['-5', '3', -1],
    ['-10', '-9', -1],
    ['-0', '0', 0],
    ['+4', '4', 0],
    ['123456789012345678901234567890', '123456789012345678901234567891', -1],
    ['99999999999999999999', '100000000000000000000', -1],
    [OPTIMISTIC_SEQ, '1000000', 1],
  ])('%j vs %j', (a, b, sign) => {
    expect(Math.sign(cmpSeq(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal values -sign is -0, which toBe tells
    // apart from 0, so "|| 0" turns it into 0.
    expect(Math.sign(cmpSeq(b, a))).toBe(-sign || 0);
  });
});

describe('client message ids', () => {
  it('strictly increase within one millisecond and when the clock goes back', () => {
    let now = 1_700_000_000_123;
    const next = createClientMsgIdGenerator(() => now);
    const a = next();
    const b = next();
    // The clock now reads 118 ms, behind the ids already given out, yet the next id must still be
    // larger.
    now -= 5;
    const c = next();
    now += 10;
    const d = next();
    expect(a).toBe('c-1700000000123000');
    // Dropping the "c-" prefix leaves a 16-digit number below Number.MAX_SAFE_INTEGER, so the
    // comparison is exact.
    const us = [a, b, c, d].map((id) => Number(id.slice(2)));
    expect(us).toEqual([...us].sort((x, y) => x - y));
    // The sort check alone would accept equal neighbours; four distinct values make the increase
    // strict.
    expect(new Set(us).size).toBe(4);
    // 123 - 5 + 10 = 128 ms: once the clock has passed the last id, ids follow it again, with the
    // milliseconds times 1000.
    expect(d).toBe('c-1700000000128000');
  });
});

describe('loadInitial', () => {
  it('orders the page by seq, one request at a time, and keeps items on failure', async () => {
    const { repo, store, ids, loaded, ops } = setup();
    // As plain text these would sort 10, 100, 9, so the expected order proves a numeric
    // comparison.
    await loaded(msg('b', '10'), msg('a', '9'), msg('c', '100'));
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(store.getState().nextCursor).toBe('n1');

    const first = ops().loadInitial();
    const second = ops().loadInitial();
    // One call came from loaded and one from first; second returned early because isLoading was
    // set.
    expect(repo.lists).toHaveLength(2);
    const failure = new Error('down');
    repo.lists[1].reject(failure);
    await Promise.all([first, second]);
    expect(store.getState()).toMatchObject({ isLoading: false, error: failure });
    expect(ids()).toEqual(['a', 'b', 'c']);

    ops().upsertFromSse(msg('d', '101'));
    // The next successful merge clears the error left by the failed load.
    expect(store.getState().error).toBeUndefined();
  });
});

describe('send', () => {
  it('shows the message at once and puts the answer at its seq place', async () => {
    const { repo, store, ids, loaded, ops } = setup();
    await loaded(msg('a', '1'), msg('b', '5'));
    const sent = ops().send('c-1', 'hi');
    // Read before anything is awaited: the local message is published in the synchronous part of
    // send.
    const local = store.getState().items[2];
    expect(local).toMatchObject({
      id: 'local-c-1',
      seq: OPTIMISTIC_SEQ,
      clientMsgId: 'c-1',
      text: 'hi',
      sender: undefined,
    });
    expect(isOptimistic(local)).toBe(true);
    expect(canRecall(local)).toBe(false);

    const stored = msg('m3', '3', { clientMsgId: 'c-1' });
    repo.sends[0].answer.resolve({ message: stored });
    await expect(sent).resolves.toEqual({ ok: true, message: stored });
    // The local item at index 2 is dropped and seq 3 is inserted before the first larger seq, the
    // 5 at index 1.
    expect(ids()).toEqual(['a', 'm3', 'b']);
    expect(canRecall(store.getState().items[1])).toBe(true);
  });

  // The live copy and the answer may come in either order, with or without the client id.
  it.each([
    ['live with client id, then answer', true, 'live-first'],
    ['live without client id, then answer', false, 'live-first'],
    ['answer, then live with client id', true, 'answer-first'],
    ['answer, then live without client id', false, 'answer-first'],
  ] as const)('%s gives one message', async (_label, liveHasClientId, order) => {
    const { repo, store, ids, loaded, ops } = setup();
    await loaded(msg('a', '1'));
    const sent = ops().send('c-1', 'hi');
    const stored = msg('m2', '2', { clientMsgId: 'c-1' });
    const live = msg('m2', '2', { clientMsgId: liveHasClientId ? 'c-1' : undefined });
    // Without a client id the live copy can't be matched to the local message, so both are listed
    // for a while. The answer then replaces the local one and removes the live one, which has the
    // same id.
    if (order === 'live-first') ops().upsertFromSse(live);
    repo.sends[0].answer.resolve({ message: stored });
    await sent;
    // Here the stored message is already in place, so the live copy finds it by client id or by id
    // and replaces it at the same position.
    if (order === 'answer-first') ops().upsertFromSse(live);
    expect(ids()).toEqual(['a', 'm2']);
    expect(store.getState().items.some(isOptimistic)).toBe(false);
  });

  it('a failure takes the message out and hands back its text', async () => {
    const { repo, ids, loaded, ops } = setup();
    await loaded(msg('a', '1'));
    const first = ops().send('c-1', 'one');
    const second = ops().send('c-2', 'two');
    const failure = new Error('refused');
    repo.sends[0].answer.reject(failure);
    // A refused send resolves with ok false instead of rejecting, so callers check the result.
    await expect(first).resolves.toEqual({ ok: false, error: failure, restoredDraft: 'one' });
    // Both local messages share OPTIMISTIC_SEQ, so the right one has to be found by object
    // identity, not by sequence.
    expect(ids()).toEqual(['a', 'local-c-2']);
    repo.sends[1].answer.resolve({ message: msg('m2', '2', { clientMsgId: 'c-2' }) });
    await second;
    expect(ids()).toEqual(['a', 'm2']);
  });

  it('a failure after the live copy arrived keeps the stored message and no draft', async () => {
    const { repo, ids, ops } = setup();
    const sent = ops().send('c-1', 'hi');
    ops().upsertFromSse(msg('m1', '1', { clientMsgId: 'c-1' }));
    repo.sends[0].answer.reject(new Error('timeout'));
    // Handing the text back here would invite sending a message twice that the server already
    // holds.
    await expect(sent).resolves.toMatchObject({ ok: false, restoredDraft: undefined });
    expect(ids()).toEqual(['m1']);
  });

  it.each([
    ['the answer comes after the load', 'after'],
    ['the answer comes while the page is on its way', 'during'],
  ] as const)('a reload during a send keeps its message: %s', async (_label, when) => {
    const { repo, ids, ops } = setup();
    // This item belongs to no send, so the reload below is expected to drop it.
    ops().upsertFromSse(msg('old', '1'));
    const sent = ops().send('c-1', 'hi');
    const load = ops().loadInitial();
    const stored = msg('m2', '2', { clientMsgId: 'c-1' });
    if (when === 'during') {
      repo.sends[0].answer.resolve({ message: stored });
      // The send has left the waiting set by now, but the running load noted its client id at the
      // start and so still carries m2 over.
      await sent;
    }
    // The page was read before the server stored the sent message.
    repo.lists[0].resolve(page(msg('a', '1')));
    await load;
    expect(ids()).toEqual(['a', when === 'during' ? 'm2' : 'local-c-1']);
    // In the "during" case this promise is already settled, so the second resolve has no effect.
    repo.sends[0].answer.resolve({ message: stored });
    await sent;
    expect(ids()).toEqual(['a', 'm2']);
  });

  it('a reload after the send was answered takes the page as it is', async () => {
    const { repo, ids, ops } = setup();
    const sent = ops().send('c-1', 'hi');
    repo.sends[0].answer.resolve({ message: msg('m2', '2', { clientMsgId: 'c-1' }) });
    await sent;
    ops().upsertFromSse(msg('live', '3'));
    const load = ops().loadInitial();
    repo.lists[0].resolve(page(msg('a', '1')));
    await load;
    // No send was open during the load, so neither m2 nor the live message is carried over, though
    // both were listed before it.
    expect(ids()).toEqual(['a']);
  });
});

describe('upsertFromSse and recall', () => {
  it('replaces by client id, then by id, adds in seq order, ignores other conversations', async () => {
    const { store, ids, loaded, ops } = setup();
    await loaded(msg('a', '1'), msg('b', '3', { clientMsgId: 'c-b' }), msg('c', '5'));
    const before = store.getState().items;

    ops().upsertFromSse(new Message({ ...msg('x', '4'), conversationId: 'other' }));
    // The same array reference shows that nothing was published, not just that the contents are
    // equal.
    expect(store.getState().items).toBe(before);

    ops().upsertFromSse(msg('d', '4'));
    ops().upsertFromSse(msg('e', '0'));
    expect(ids()).toEqual(['e', 'a', 'b', 'd', 'c']);

    ops().upsertFromSse(msg('a', '1', { text: 'edited' }));
    expect(store.getState().items[1].text).toBe('edited');

    // Same client id, new server id: the earlier item is replaced, not doubled.
    ops().upsertFromSse(msg('b2', '6', { clientMsgId: 'c-b' }));
    // b sat at seq 3, but its replacement has seq 6, so it moves to the end instead of keeping its
    // place.
    expect(ids()).toEqual(['e', 'a', 'd', 'c', 'b2']);
  });

  it('recall merges the answer; a refused recall changes nothing', async () => {
    const { repo, store, loaded, ops } = setup();
    await loaded(msg('a', '1', { clientMsgId: 'c-a' }), msg('b', '2'));
    const done = ops().recall('a');
    expect(repo.recalls[0].id).toBe('a');
    repo.recalls[0].answer.resolve(
      msg('a', '1', { clientMsgId: 'c-a', kind: MessageKind.tombstone, isDeleted: true }),
    );
    await done;
    const [a] = store.getState().items;
    expect(a).toMatchObject({ id: 'a', isDeleted: true });
    expect(canRecall(a)).toBe(false);

    const before = store.getState();
    const refused = ops().recall('b');
    repo.recalls[1].answer.reject(new Error('no'));
    await expect(refused).rejects.toThrow('no');
    // The whole state object is unchanged: recall writes nothing until its answer has arrived.
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['stored text', msg('a', '1'), true],
    ['tombstone', msg('a', '1', { kind: MessageKind.tombstone }), false],
    ['deleted', msg('a', '1', { isDeleted: true }), false],
    // A server message that only looks like an optimistic one is still stored.
    ['stored, local-looking id', msg('local-c-1', OPTIMISTIC_SEQ), true],
  ])('canRecall: %s', (_label, m, want) => {
    expect(canRecall(m)).toBe(want);
  });

  // 400 merges over 40 ids, 60 seqs and 10 client ids collide often, including messages whose id
  // matches one item and whose client id matches another.
  it('random merges keep the list sorted with one item per id', () => {
    const { store, ops } = setup();
    let seed = 7;
    const rand = (n: number) => {
      // A fixed seed gives the same sequence on every run, so a failure can be repeated. From 7
      // the first value is 1282168116, which makes the first id m36.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 400; i++) {
      const id = `m${rand(40)}`;
      ops().upsertFromSse(
        msg(id, String(rand(60)), { clientMsgId: rand(3) === 0 ? `c${rand(10)}` : undefined }),
      );
      const items = store.getState().items;
      const seqs = items.map((m) => m.seq);
      expect(seqs).toEqual([...seqs].sort(cmpSeq));
      expect(new Set(items.map((m) => m.id)).size).toBe(items.length);
      const cids = items.map((m) => m.clientMsgId).filter((c) => c !== undefined);
      // Client ids must stay unique too; messages without one are left out of the count.
      expect(new Set(cids).size).toBe(cids.length);
    }
  });
});

describe('an ended session', () => {
  it('drops the messages and every late answer of the session', async () => {
    const scope = createSessionScope();
    const { repo, store, ids, loaded, ops } = setup(scope);
    await loaded(msg('a', '1'));
    const sent = ops().send('c-1', 'secret');
    const load = ops().loadInitial();
    const recalled = ops().recall('a');

    // The reset happens inside this call, so the empty state can be checked before any of the
    // three open requests is answered.
    scope.endSession();
    expect(store.getState()).toMatchObject({ items: [], isLoading: false, error: undefined });

    // Index 1, because loaded used the first list call.
    repo.lists[1].resolve(page(msg('a', '1')));
    repo.sends[0].answer.reject(new Error('late'));
    repo.recalls[0].answer.resolve(msg('a', '1', { isDeleted: true }));
    await load;
    // The old session's text isn't handed back, so it can't land in the next account's input.
    await expect(sent).resolves.toMatchObject({ ok: false, restoredDraft: undefined });
    // The recall still resolves for its caller; the merge into the store is what gets skipped.
    await recalled;
    expect(ids()).toEqual([]);

    // The next session works as usual.
    ops().upsertFromSse(msg('b', '2'));
    expect(ids()).toEqual(['b']);
    // Waits one timer turn, so promise callbacks still queued run before the test ends.
    await flush();
  });
});
