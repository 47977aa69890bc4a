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

/** The composer's text inputs. */
export type ComposerText = 'title' | 'description' | 'criteria' | 'budget';

/** A text input of the composer: its section label (also its name), hint, height and check. */
export interface ComposerFieldRow {
  readonly field: ComposerText;
  readonly label: StringKey;
  readonly hint: StringKey;
  /** How many lines tall; 1 is a one-line input. */
  readonly lines: number;
  /** The check run on submit: the message, or undefined when the text passes. */
  readonly check?: (text: string) => StringKey | undefined;
  readonly keyboardType?: 'decimal-pad';
}

const required =
  (message: StringKey) =>
  (text: string): StringKey | undefined =>
    text.trim() === '' ? message : undefined;

/** The composer's text inputs; none has a length limit. */
export const COMPOSER_FIELDS: Readonly<Record<ComposerText, ComposerFieldRow>> = {
  title: {
    field: 'title',
    label: 'taskTitle',
    hint: 'taskTitleHint',
    lines: 1,
    check: required('taskTitleRequired'),
  },
  description: {
    field: 'description',
    label: 'taskDescription',
    hint: 'taskDescriptionHint',
    lines: 5,
    check: required('taskDescriptionRequired'),
  },
  criteria: {
    field: 'criteria',
    label: 'taskAcceptanceCriteria',
    hint: 'taskCriteriaHint',
    lines: 3,
  },
  budget: {
    field: 'budget',
    label: 'taskBudget',
    hint: 'taskBudgetHint',
    lines: 1,
    keyboardType: 'decimal-pad',
    check: (text) => {
      const budget = parseBudget(text);
      return typeof budget === 'number' ? undefined : budget;
    },
  },
};

export type ComposerTexts = Readonly<Record<ComposerText, string>>;

export type ComposerErrors = Readonly<Partial<Record<ComposerText | 'category', StringKey>>>;

/** The field checks run on submit; an empty result means every field passed. */
export function checkFields(texts: ComposerTexts, category: string | undefined): ComposerErrors {
  const errors: Partial<Record<ComposerText | 'category', StringKey>> = {};
  for (const row of Object.values(COMPOSER_FIELDS)) {
    const message = row.check?.(texts[row.field]);
    if (message !== undefined) errors[row.field] = message;
  }
  if (category === undefined) errors.category = 'taskCategoryRequired';
  return errors;
}

/** Local midnight of a picked day. */
export const midnightOf = (year: number, month: number, day: number): Date =>
  new Date(year, month - 1, day);
