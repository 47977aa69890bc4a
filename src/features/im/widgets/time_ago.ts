// The short "how long ago" text of a conversation row.
import { AppStrings } from '@/core/i18n/app_strings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units, rounded down; a time in the future reads as just now. */
export function timeAgo(instant: number, now: number = Date.now()): string {
  const d = now - instant;
  if (d < MINUTE) return AppStrings.get('justNow');
  if (d < HOUR) return `${Math.floor(d / MINUTE)}${AppStrings.get('notificationsTimeMinutesAgo')}`;
  if (d < DAY) return `${Math.floor(d / HOUR)}${AppStrings.get('notificationsTimeHoursAgo')}`;
  const days = Math.floor(d / DAY);
  if (days < 30) return `${days}${AppStrings.get('notificationsTimeDaysAgo')}`;
  if (days < 365) return `${Math.floor(days / 30)}${AppStrings.get('notificationsTimeMonthsAgo')}`;
  return `${Math.floor(days / 365)}${AppStrings.get('notificationsTimeYearsAgo')}`;
}
