// The composer's checks and display formats.
import type { StringKey } from '@/core/i18n/app_strings';

export const DAY_MS = 86_400_000;
export const MIN_ASSIGNEES = 1;
export const MAX_ASSIGNEES = 10;
export const DEADLINE_DAYS = 7;
export const PICKER_RANGE_DAYS = 365;

const p2 = (n: number) => String(n).padStart(2, '0');

/** "2026/05/08". */
export const formatDayDisplay = (d: Date): string =>
  `${d.getFullYear()}/${p2(d.getMonth() + 1)}/${p2(d.getDate())}`;

/** "2026/05/08 09:05". */
export const formatStartTimeDisplay = (d: Date): string =>
  `${formatDayDisplay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}`;

// A plain decimal number: digits with an optional fraction and exponent. No comma, no
// "NaN" or "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The budget, or the message of why it cannot be sent. A finite amount of 0 or more passes (a
 * task can be for nothing); "-0" is 0.
 */
export function parseBudget(text: string): number | StringKey {
  const t = text.trim();
  if (t === '') return 'taskBudgetRequired';
  if (!DECIMAL.test(t)) return 'taskBudgetInvalid';
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0) return 'taskBudgetInvalid';
  return n === 0 ? 0 : n;
}

export interface ComposerInput {
  readonly title: string;
  readonly description: string;
  readonly category: string | undefined;
  readonly budget: string;
}

export interface ComposerErrors {
  readonly title?: StringKey;
  readonly description?: StringKey;
  readonly category?: StringKey;
  readonly budget?: StringKey;
}

/** The field checks run on submit; an empty result means every field passed. */
export function checkFields(f: ComposerInput): ComposerErrors {
  const errors: { -readonly [K in keyof ComposerErrors]: StringKey } = {};
  if (f.title.trim() === '') errors.title = 'taskTitleRequired';
  if (f.description.trim() === '') errors.description = 'taskDescriptionRequired';
  if (f.category === undefined) errors.category = 'taskCategoryRequired';
  const budget = parseBudget(f.budget);
  if (typeof budget !== 'number') errors.budget = budget;
  return errors;
}

/** Local midnight of a picked day. */
export const midnightOf = (year: number, month: number, day: number): Date =>
  new Date(year, month - 1, day);
