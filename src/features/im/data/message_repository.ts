import type { AxiosInstance } from 'axios';
import { asObject, optString, requireString } from '@/core/utils/json';
import { readCursorPage, requireObject, type CursorPage } from '../domain/im_readers';
import { Message } from '../domain/message';
import { conversationPath, messagePath, withQuery } from './im_paths';

export type MessageListPage = CursorPage<Message>;

export interface SendMessageResult {
  /** The message as the server stored it. */
  readonly message: Message;
}

export const MESSAGE_PAGE_LIMIT = 50;

export const readMessageListPage = (json: unknown): MessageListPage =>
  readCursorPage(json, 'message list', Message.fromJson);

/**
 * The answer to a send. Its message may leave out "conversationId"; the top-level one is
 * used then. A "conversationId" present with null is kept and fails the message.
 */
export function readSendMessageResult(json: unknown): SendMessageResult {
  const o = asObject(json, 'send answer');
  const conversationId = requireString(o, 'conversationId');
  const raw = requireObject(o, 'message');
  optString(o, 'requestStatus');
  const copy = Object.prototype.hasOwnProperty.call(raw, 'conversationId')
    ? raw
    : { ...raw, conversationId };
  return Object.freeze({ message: Message.fromJson(copy) });
}

/** Message calls, sent on the shared client's transport; answers are bare JSON objects. */
export class MessageRepository {
  constructor(private readonly transport: AxiosInstance) {}

  /** The first page only; no cursor is ever sent. */
  async list(conversationId: string): Promise<MessageListPage> {
    const path = withQuery(conversationPath(conversationId, 'messages'), {
      limit: String(MESSAGE_PAGE_LIMIT),
    });
    const res = await this.transport.get(path);
    return readMessageListPage(res.data);
  }

  async send(
    conversationId: string,
    clientMsgId: string,
    text: string,
  ): Promise<SendMessageResult> {
    const res = await this.transport.post(conversationPath(conversationId, 'messages'), {
      kind: 'TEXT',
      text,
      clientMsgId,
    });
    return readSendMessageResult(res.data);
  }

  /** The answer is the recalled message itself. */
  async recall(messageId: string): Promise<Message> {
    const res = await this.transport.delete(messagePath(messageId));
    return Message.fromJson(res.data);
  }
}
