// One row of the notification list.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import type { AppNotification, NotificationDisplayType } from '../data/app_notification';
import { timeAgo } from '../data/notification_time';
import { iconColorForType, unreadRowTint } from './notification_palette';

/**
 * Taken from the icon component's own `name` prop, so a glyph name the icon set lacks fails the
 * type check in `iconForType`.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A type without a case of its own gets the bell, so the row still has an icon to draw.
 * `iconColorForType` picks the colour in a separate switch with its own grouping: 'follow' and
 * 'hire' share a colour there but have different glyphs here, so a new type needs a case in both.
 */
export function iconForType(type: NotificationDisplayType): GlyphName {
  switch (type) {
    case 'like':
      return 'heart';
    case 'comment':
      return 'comment-outline';
    case 'follow':
      return 'account-plus';
    case 'task':
      return 'briefcase-outline';
    case 'reward':
      return 'trophy';
    case 'hire':
      return 'briefcase';
    default:
      return 'bell-outline';
  }
}

/**
 * `onPress` gets no argument, so the caller binds it to the notification. The row itself never
 * changes `isRead`.
 */
export interface NotificationItemProps {
  readonly notification: AppNotification;
  readonly onPress: () => void;
}

/**
 * `unread` drives the row tint, the dot and the heavier text together. The dot's column is drawn
 * even when the dot is not, so the icon and text stay in place once a row is read. The age is
 * worked out during render and goes stale until the next one.
 */
export function NotificationItem({ notification: n, onPress }: NotificationItemProps) {
  const theme = useAppTheme();
  const unread = !n.isRead;
  const time = timeAgo(n.createdAt);
  return (
    <Pressable
      testID={`notification-${n.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${n.message}, ${time}`}
      onPress={onPress}
      style={[styles.row, unread ? { backgroundColor: unreadRowTint(theme) } : null]}
    >
      <View style={styles.dotColumn}>
        {unread ? (
          <View
            testID={`notification-dot-${n.id}`}
            style={[styles.dot, { backgroundColor: theme.app.colors.primary }]}
          />
        ) : null}
      </View>
      <MaterialCommunityIcons
        name={iconForType(n.type)}
        size={20}
        color={iconColorForType(n.type, theme)}
        style={styles.icon}
        {...decorative}
      />
      {n.actorAvatarUrl !== undefined ? (
        <View style={styles.avatar}>
          <AvatarRing avatarUrl={n.actorAvatarUrl} size={28} ringWidth={2} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text
          variant="bodyMedium"
          weight={unread ? '500' : '400'}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.message}
        >
          {n.message}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" style={styles.time}>
          {time}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row aligns its children to the top, hence the dot's own top margin. `flex: 1` on `texts`
 * gives the message the remaining width, within which it wraps and is cut after two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dotColumn: { width: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  icon: { marginLeft: 8 },
  avatar: { marginLeft: 10 },
  texts: { flex: 1, marginLeft: 10 },
  message: { lineHeight: 19.6 },
  time: { marginTop: 4 },
});
