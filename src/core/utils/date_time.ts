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
 * A parsed time. `instant` is milliseconds since the epoch. `wall` holds the fields as
 * shown: the written fields for a text without a zone (a local time), the UTC fields for
 * a text with a zone (such times are shown in UTC, not converted to local time).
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

/** Strict ISO 8601 date or date-time; anything else throws ParseError. */
export function parseDateTime(text: string): DateTimeValue {
  if (typeof text !== 'string') throw new ParseError('date-time: expected string');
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
    return { instant: localMs(w), wall: w, hasZone: false };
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
