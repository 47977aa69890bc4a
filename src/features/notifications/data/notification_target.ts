// Where a tap on a notification leads: its post, else its task, else its conversation.
import { locationOf } from '@/core/utils/uri_segment';
import type { AppNotification } from './app_notification';

// An empty id is joined as it is; one that cannot be encoded opens nothing.
const at = (prefix: string, id: string): string | undefined =>
  id === '' ? prefix : locationOf(prefix, id);

/**
 * The location to push, or undefined when the notification concerns nothing to open or its
 * id cannot be encoded.
 */
export function notificationTarget(n: AppNotification): string | undefined {
  if (n.postId !== undefined) return at('/post/', n.postId);
  if (n.taskId !== undefined) return at('/tasks/', n.taskId);
  if (n.conversationKey !== undefined) return at('/im/', n.conversationKey);
  return undefined;
}
