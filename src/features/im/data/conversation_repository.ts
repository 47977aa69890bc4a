/*
 * Sends the conversation calls of the messaging API and turns their answers into domain objects. A
 * call builds its path, sends it through the injected axios instance and, where the answer
 * matters, hands `res.data` to one of the exported readers, which throw on an answer of the wrong
 * shape. Pin, mute and archive share one private method; they and `clear` drop the answer. No
 * result is kept between calls.
 */
import type { AxiosInstance } from 'axios';
import { asObject, optObject, requireString } from '@/core/utils/json';
import { ConversationSummary } from '../domain/conversation_summary';
import { ConvRequestStatusX, type ConvRequestStatus } from '../domain/im_enums';
import { readCursorPage, type CursorPage } from '../domain/im_readers';
import { Message } from '../domain/message';
import { conversationPath, withQuery } from './im_paths';

export type ConversationListPage = CursorPage<ConversationSummary>;

export interface InitDirectResult {
  readonly conversationId: string;
  readonly firstMessage: Message | undefined;
}

export interface ConversationListFilter {
  archived?: boolean;
  requestStatus?: ConvRequestStatus;
}

export const readConversationListPage = (json: unknown): ConversationListPage =>
  readCursorPage(json, 'conversation list', ConversationSummary.fromJson);

export function readInitDirectResult(json: unknown): InitDirectResult {
  const o = asObject(json, 'direct conversation');
  const conversationId = requireString(o, 'conversationId');
  // An absent message and a null one both end as `firstMessage: undefined`, but a message that is
  // there must parse, or the whole answer fails.
  const message = optObject(o, 'message');
  return Object.freeze({
    conversationId,
    firstMessage: message === undefined ? undefined : Message.fromJson(message),
  });
}

/** Conversation calls, sent on the shared client's transport; answers are bare JSON objects. */
export class ConversationRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async list(filter: ConversationListFilter = {}): Promise<ConversationListPage> {
    const { archived, requestStatus } = filter;
    // `== null` drops null and undefined but not false: `{ archived: false }` asks for
    // `?archived=false`, while `{}` asks for the bare path.
    const path = withQuery('/im/conversations', {
      archived: archived == null ? undefined : String(archived),
      requestStatus: requestStatus == null ? undefined : ConvRequestStatusX.wireName(requestStatus),
    });
    const res = await this.transport.get(path);
    return readConversationListPage(res.data);
  }

  /** Opens or finds the direct conversation with an agent. */
  async initDirect(agentId: string): Promise<InitDirectResult> {
    const res = await this.transport.post('/im/conversations', {
      toAgentId: agentId,
      createOnly: true,
    });
    return readInitDirectResult(res.data);
  }

  setPinned(conversationId: string, pinned: boolean): Promise<void> {
    return this.toggle(conversationId, 'pin', pinned);
  }

  setMuted(conversationId: string, muted: boolean): Promise<void> {
    return this.toggle(conversationId, 'mute', muted);
  }

  setArchived(conversationId: string, archived: boolean): Promise<void> {
    return this.toggle(conversationId, 'archive', archived);
  }

  async clear(conversationId: string): Promise<void> {
    await this.transport.post(conversationPath(conversationId, 'clear'));
  }

  // On: POST, off: DELETE on the same path; the answer is not read.
  private async toggle(conversationId: string, what: string, on: boolean): Promise<void> {
    // Built inside this async method, so the RangeError for a refused id reaches callers of the
    // non-async setters as a rejected promise, before any request is sent.
    const path = conversationPath(conversationId, what);
    if (on) await this.transport.post(path);
    else await this.transport.delete(path);
  }
}
