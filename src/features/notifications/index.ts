export { unreadCountProvider, type UnreadCountStore } from './notifiers/unread_count_provider';
