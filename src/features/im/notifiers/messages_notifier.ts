// The messages of one conversation: loaded, sent optimistically, merged from live events.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { session as appSession, type SessionScope } from '@/core/session';
import type { MessageListPage, SendMessageResult } from '../data/message_repository';
import { MessageKind } from '../domain/im_enums';
import { Message } from '../domain/message';
import { cmpSeq } from './cmp_seq';
import { MessagesState, type MessagesStateFields } from './messages_state';
import { pagedFieldsOf } from './paged_state';

export interface MessagesRepo {
  list(conversationId: string): Promise<MessageListPage>;
  send(conversationId: string, clientMsgId: string, text: string): Promise<SendMessageResult>;
  recall(messageId: string): Promise<Message>;
}

export type SendResult =
  | { readonly ok: true; readonly message: Message }
  | {
      readonly ok: false;
      readonly error: unknown;
      /** The text to put back into the input; none when the server holds the message anyway. */
      readonly restoredDraft: string | undefined;
    };

export interface MessagesOperations {
  /** Loads the first page; a call while one runs does nothing. */
  loadInitial(): Promise<void>;
  /** Shows the message at once; on failure takes it out again and hands back its text. */
  send(clientMsgId: string, text: string): Promise<SendResult>;
  /** Merges one message of this conversation; others are ignored. */
  upsertFromSse(message: Message): void;
  /** Rejects with the request's failure, changing nothing. */
  recall(messageId: string): Promise<Message>;
}

export type MessagesStore = MessagesStateFields & MessagesOperations;

export interface MessagesDeps {
  repo: MessagesRepo;
  conversationId: string;
  /** Resets the holder when the account leaves; answers of an ended session are dropped. */
  session?: SessionScope;
}

/** Sorts after every real sequence value of fewer than 32 digits. */
export const OPTIMISTIC_SEQ = '9'.repeat(32);

const optimistic = new WeakSet<Message>();

/** Shown before the server answered; not stored yet. */
export function isOptimistic(message: Message): boolean {
  return optimistic.has(message);
}

/** Recall is offered only for a stored message that is not recalled already. */
export function canRecall(message: Message): boolean {
  return !optimistic.has(message) && message.kind !== MessageKind.tombstone && !message.isDeleted;
}

