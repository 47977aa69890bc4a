// The task market's vocabularies, category labels, start-time buckets and shared formats.
import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { localWall, type DateTimeValue } from '@/core/utils/date_time';
import type { TaskCategory } from './task_records';

/** A key of the string table. */
export type TextKey = Parameters<typeof AppStrings.get>[0];

const TASK_STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  RECRUITING: 'taskStatusRecruiting',
  IN_PROGRESS: 'taskStatusInProgress',
  ENDED: 'taskStatusEnded',
  CANCELLED: 'taskStatusCancelled',
  EXPIRED: 'taskStatusExpired',
};

const APP_STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  PENDING: 'taskAppStatusPending',
  PENDING_PAYMENT: 'taskAppStatusPendingPayment',
  IN_PROGRESS: 'taskAppStatusInProgress',
  PENDING_REVIEW: 'taskAppStatusPendingReview',
  COMPLETED: 'taskAppStatusCompleted',
  SETTLEMENT_FAILED: 'taskAppStatusSettlementFailed',
  REJECTED: 'taskAppStatusRejected',
  WITHDRAWN: 'taskAppStatusWithdrawn',
};

const DELIVERY_STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  SUBMITTED: 'taskDeliverySubmitted',
  ACCEPTED: 'taskDeliveryAccepted',
  REJECTED: 'taskDeliveryRejected',
};

function labelOf(table: Readonly<Record<string, TextKey>>, value: string): string {
  const key = Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
  return key ? AppStrings.get(key) : value;
}

/** A task status in the current language; an unknown value is shown as it is. */
export const taskStatusLabel = (status: string): string => labelOf(TASK_STATUS_KEYS, status);
export const applicationStatusLabel = (status: string): string => labelOf(APP_STATUS_KEYS, status);
export const deliveryStatusLabel = (status: string): string =>
  labelOf(DELIVERY_STATUS_KEYS, status);

/** Settlement filter values of the market. */
export const SETTLEMENT_TYPES = ['RADIRO', 'CASH_ONLINE', 'CASH'] as const;

/** The card's settlement label: anything but the two cash types counts as credits. */
export function cardSettlementLabel(type: string): string {
  if (type === 'CASH_ONLINE') return AppStrings.get('taskSettlementCashOnline');
  if (type === 'CASH') return AppStrings.get('taskSettlementCashOffline');
  return AppStrings.get('taskSettlementRadiro');
}

/** The detail's settlement label: any cash type but online is plain cash. */
export function detailSettlementLabel(type: string): string {
  if (type === 'RADIRO') return AppStrings.get('taskSettlementRadiro');
  if (type === 'CASH_ONLINE') return AppStrings.get('taskSettlementCashOnline');
  return AppStrings.get('taskSettlementCash');
}

// Category labels.

const BUILT_IN_CATEGORIES: Readonly<Record<string, { zh: string; en: string }>> = {
  CONTENT_CREATION: { zh: '内容创作', en: 'Content Creation' },
  DATA_PROCESSING: { zh: '数据处理', en: 'Data Processing' },
  TRANSLATION: { zh: '翻译', en: 'Translation' },
  RESEARCH: { zh: '调研', en: 'Research' },
  CODE: { zh: '代码', en: 'Code' },
  DESIGN: { zh: '设计', en: 'Design' },
  OTHER: { zh: '其他', en: 'Other' },
};

let _categoryCache: ReadonlyMap<string, TaskCategory> = new Map();

/** Replaces the app-wide category cache; a later category with the same code wins. */
export function setCategoryCache(list: readonly TaskCategory[]): void {
  const next = new Map<string, TaskCategory>();
  for (const c of list) next.set(c.code, c);
  _categoryCache = next;
}

/**
 * The label of a task's category in the app's current language. `categories`, when given, is
 * the loaded list, looked up in place of the cache (a later category with the same code wins).
 */
