// Colours of the notification list, from the palette's roles.
import type { AppThemeData } from '@/core/theme';
import type { NotificationDisplayType } from '../data/app_notification';

/** The type icon's colour. */
export function iconColorForType(type: NotificationDisplayType, theme: AppThemeData): string {
  const p = theme.app.palette;
  switch (type) {
    case 'like':
      return p.error;
    case 'comment':
      return p.secondary;
    case 'follow':
    case 'hire':
      return p.accent;
    case 'task':
    case 'reward':
      return p.rewardGold;
    default:
      return p.secondaryText;
  }
}

/** The background of an unread row: #FFF8F0 light, the accent at 12 % dark. */
export const unreadRowTint = (theme: AppThemeData): string => theme.app.palette.warmTint;
