/*
 * Serves the notifications screen, fetched through its feature's loader as a lazy route.
 */
import { loadNotificationsScreen } from '@/features/notifications';
import { lazyRoute } from '@/root/later_route';

export default lazyRoute(loadNotificationsScreen, 'NotificationsScreen');
