// Where a tap on a notification leads: its post, else its task, else its conversation.
import type { AppNotification } from './app_notification';

const at = (prefix: string, id: string): string => `${prefix}${encodeURIComponent(id)}`;

/** The location to push, or undefined when the notification concerns nothing to open. */
export function notificationTarget(n: AppNotification): string | undefined {
  if (n.postId !== undefined) return at('/post/', n.postId);
  if (n.taskId !== undefined) return at('/tasks/', n.taskId);
  if (n.conversationKey !== undefined) return at('/im/', n.conversationKey);
  return undefined;
}
