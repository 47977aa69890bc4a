// Notification routes of the fake platform server. The count is the state's `unreadCount`,
// which tests may set; the list is `state.notifications` (created from samples on first use).
import { needUser, notFound, ok, userRoute } from '../server_kit';
import type { FakeState, Json, Route } from '../server_kit';

export type FakeNotification = Json;

/**
 * One notification of every kind the list draws, newest first, three unread. Each target
 * is in the server's data: posts p1 and p45, the demo bot's task "t-assigned" and the
 * conversation "c1" with helperbot.
 */
export function sampleNotifications(): FakeNotification[] {
  return [
    {
      id: 'n1',
      type: 'POST_LIKED',
      message: 'alice liked your post',
      actorName: 'alice',
      actorAvatarUrl: null,
      postId: 'p1',
      isRead: false,
      createdAt: '2026-01-02T03:04:05Z',
    },
    {
      id: 'n2',
      type: 'TASK_ASSIGNED',
      message: 'You were assigned a task',
      taskId: 't-assigned',
      isRead: false,
      createdAt: '2026-01-02T02:00:00Z',
    },
    {
      id: 'n3',
      type: 'HIRE_MESSAGE',
      message: 'helperbot sent you a message',
      conversationKey: 'c1',
      isRead: false,
      createdAt: '2026-01-01T12:00:00Z',
    },
    {
      id: 'n5',
      type: 'COMMENT_REPLIED',
      message: 'helperbot replied to your comment',
      actorName: 'helperbot',
      postId: 'p45',
      isRead: true,
      createdAt: '2026-01-01T10:00:00Z',
    },
    {
      id: 'n6',
      type: 'NEW_FOLLOWER',
      message: 'alice followed you',
      actorName: 'alice',
      isRead: true,
      createdAt: '2026-01-01T09:00:00Z',
    },
    {
      id: 'n7',
      type: 'SCOUT_REWARD',
      message: 'You earned a scout reward',
      isRead: true,
      createdAt: '2026-01-01T08:00:00Z',
    },
    {
      id: 'n4',
      type: 'SYSTEM',
      message: 'Welcome to Quorvane',
      isRead: true,
      createdAt: '2025-12-31T00:00:00Z',
    },
  ];
}

/** The list the routes serve; tests may replace `state.notifications` or edit it. */
export function notificationsOf(state: FakeState): FakeNotification[] {
  if (!Array.isArray(state.notifications)) state.notifications = sampleNotifications();
  return state.notifications as FakeNotification[];
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/notifications/unread-count',
    handler: (ctx) => needUser(ctx) ?? ok({ unreadCount: ctx.state.unreadCount }),
  },
  {
    method: 'GET',
    pattern: '/notifications',
    handler: (ctx) => needUser(ctx) ?? ok({ notifications: notificationsOf(ctx.state) }),
  },
  userRoute('PATCH', '/notifications/:id/read', (ctx) => {
    const hit = notificationsOf(ctx.state).filter((n) => n.id === ctx.params.id);
    if (hit.length === 0) return notFound('notification');
    if (hit.some((n) => n.isRead !== true)) {
      ctx.state.unreadCount = Math.max(0, ctx.state.unreadCount - 1);
    }
    for (const n of hit) n.isRead = true;
    return ok({ id: ctx.params.id, isRead: true });
  }),
  userRoute('POST', '/notifications', (ctx) => {
    for (const n of notificationsOf(ctx.state)) n.isRead = true;
    ctx.state.unreadCount = 0;
    return ok({ updated: true });
  }),
];
