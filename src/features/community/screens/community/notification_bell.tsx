// The app bar's notification bell with the unread badge.
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { IconButton, Text } from '@/shared/ui';

/** The bell badge's text. */
export const unreadBadgeText = (count: number): string => (count >= 100 ? '99+' : String(count));

/**
 * The store is passed in, and any store holding a `count` will do. A count of zero or less shows
 * no badge.
 */
export function NotificationBell({ store }: { store: StoreApi<{ readonly count: number }> }) {
  const count = useStore(store, (s) => s.count);
  const { app } = useAppTheme();
  // The badge lies over the button, so `pointerEvents` is none to let a tap on it reach the bell
  // beneath.
  return (
    <View>
      <IconButton
        testID="bell"
        icon="bell-outline"
        size={22}
        label={a11yLabel('notifications')}
        onPress={() => push('/notifications')}
      />
      {count > 0 ? (
        <View
          testID="bell-badge"
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: app.colors.primary }]}
        >
          <Text size={10} weight="700" tone="onAccent">
            {unreadBadgeText(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of half the 18 height makes a short count a circle. Longer text such as 99+ can grow
 * past `minWidth` into a pill, leftwards because the right edge is fixed.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 9,
    right: 7,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
