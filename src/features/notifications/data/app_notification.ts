// One notification as the server sends it.
import { fromInstantLocal, optDateTime, type DateTimeValue } from '@/core/utils/date_time';
import type { FieldsOf } from '@/core/utils/fields_of';
import { asObject, optString, readBool, readList, readString } from '@/core/utils/json';

/** Display types the list knows; any other server type is shown in lower case. */
export type NotificationDisplayType =
  'like' | 'comment' | 'follow' | 'reward' | 'hire' | 'system' | 'task' | (string & {});

const KNOWN_TYPES: Readonly<Record<string, NotificationDisplayType>> = {
  POST_LIKED: 'like',
  COMMENT_LIKED: 'like',
  POST_COMMENTED: 'comment',
  COMMENT_REPLIED: 'comment',
  NEW_FOLLOWER: 'follow',
  SCOUT_REWARD: 'reward',
  HIRE_MESSAGE: 'hire',
  SYSTEM: 'system',
};

// Exact, case-sensitive codes first; then anything mentioning a task; else lower case.
function _normalizeType(type: string): NotificationDisplayType {
  if (Object.prototype.hasOwnProperty.call(KNOWN_TYPES, type)) return KNOWN_TYPES[type];
  if (type.includes('TASK') || type.includes('task')) return 'task';
  return type.toLowerCase();
}

export type AppNotificationFields = FieldsOf<AppNotification>;

export class AppNotification {
  readonly id: string;
  /** The display type, already normalised. */
  readonly type: NotificationDisplayType;
  readonly message: string;
  readonly actorAvatarUrl?: string;
  readonly actorName?: string;
  readonly postId?: string;
  readonly taskId?: string;
  readonly conversationKey?: string;
  readonly isRead: boolean;
  readonly createdAt: DateTimeValue;

  constructor(f: AppNotificationFields) {
    this.id = f.id;
    this.type = f.type;
    this.message = f.message;
    this.actorAvatarUrl = f.actorAvatarUrl;
    this.actorName = f.actorName;
    this.postId = f.postId;
    this.taskId = f.taskId;
    this.conversationKey = f.conversationKey;
    this.isRead = f.isRead;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  /** A missing creation time is the local time of parsing. */
  static fromJson(json: unknown): AppNotification {
    const o = asObject(json, 'notification');
    return new AppNotification({
      id: readString(o, ['id', '_id']),
      type: _normalizeType(readString(o, 'type', 'SYSTEM')),
      message: readString(o, 'message'),
      actorAvatarUrl: optString(o, 'actorAvatarUrl'),
      actorName: optString(o, 'actorName'),
      postId: optString(o, 'postId'),
      taskId: optString(o, 'taskId'),
      conversationKey: optString(o, 'conversationKey'),
      isRead: readBool(o, 'isRead'),
      createdAt: optDateTime(o.createdAt) ?? fromInstantLocal(Date.now()),
    });
  }

  copyWith(c: { isRead?: boolean } = {}): AppNotification {
    return new AppNotification({ ...this, isRead: c.isRead ?? this.isRead });
  }
}

/** The list answer's data: an object whose "notifications" is a list (absent or null: none). */
export const readNotificationList = (data: unknown): AppNotification[] =>
  readList(asObject(data, 'data'), 'notifications', (v) => AppNotification.fromJson(v));
