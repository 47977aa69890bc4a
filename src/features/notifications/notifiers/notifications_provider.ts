// The signed-in user's notification list and its mark operations.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { session as appSession, type SessionScope } from '@/core/session';
import { readNotificationList } from '../data/app_notification';
import {
  NotificationListState,
  type NotificationListStateFields,
} from '../data/notification_list_state';
import { lazyStore } from './lazy_store';
import { unreadCountProvider, type UnreadCountStore } from './unread_count_provider';

export interface NotificationsOperations {
  /** Reloads the whole list; failures end loading with the list unchanged. */
  load(): Promise<void>;
  /** Rejects with the request's failure, changing nothing. */
  markRead(id: string): Promise<void>;
  /** Rejects with the request's failure, changing nothing. */
  markAllRead(): Promise<void>;
}

export type NotificationsStore = NotificationListStateFields & NotificationsOperations;

export interface NotificationsDeps {
  api: Pick<ApiClient, 'get' | 'post' | 'patch'>;
  /** Drops the list when the account leaves. */
  session?: Pick<SessionScope, 'register' | 'generation'>;
  /** The count holder, looked up only when a mark lowers it. */
  unreadCount: () => Pick<StoreApi<UnreadCountStore>, 'getState'>;
}

/** Builds the list holder; it starts a load at once. */
export function createNotificationsStore(deps: NotificationsDeps): StoreApi<NotificationsStore> {
  const { api, unreadCount } = deps;
  // A late answer for an account that has left is dropped.
  const scope = deps.session ?? appSession;

  const store = createStore<NotificationsStore>()(() => ({
    ...new NotificationListState(),
    load,
    markRead,
    markAllRead,
  }));

  const apply = (s: NotificationListState): void =>
    store.setState({ notifications: s.notifications, isLoading: s.isLoading });
  const current = (): NotificationListState => new NotificationListState(store.getState());

  async function load(): Promise<void> {
    const mine = scope.generation;
    apply(current().copyWith({ isLoading: true }));
    try {
      const res = await api.get('/notifications', readNotificationList);
      if (mine !== scope.generation) return;
      apply(current().copyWith({ notifications: res.data, isLoading: false }));
    } catch {
      if (mine !== scope.generation) return;
      apply(current().copyWith({ isLoading: false }));
    }
  }

  async function markRead(id: string): Promise<void> {
    const mine = scope.generation;
    await api.patch(Endpoints.notificationRead(id));
    if (mine !== scope.generation) return;
    const list = current().notifications.map((n) =>
      n.id === id ? n.copyWith({ isRead: true }) : n,
    );
    apply(current().copyWith({ notifications: list }));
    const counter = unreadCount().getState();
    if (counter.count > 0) counter.setCount(counter.count - 1);
  }

  async function markAllRead(): Promise<void> {
    const mine = scope.generation;
    await api.post('/notifications');
    if (mine !== scope.generation) return;
    const list = current().notifications.map((n) => n.copyWith({ isRead: true }));
    apply(current().copyWith({ notifications: list }));
    unreadCount().getState().setCount(0);
  }

  // The next account never sees the list; loads still running then are dropped, so
  // loading ends here too.
  scope.register(() => apply(new NotificationListState()));

  void load();
  return store;
}

/** The app's notification list; built, and first loaded, when first read or watched. */
export const notificationsProvider: StoreApi<NotificationsStore> = lazyStore(() =>
  createNotificationsStore({
    api: ApiClient.instance,
    unreadCount: () => unreadCountProvider,
  }),
);
