// The signed-in user's notification list and its mark operations.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient } from '@/core/api/api_client';
import { Endpoints } from '@/core/api/endpoints';
import { authProvider } from '@/core/auth/auth_provider';
import { asObject, readList } from '@/core/utils/json';
import { AppNotification } from '../data/app_notification';
import {
  NotificationListState,
  type NotificationListStateFields,
} from '../data/notification_list_state';
import { lazyStore } from './lazy_store';
import type { SignInSource } from './sign_in_source';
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
  auth: SignInSource;
  /** The count holder, looked up only when a mark lowers it. */
  unreadCount: () => Pick<StoreApi<UnreadCountStore>, 'getState'>;
}

const listOf = (data: unknown): AppNotification[] =>
  readList(asObject(data, 'data'), 'notifications', (v) => AppNotification.fromJson(v));

/** Builds the list holder; it starts a load at once. */
export function createNotificationsStore(deps: NotificationsDeps): StoreApi<NotificationsStore> {
  const { api, auth, unreadCount } = deps;
  // Bumped at every sign-in change: a late answer for the previous account is dropped.
  let session = 0;
  let signedIn = auth.getState().isLoggedIn;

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
    const mine = session;
    apply(current().copyWith({ isLoading: true }));
    try {
      const res = await api.get('/notifications', listOf);
      if (mine !== session) return;
      apply(current().copyWith({ notifications: res.data, isLoading: false }));
    } catch {
      if (mine !== session) return;
      apply(current().copyWith({ isLoading: false }));
    }
  }

  async function markRead(id: string): Promise<void> {
    const mine = session;
    await api.patch(Endpoints.notificationRead(id));
    if (mine !== session) return;
    const list = current().notifications.map((n) =>
      n.id === id ? n.copyWith({ isRead: true }) : n,
    );
    apply(current().copyWith({ notifications: list }));
    const counter = unreadCount().getState();
    if (counter.count > 0) counter.setCount(counter.count - 1);
  }

  async function markAllRead(): Promise<void> {
    const mine = session;
    await api.post('/notifications');
    if (mine !== session) return;
    const list = current().notifications.map((n) => n.copyWith({ isRead: true }));
    apply(current().copyWith({ notifications: list }));
    unreadCount().getState().setCount(0);
  }

  // Signing out drops the list, so the next account never sees it. Loads still running
  // belong to the previous session and are dropped, so loading ends here too.
  auth.subscribe(({ isLoggedIn }) => {
    if (isLoggedIn === signedIn) return;
    signedIn = isLoggedIn;
    session++;
    apply(new NotificationListState());
  });

  void load();
  return store;
}

/** The app's notification list; built, and first loaded, when first read or watched. */
export const notificationsProvider: StoreApi<NotificationsStore> = lazyStore(() =>
  createNotificationsStore({
    api: ApiClient.instance,
    auth: authProvider,
    unreadCount: () => unreadCountProvider,
  }),
);
