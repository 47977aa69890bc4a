export { unreadCountProvider, type UnreadCountStore } from './notifiers/unread_count_provider';
export { NotificationsScreen } from './screens/notifications_screen';
