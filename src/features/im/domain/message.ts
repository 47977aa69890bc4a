import {
  asObject,
  optBool,
  optObject,
  optString,
  readIdText,
  requireString,
} from '@/core/utils/json';
import type { FieldsOf } from '@/core/utils/fields_of';
import { MessageKindX, type MessageKind } from './im_enums';
import { optTime, requireTime } from './im_readers';
import { PartyView } from './party_view';

/** `isDeleted` may be left out: it becomes false. */
export type MessageFields = Omit<FieldsOf<Message>, 'isDeleted'> &
  Partial<Pick<Message, 'isDeleted'>>;

export class Message {
  readonly id: string;
  readonly conversationId: string;
  /** Position in the conversation: a decimal number of any size, as text. */
  readonly seq: string;
  readonly kind: MessageKind;
  readonly text?: string;
  /** The sender's own id for a message it sent, echoed by the server. */
  readonly clientMsgId?: string;
  readonly isDeleted: boolean;
  readonly sender?: PartyView;

  constructor(f: MessageFields) {
    this.id = f.id;
    this.conversationId = f.conversationId;
    this.seq = f.seq;
    this.kind = f.kind;
    this.text = f.text;
    this.clientMsgId = f.clientMsgId;
    this.isDeleted = f.isDeleted ?? false;
    this.sender = f.sender;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Message {
    const o = asObject(json, 'message');
    const id = requireString(o, 'id');
    const conversationId = requireString(o, 'conversationId');
    const seq = readIdText(o, 'seq', 'null');
    const kind = MessageKindX.parse(requireString(o, 'kind'));
    const text = optString(o, 'text');
    const clientMsgId = optString(o, 'clientMsgId');
    const isDeleted = optBool(o, 'isDeleted') ?? false;
    // Times are checked but not kept.
    requireTime(o, 'createdAt');
    optTime(o, 'editedAt');
    const senderJson = optObject(o, 'sender');
    return new Message({
      id,
      conversationId,
      seq,
      kind,
      text,
      clientMsgId,
      isDeleted,
      sender: senderJson === undefined ? undefined : PartyView.fromJson(senderJson),
    });
  }
}
