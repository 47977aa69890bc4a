// The notification list as its holder publishes it, replaced whole on every change.
import { recordOf } from '@/core/utils/record_class';
import type { AppNotification } from './app_notification';

export interface NotificationListStateFields {
  /** In the order the server sent them. */
  readonly notifications: readonly AppNotification[];
  /** A load runs. */
  readonly isLoading: boolean;
}

export class NotificationListState extends recordOf<NotificationListStateFields>({
  frozen: true,
}) {
  constructor(f: Partial<NotificationListStateFields> = {}) {
    super({ notifications: f.notifications ?? [], isLoading: f.isLoading ?? false });
  }

  /** Omitted values are kept. */
  copyWith(c: Partial<NotificationListStateFields> = {}): NotificationListState {
    return new NotificationListState({
      notifications: c.notifications ?? this.notifications,
      isLoading: c.isLoading ?? this.isLoading,
    });
  }
}
