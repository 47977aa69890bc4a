// The notification list as its holder publishes it, replaced whole on every change.
import type { FieldsOf } from '@/core/utils/fields_of';
import type { AppNotification } from './app_notification';

export type NotificationListStateFields = FieldsOf<NotificationListState>;

export class NotificationListState {
  /** In the order the server sent them. */
  readonly notifications: readonly AppNotification[];
  /** A load runs. */
  readonly isLoading: boolean;

  constructor(f: Partial<NotificationListStateFields> = {}) {
    this.notifications = f.notifications ?? [];
    this.isLoading = f.isLoading ?? false;
    Object.freeze(this);
  }

  /** Omitted values are kept. */
  copyWith(c: Partial<NotificationListStateFields> = {}): NotificationListState {
    return new NotificationListState({
      notifications: c.notifications ?? this.notifications,
      isLoading: c.isLoading ?? this.isLoading,
    });
  }
}
