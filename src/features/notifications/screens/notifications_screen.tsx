// The notification list at "/notifications".
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, EmptyState, LoadingState } from '@/shared/ui';
import type { AppNotification } from '../data/app_notification';
import { notificationTarget } from '../data/notification_target';
import {
  notificationsProvider,
  type NotificationsStore,
} from '../notifiers/notifications_provider';
import { NotificationItem } from '../widgets/notification_item';

export interface NotificationsScreenProps {
  /** Default: the app's list holder. */
  readonly notifications?: StoreApi<NotificationsStore>;
}

/**
 * The list and its loading flag live in the store behind `holder`; only the pull-to-refresh flag
 * is local. The trailing `= {}` lets the component be called with no props at all, in which case
 * the app's own holder is used.
 */
export function NotificationsScreen({
  notifications: holder = notificationsProvider,
}: NotificationsScreenProps = {}) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const list = useStore(holder, (s) => s.notifications);
  const isLoading = useStore(holder, (s) => s.isLoading);
  // Kept apart from the store's `isLoading` so that a pull can be told from the load on opening:
  // only the latter may swap the page for the loading view.
  const [refreshing, setRefreshing] = useState(false);
  const { height } = useWindowDimensions();

  // Each opening reloads the list, just after the first build.
  useEffect(() => {
    void holder.getState().load();
  }, [holder]);

  // The flag is cleared in `finally`, so the pull spinner also stops when the load rejects.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await holder.getState().load();
    } finally {
      setRefreshing(false);
    }
  }, [holder]);

  // Marking starts first and navigation follows at once, without waiting for the answer. An entry
  // already read sends no request, and one without a target is only marked.
  const open = useCallback(
    (n: AppNotification) => {
      // Not awaited: a failed mark leaves the row unread and shows nothing.
      if (!n.isRead)
        holder
          .getState()
          .markRead(n.id)
          .catch(() => {});
      const target = notificationTarget(n);
      if (target !== undefined) push(target);
    },
    [holder],
  );

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[c.primary]}
      tintColor={c.primary}
    />
  );

  let body;
  // The order of the cases matters. With 0 entries and a pull running, `!refreshing` sends control
  // to the empty view, which keeps its refresh control mounted. With entries present, a reload
  // leaves the list on screen.
  if (isLoading && list.length === 0 && !refreshing) {
    body = <LoadingState testID="notifications-loading" />;
  } else if (list.length === 0) {
    // A scroll view, though there is nothing to scroll, because the refresh control needs one to
    // be pulled. The message is given 60 % of the window height, e.g. 480 of 800.
    body = (
      <ScrollView testID="notifications-empty" refreshControl={refreshControl}>
        <View style={{ height: height * 0.6 }}>
          <EmptyState message={AppStrings.get('notificationsEmpty')} icon="bell-outline" />
        </View>
      </ScrollView>
    );
  } else {
    // The index in the key keeps rows distinct when two entries share an id: "a:0" and "a:1". A
    // row whose position changes therefore gets a new key.
    body = (
      <FlatList
        testID="notifications-list"
        data={list}
        keyExtractor={(n, i) => `${n.id}:${i}`}
        renderItem={({ item }) => (
          <NotificationItem notification={item} onPress={() => open(item)} />
        )}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View
      testID="notifications-screen"
      style={[styles.page, { backgroundColor: c.pageBackground }]}
    >
      <AppBar
        title={AppStrings.get('notificationsTitle')}
        actions={
          <Button
            mode="text"
            compact
            textColor={theme.app.textButton.textColor}
            onPress={() =>
              void holder
                .getState()
                .markAllRead()
                .catch(() => {})
            }
          >
            {AppStrings.get('notificationsMarkAllRead')}
          </Button>
        }
      />
      {body}
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * one would remount the separators.
 */
function Divider() {
  const line = useAppTheme().app.divider.color;
  return <View style={[styles.divider, { backgroundColor: line }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  divider: { height: 1, marginLeft: 72 },
});
