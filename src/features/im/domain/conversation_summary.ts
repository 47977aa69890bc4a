/*
 * Turns the JSON of one conversation into an immutable record. `fromJson` reads and converts the
 * fields, builds the nested parties through `PartyView`, and hands everything to the constructor,
 * which fills in the default count and freezes the object. Since nothing can be changed
 * afterwards, an update means building a new summary. Mute state is not stored but worked out from
 * the clock on each read.
 */
import { asObject, optNumber, optObject, optString, requireString } from '@/core/utils/json';
import type { DateTimeValue } from '@/core/utils/date_time';
import type { FieldsOf } from '@/core/utils/fields_of';
import { ConvRequestStatusX, ConversationKindX, type ConvRequestStatus } from './im_enums';
import { optTime, requireObject } from './im_readers';
import { PartyView } from './party_view';

/** `unreadCount` may be left out: it becomes 0. */
export type ConversationSummaryFields = Omit<
  FieldsOf<ConversationSummary, 'isMuted'>,
  'unreadCount'
> &
  Partial<Pick<ConversationSummary, 'unreadCount'>>;

/** One row of a conversation list. */
export class ConversationSummary {
  readonly conversationId: string;
  readonly requestStatus: ConvRequestStatus;
  readonly lastMessageAt?: DateTimeValue;
  readonly lastPreview?: string;
  readonly unreadCount: number;
  readonly mutedUntil?: DateTimeValue;
  readonly pinnedAt?: DateTimeValue;
  readonly archivedAt?: DateTimeValue;
  /** The user's own party in this conversation (the person or one of their agents). */
  readonly me: PartyView;
  readonly peer?: PartyView;

  constructor(f: ConversationSummaryFields) {
    this.conversationId = f.conversationId;
    this.requestStatus = f.requestStatus;
    this.lastMessageAt = f.lastMessageAt;
    this.lastPreview = f.lastPreview;
    this.unreadCount = f.unreadCount ?? 0;
    this.mutedUntil = f.mutedUntil;
    this.pinnedAt = f.pinnedAt;
    this.archivedAt = f.archivedAt;
    this.me = f.me;
    this.peer = f.peer;
    // The freeze is shallow, but `me` and `peer` are frozen by their own constructor.
    Object.freeze(this);
  }

  /** Muted while `mutedUntil` lies after the current instant. */
  get isMuted(): boolean {
    // The answer can turn from true to false on the same object as time passes, and nothing
    // signals that moment. At exactly `mutedUntil` the conversation is no longer muted.
    return this.mutedUntil !== undefined && this.mutedUntil.instant > Date.now();
  }

  static fromJson(json: unknown): ConversationSummary {
    const o = asObject(json, 'conversation');
    const conversationId = requireString(o, 'conversationId');
    // The kind is read but not kept; an unknown one falls back to direct instead of failing the
    // row.
    ConversationKindX.parse(optString(o, 'kind'));
    const requestStatus = ConvRequestStatusX.parse(optString(o, 'requestStatus'));
    optString(o, 'lastMessageId');
    const lastMessageAt = optTime(o, 'lastMessageAt');
    const lastPreview = optString(o, 'lastPreview');
    // A fractional count such as 2.9 becomes 2, while a negative one such as -3 stays negative.
    const unread = optNumber(o, 'unreadCount');
    const mutedUntil = optTime(o, 'mutedUntil');
    const pinnedAt = optTime(o, 'pinnedAt');
    const archivedAt = optTime(o, 'archivedAt');
    // A missing `me` throws and fails the whole summary, whereas a missing `peer` just leaves that
    // field undefined.
    const me = PartyView.fromJson(requireObject(o, 'me'));
    const peerJson = optObject(o, 'peer');
    return new ConversationSummary({
      conversationId,
      requestStatus,
      lastMessageAt,
      lastPreview,
      // Cut toward zero; `|| 0` turns -0 into 0.
      unreadCount: unread === undefined ? 0 : Math.trunc(unread) || 0,
      mutedUntil,
      pinnedAt,
      archivedAt,
      me,
      peer: peerJson === undefined ? undefined : PartyView.fromJson(peerJson),
    });
  }
}