/** First index whose seq is not below `seq`. */
function lowerBound(items: readonly Message[], seq: string): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (cmpSeq(items[mid].seq, seq) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** First index whose seq is above `seq`. */
function upperBound(items: readonly Message[], seq: string): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (cmpSeq(items[mid].seq, seq) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function positionOf(items: readonly Message[], m: Message): number {
  for (let i = lowerBound(items, m.seq); i < items.length; i++) {
    if (items[i] === m) return i;
    if (cmpSeq(items[i].seq, m.seq) !== 0) break;
  }
  return items.indexOf(m);
}

function sortedBySeq(items: readonly Message[]): Message[] {
  return [...items].sort((a, b) => cmpSeq(a.seq, b.seq));
}

/** A copy without the items at `dropA` and `dropB` (-1: none), with `m` inserted before
 * the item at `insertAt`. */
function rebuilt(
  items: readonly Message[],
  dropA: number,
  dropB: number,
  insertAt: number,
  m: Message,
): Message[] {
  const n = items.length;
  const out = new Array<Message>(n + 1 - (dropA >= 0 ? 1 : 0) - (dropB >= 0 ? 1 : 0));
  let j = 0;
  for (let i = 0; i < n; i++) {
    if (i === insertAt) out[j++] = m;
    if (i !== dropA && i !== dropB) out[j++] = items[i];
  }
  if (insertAt >= n) out[j++] = m;
  return out;
}

/** The first item for each id and client id, kept in step with one items list. */
class MessageIndex {
  private items: readonly Message[] | undefined;
  private readonly ids = new Map<string, Message>();
  private readonly clientIds = new Map<string, Message>();

  sync(items: readonly Message[]): void {
    if (items === this.items) return;
    this.ids.clear();
    this.clientIds.clear();
    for (const m of items) this.add(m);
    this.items = items;
  }

  commit(items: readonly Message[]): void {
    this.items = items;
  }

  reset(): void {
    this.items = undefined;
    this.ids.clear();
    this.clientIds.clear();
  }

  add(m: Message): void {
    if (!this.ids.has(m.id)) this.ids.set(m.id, m);
    if (m.clientMsgId !== undefined && !this.clientIds.has(m.clientMsgId)) {
      this.clientIds.set(m.clientMsgId, m);
    }
  }

  remove(m: Message): void {
    if (this.ids.get(m.id) === m) this.ids.delete(m.id);
    if (m.clientMsgId !== undefined && this.clientIds.get(m.clientMsgId) === m) {
      this.clientIds.delete(m.clientMsgId);
    }
  }

  byId(id: string): Message | undefined {
    return this.ids.get(id);
  }

  byClientId(clientMsgId: string): Message | undefined {
    return this.clientIds.get(clientMsgId);
  }
}

export function createMessagesStore(deps: MessagesDeps): StoreApi<MessagesStore> {
  const { repo, conversationId } = deps;
  const scope = deps.session ?? appSession;
  const index = new MessageIndex();
  // Client ids of the sends waiting for their answer.
  const sending = new Set<string>();
  // While a load runs: the client ids of the sends under way at some point during it.
  let sendsDuringLoad: Set<string> | undefined;

  const store = createStore<MessagesStore>()(() => ({
    ...new MessagesState(),
    loadInitial,
    send,
    upsertFromSse,
    recall,
  }));

  const current = (): MessagesState => new MessagesState(store.getState());
  const apply = (s: MessagesState): void => store.setState(pagedFieldsOf(s));

  const publish = (items: readonly Message[]): void => {
    index.commit(items);
    apply(current().copyWith({ items }));
  };

  const take = (list: Message[], m: Message): void => {
    const i = positionOf(list, m);
    if (i >= 0) list.splice(i, 1);
    index.remove(m);
  };

  /** Puts `message` in place of `target` (or adds it), at its sequence place, and drops
   * any other item with the same id. One pass over the list, no sort. */
  function merge(target: Message | undefined, message: Message): void {
    const items = store.getState().items;
    index.sync(items);
    const dup = index.byId(message.id);
    const at = target ? positionOf(items, target) : -1;
    const dupAt = dup && dup !== target ? positionOf(items, dup) : -1;
    if (target) index.remove(target);
    if (dup) index.remove(dup);
    index.add(message);
    if (at >= 0 && dupAt < 0 && cmpSeq(target!.seq, message.seq) === 0) {
      const next = items.slice();
      next[at] = message;
      publish(next);
      return;
    }
    publish(rebuilt(items, at, dupAt, upperBound(items, message.seq), message));
  }

  async function loadInitial(): Promise<void> {
    if (store.getState().isLoading) return;
    const mine = scope.generation;
    const during = new Set(sending);
    sendsDuringLoad = during;
    apply(current().copyWith({ isLoading: true }));
    let page: MessageListPage;
    try {
      page = await repo.list(conversationId);
    } catch (e) {
      if (mine !== scope.generation) return;
      sendsDuringLoad = undefined;
      apply(current().copyWith({ isLoading: false, error: e }));
      return;
    }
    if (mine !== scope.generation) return;
    sendsDuringLoad = undefined;
    const items = sortedBySeq(page.items);
    // A send under way keeps its message until its answer replaces it.
    const ids = new Set(items.map((m) => m.id));
    const clientIds = new Set(items.map((m) => m.clientMsgId));
    for (const m of store.getState().items) {
      const cid = m.clientMsgId;
      if (cid === undefined || !during.has(cid) || clientIds.has(cid) || ids.has(m.id)) continue;
      items.splice(upperBound(items, m.seq), 0, m);
    }
    index.sync(items);
    apply(current().copyWith({ items, nextCursor: page.nextCursor, isLoading: false }));
  }

  async function send(clientMsgId: string, text: string): Promise<SendResult> {
    const mine = scope.generation;
    const local = new Message({
      id: `local-${clientMsgId}`,
      conversationId,
      seq: OPTIMISTIC_SEQ,
      kind: MessageKind.text,
      text,
      clientMsgId,
      isDeleted: false,
      sender: undefined,
    });
    optimistic.add(local);
    const items = store.getState().items;
    index.sync(items);
    index.add(local);
    publish([...items, local]);
    sending.add(clientMsgId);
    sendsDuringLoad?.add(clientMsgId);

    let answer: SendMessageResult;
    try {
      answer = await repo.send(conversationId, clientMsgId, text);
    } catch (error) {
      if (mine !== scope.generation) return { ok: false, error, restoredDraft: undefined };
      sending.delete(clientMsgId);
      index.sync(store.getState().items);
      const held = index.byClientId(clientMsgId);
      // A live event may already have brought the stored message: it stays.
      if (held && !optimistic.has(held)) return { ok: false, error, restoredDraft: undefined };
      if (held) {
        const next = store.getState().items.slice();
        take(next, held);
        publish(next);
      }
      return { ok: false, error, restoredDraft: text };
    }
    if (mine === scope.generation) {
      sending.delete(clientMsgId);
      replaceByClientId(clientMsgId, answer.message);
    }
    return { ok: true, message: answer.message };
  }

  function replaceByClientId(clientMsgId: string, message: Message): void {
    index.sync(store.getState().items);
    const target = index.byClientId(clientMsgId);
    if (target) merge(target, message);
  }

  function upsertFromSse(message: Message): void {
    if (message.conversationId !== conversationId) return;
    index.sync(store.getState().items);
    const cid = message.clientMsgId;
    const target =
      (cid !== undefined ? index.byClientId(cid) : undefined) ?? index.byId(message.id);
    merge(target, message);
  }

  async function recall(messageId: string): Promise<Message> {
    const mine = scope.generation;
    const message = await repo.recall(messageId);
    if (mine === scope.generation) upsertFromSse(message);
    return message;
  }

  scope.register(() => {
    sending.clear();
    sendsDuringLoad = undefined;
    index.reset();
    apply(new MessagesState());
  });

  return store;
}
