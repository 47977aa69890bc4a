// Colours of the notification list that the palette has no role for, by brightness.
import type { AppThemeData } from '@/core/theme';
import type { NotificationDisplayType } from '../data/app_notification';

// Task and reward icons; the palette has this gold for the light theme only.
const gold = { light: '#E0B858', dark: '#FBBF24' } as const;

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
      return gold[theme.app.brightness];
    default:
      return p.secondaryText;
  }
}

/** The background of an unread row: #FFF8F0 light, the accent at 12 % dark. */
export const unreadRowTint = (theme: AppThemeData): string => theme.app.palette.warmTint;
