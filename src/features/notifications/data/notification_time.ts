// How long ago a notification was created, as the list shows it.
import { AppStrings } from '@/core/i18n/app_strings';
import type { DateTimeValue } from '@/core/utils/date_time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The number goes right before its text, which carries its own blank where needed. */
export function timeAgo(createdAt: DateTimeValue, now: number = Date.now()): string {
  const d = now - createdAt.instant;
  const days = Math.trunc(d / DAY);
  const hours = Math.trunc(d / HOUR);
  const minutes = Math.trunc(d / MINUTE);
  if (days > 365) return `${Math.trunc(days / 365)}${AppStrings.get('notificationsTimeYearsAgo')}`;
  if (days > 30) return `${Math.trunc(days / 30)}${AppStrings.get('notificationsTimeMonthsAgo')}`;
  if (days > 0) return `${days}${AppStrings.get('notificationsTimeDaysAgo')}`;
  if (hours > 0) return `${hours}${AppStrings.get('notificationsTimeHoursAgo')}`;
  if (minutes < 1) return AppStrings.get('justNow');
  return `${minutes}${AppStrings.get('notificationsTimeMinutesAgo')}`;
}