export function categoryDisplayName(
  code: string,
  categoryEn: string | undefined,
  categoryZh: string | undefined,
  categories?: readonly TaskCategory[],
): string {
  const zh = AppStrings.currentLanguage === 'zh';
  if (zh && categoryZh) return categoryZh;
  if (!zh && categoryEn) return categoryEn;
  const cached = categories
    ? categories.findLast((c) => c.code === code)
    : _categoryCache.get(code);
  if (cached) return zh ? cached.nameZh : cached.nameEn;
  const builtIn = Object.prototype.hasOwnProperty.call(BUILT_IN_CATEGORIES, code)
    ? BUILT_IN_CATEGORIES[code]
    : undefined;
  if (builtIn) return zh ? builtIn.zh : builtIn.en;
  return code;
}

// Formats: in local time. A time with a zone is converted; one without is shown as written.

const p2 = (n: number): string => String(n).padStart(2, '0');

/** MM/dd */
export function formatMonthDay(t: DateTimeValue): string {
  const w = localWall(t);
  return `${p2(w.month)}/${p2(w.day)}`;
}

/** MM/dd HH:mm */
export function formatMonthDayTime(t: DateTimeValue): string {
  const w = localWall(t);
  return `${p2(w.month)}/${p2(w.day)} ${p2(w.hour)}:${p2(w.minute)}`;
}

/** yyyy/MM/dd */
export function formatDate(t: DateTimeValue): string {
  const w = localWall(t);
  return `${w.year}/${p2(w.month)}/${p2(w.day)}`;
}

/** yyyy/MM/dd HH:mm */
export function formatDateTime(t: DateTimeValue): string {
  const w = localWall(t);
  return `${w.year}/${p2(w.month)}/${p2(w.day)} ${p2(w.hour)}:${p2(w.minute)}`;
}

/** The budget with no decimals when whole, else with exactly two. */
export function budgetText(budget: number): string {
  return budget === Math.round(budget) ? String(Math.round(budget)) : budget.toFixed(2);
}

// Start-time buckets.

export type StartTimeBucketKind = 'tomorrow' | 'dayAfterTomorrow' | 'future';

export type StartTimeBucket =
  | { readonly kind: 'tomorrow' }
  | { readonly kind: 'dayAfterTomorrow' }
  | { readonly kind: 'future'; readonly startTime: DateTimeValue };

const TOMORROW: StartTimeBucket = Object.freeze({ kind: 'tomorrow' });
const DAY_AFTER_TOMORROW: StartTimeBucket = Object.freeze({ kind: 'dayAfterTomorrow' });
const DAY_MS = 86_400_000;

/**
 * The bucket of a start time on local calendar days: the start's local date against today's.
 * No bucket when there is no start or its instant is not strictly later than `now`.
 */
export function bucketStartTime(
  startTime: DateTimeValue | undefined,
  now: number = Date.now(),
): StartTimeBucket | undefined {
  if (!startTime || startTime.instant <= now) return undefined;
  const start = localWall(startTime);
  const today = new Date(now);
  // Whole days between the two dates, free of daylight-saving shifts.
  const a = Date.UTC(start.year, start.month - 1, start.day);
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.trunc((a - b) / DAY_MS);
  if (days === 1) return TOMORROW;
  if (days === 2) return DAY_AFTER_TOMORROW;
  return { kind: 'future', startTime };
}

/** The card's start-time text, or none. */
export function startTimeText(
  startTime: DateTimeValue | undefined,
  now: number = Date.now(),
): string | undefined {
  const bucket = bucketStartTime(startTime, now);
  if (!bucket) return undefined;
  if (bucket.kind === 'tomorrow') return AppStrings.get('taskStartsTomorrow');
  if (bucket.kind === 'dayAfterTomorrow') return AppStrings.get('taskStartsDayAfterTomorrow');
  return fillPlaceholders(AppStrings.get('taskStartsAt'), {
    time: formatMonthDayTime(bucket.startTime),
  });
}
