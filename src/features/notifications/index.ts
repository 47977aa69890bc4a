export { unreadCountProvider, type UnreadCountStore } from './notifiers/unread_count_provider';

// The notifications page is loaded when first opened, so the feed's scripts stay without it.
export const loadNotificationsScreen = () => import('./screens/notifications_screen');
