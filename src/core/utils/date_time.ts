// The app's date-time value and its strict ISO 8601 reader.
import { ParseError } from './json';

export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * A parsed time. `instant` is milliseconds since the epoch. `wall` holds the written fields
 * for a text without a zone (a local time), the UTC fields for a text with a zone;
 * `localWall` gives the fields in this device's time zone.
 */
export interface DateTimeValue {
  readonly instant: number;
  readonly wall: WallClock;
  readonly hasZone: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function utcMs(w: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
  return d.getTime();
}

function localMs(w: WallClock): number {
  const d = new Date(0);
  d.setFullYear(w.year, w.month - 1, w.day);
  d.setHours(w.hour, w.minute, w.second, w.millisecond);
  return d.getTime();
}

function wallOfUtc(ms: number): WallClock {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

export function wallOfLocal(ms: number): WallClock {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

// Digit value of the character at i, or -1.
function digit(s: string, i: number): number {
  const c = s.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function num2(s: string, i: number): number {
  const a = digit(s, i);
  const b = digit(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

function daysInMonthOf(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/**
 * The usual server form "YYYY-MM-DDTHH:MM:SS[.fraction]Z" read without a regex or Date
 * objects; any other text goes to the shared strict parser, which gives the same value.
 */
export function fastUtcDateTime(s: string): DateTimeValue | undefined {
  const n = s.length;
  if (n < 20 || n > 30 || s.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (s[4] !== '-' || s[7] !== '-' || s[10] !== 'T' || s[13] !== ':' || s[16] !== ':')
    return undefined;
  const y1 = num2(s, 0);
  const y2 = num2(s, 2);
  const month = num2(s, 5);
  const day = num2(s, 8);
  const hour = num2(s, 11);
  const minute = num2(s, 14);
  const second = num2(s, 17);
  if (y1 < 1 || y2 < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23)
    return undefined;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  const year = y1 * 100 + y2;
  if (day > daysInMonthOf(year, month)) return undefined;
  let millisecond = 0;
  if (n > 20) {
    // ".", then 1 to 9 digits; the first three give the milliseconds.
    if (s[19] !== '.' || n < 22) return undefined;
    for (let i = 20; i < n - 1; i++) {
      const d = digit(s, i);
      if (d < 0) return undefined;
      if (i < 23) millisecond += d * (i === 20 ? 100 : i === 21 ? 10 : 1);
    }
  }
  return {
    instant: Date.UTC(year, month - 1, day, hour, minute, second, millisecond),
    wall: { year, month, day, hour, minute, second, millisecond },
    hasZone: true,
  };
}

/** Strict ISO 8601 date or date-time; anything else throws ParseError. */
export function parseDateTime(text: string): DateTimeValue {
  if (typeof text !== 'string') throw new ParseError('date-time: expected string');
  return fastUtcDateTime(text) ?? parseDateTimeGeneral(text);
}

/** The general form of the strict parser, without the fast path (tests compare the two). */
export function parseDateTimeGeneral(text: string): DateTimeValue {
  const m = ISO.exec(text.trim());
  if (!m) throw new ParseError(`date-time: not ISO 8601: ${text.slice(0, 40)}`);
  const frac = m[7] ?? '';
  const w: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-9) : 0,
  };
  if (
    w.month < 1 ||
    w.month > 12 ||
    w.day < 1 ||
    w.day > daysInMonth(w.year, w.month) ||
    w.hour > 24 ||
    w.minute > 59 ||
    w.second > 59 ||
    (w.hour === 24 && (w.minute || w.second || w.millisecond))
  ) {
    throw new ParseError(`date-time: field out of range: ${text.slice(0, 40)}`);
  }
  const zone = m[8];
  if (!zone) {
    const local = localMs(w);
    if (!Number.isFinite(local)) throw new ParseError('date-time: out of range');
    return { instant: local, wall: w, hasZone: false };
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) throw new ParseError(`date-time: bad offset: ${zone}`);
    offsetMin = sign * (oh * 60 + om);
  }
  const instant = utcMs(w) - offsetMin * 60_000;
  if (!Number.isFinite(instant)) throw new ParseError('date-time: out of range');
  return { instant, wall: wallOfUtc(instant), hasZone: true };
}

/** Reads an optional date-time value; null or absent gives undefined. */
export function optDateTime(v: unknown): DateTimeValue | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ParseError('date-time: expected string');
  return parseDateTime(v);
}

/**
 * The wall-clock fields to show on this device: a zoned value's instant in local time, a
 * zoneless value's written fields (it is a local time already).
 */
export function localWall(v: DateTimeValue): WallClock {
  return v.hasZone ? wallOfLocal(v.instant) : v.wall;
}

export function fromInstantLocal(ms: number): DateTimeValue {
  return { instant: ms, wall: wallOfLocal(ms), hasZone: false };
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** Local wall-clock text without a zone: "2026-01-02T03:04:05.006". */
export function formatLocalIso(ms: number): string {
  const w = wallOfLocal(ms);
  return `${w.year}-${p2(w.month)}-${p2(w.day)}T${p2(w.hour)}:${p2(w.minute)}:${p2(w.second)}.${p3(w.millisecond)}`;
}
