/*
 * Feeds random JSON to the notification readers and checks that they give a proper record or fail
 * with a ParseError, and nothing else. Arbitrary JSON tests the outer checks, while shaped objects
 * get far enough to test the single fields.
 */
import * as fc from 'fast-check';
import {
  anyJson,
  mostly,
  returnsOrParseError,
  shaped,
} from '@/core/utils/testing/json_arbitraries';

import { AppNotification, readNotificationList } from './app_notification';

const text = fc.oneof(fc.string(), fc.constant(null));
/**
 * The second group names no real time: a word, 30 February and the empty text. The property
 * accepts a record or a ParseError for these.
 */
const time = fc.oneof(
  fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00.5+08:00', '2026-03-01 10:00', null),
  fc.constantFrom('yesterday', '2026-02-30T00:00:00Z', ''),
);
const notification = shaped({
  id: text,
  _id: text,
  type: fc.constantFrom('POST_LIKED', 'NEW_FOLLOWER', 'TASK_DONE', 'Task_x', 'SYSTEM', 'x'),
  message: text,
  actorAvatarUrl: text,
  actorName: text,
  postId: text,
  taskId: text,
  conversationKey: text,
  isRead: fc.oneof(fc.boolean(), fc.constant(null)),
  createdAt: time,
});
const list = shaped({ notifications: fc.array(mostly(notification), { maxLength: 4 }) });

const isNotification = (v: unknown) => v instanceof AppNotification;
/**
 * An empty array passes too, as `every` is true when there are no items.
 */
const isList = (v: unknown) => Array.isArray(v) && v.every(isNotification);

describe('notification readers on random JSON', () => {
  it.each([
    [
      'AppNotification, any JSON',
      (v: unknown) => AppNotification.fromJson(v),
      anyJson,
      isNotification,
    ],
    [
      'AppNotification, shaped',
      (v: unknown) => AppNotification.fromJson(v),
      notification,
      isNotification,
    ],
    ['the list, any JSON', readNotificationList, anyJson, isList],
    ['the list, shaped', readNotificationList, list, isList],
  ] as const)('%s gives a record or ParseError', (_, read, arb, ok) => {
    // Runs 400 inputs for each row, where fast-check would run 100 by default.
    fc.assert(
      fc.property(arb, (v) => returnsOrParseError(() => read(v), ok)),
      { numRuns: 400 },
    );
  });
});
