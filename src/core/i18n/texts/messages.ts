// Conversations and notifications.
import type { TextRow } from './text_row';

/**
 * Rows of key, Chinese text and English text for the conversation list and the notification page.
 * The time rows are suffixes meant to follow a number, so the English ones start with a space and
 * the Chinese ones do not: 3 gives "3 years ago" and "3年前". With "as const" each key stays a
 * literal type, while "satisfies" still checks that a row has exactly three strings.
 */
export const messagesTexts = [
  ['messagesTitle', '消息', 'Messages'],
  ['messagesGroupMine', '我的消息', 'My messages'],
  ['messagesEmpty', '暂无会话', 'No conversations yet'],
  ['messagesNoPreview', '(暂无消息)', '(no messages)'],
  ['notificationsTitle', '通知', 'Notifications'],
  ['notificationsMarkAllRead', '全部已读', 'Mark all read'],
  ['notificationsEmpty', '暂无通知', 'No notifications'],
  ['notificationsTimeYearsAgo', '年前', ' years ago'],
  ['notificationsTimeMonthsAgo', '月前', ' months ago'],
  ['notificationsTimeDaysAgo', '天前', ' days ago'],
  ['notificationsTimeHoursAgo', '小时前', ' hours ago'],
  ['notificationsTimeMinutesAgo', '分钟前', ' minutes ago'],
] as const satisfies readonly TextRow[];
