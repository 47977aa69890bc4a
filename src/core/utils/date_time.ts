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

const MS_PER_DAY = 86_400_000;
// Beyond this many years the Date built-ins answer: their range ends near year 275760.
const ARITH_YEARS = 270_000;

// Date.UTC reads years 0-99 as 1900-1999; the month lengths of those years follow it.
function daysInMonthByDate(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function daysInMonthOf(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function daysInMonth(y: number, m: number): number {
  return (y >= 0 && y < 100) || y > ARITH_YEARS || y < -ARITH_YEARS
    ? daysInMonthByDate(y, m)
    : daysInMonthOf(y, m);
}

// Days from 1970-01-01 to a proleptic Gregorian date, counted in 400-year eras from March 1.
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  return era * 146_097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719_468;
}

function utcMs(w: WallClock): number {
  if (w.year > ARITH_YEARS || w.year < -ARITH_YEARS) {
    const d = new Date(0);
    d.setUTCFullYear(w.year, w.month - 1, w.day);
    d.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
    return d.getTime();
  }
  return (
    daysFromCivil(w.year, w.month, w.day) * MS_PER_DAY +
    w.hour * 3_600_000 +
    w.minute * 60_000 +
    w.second * 1000 +
    w.millisecond
  );
}

const localScratch = new Date(0);

function localMs(w: WallClock): number {
  const d = localScratch;
  d.setTime(0);
  d.setFullYear(w.year, w.month - 1, w.day);
  d.setHours(w.hour, w.minute, w.second, w.millisecond);
  return d.getTime();
}

// The UTC fields of an instant, as the Date getters give them (NaN out of their range).
function wallOfUtc(ms: number): WallClock {
  if (!(ms >= -8.64e15 && ms <= 8.64e15)) {
    return {
      year: NaN,
      month: NaN,
      day: NaN,
      hour: NaN,
      minute: NaN,
      second: NaN,
      millisecond: NaN,
    };
  }
  const days = Math.floor(ms / MS_PER_DAY);
  let t = ms - days * MS_PER_DAY;
  const hour = Math.floor(t / 3_600_000);
  t -= hour * 3_600_000;
  const minute = Math.floor(t / 60_000);
  t -= minute * 60_000;
  const second = Math.floor(t / 1000);
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return {
    year: yoe + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: doy - Math.floor((153 * mp + 2) / 5) + 1,
    hour,
    minute,
    second,
    millisecond: t - second * 1000,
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

// Indexed by month 1-12; February is decided by the year.
const MONTH_DAYS = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const DAYS_BEFORE_MONTH = [0, 0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// Digit value of the character at i, or -1 (also past the end).
function digit(s: string, i: number): number {
  const c = s.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function num2(s: string, i: number): number {
  const a = digit(s, i);
  const b = digit(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/**
 * The usual server form "YYYY-MM-DDTHH:MM:SS[.fraction]Z" read without a regex or Date
 * objects; any other text goes to the shared strict parser, which gives the same value.
 */
export function fastUtcDateTime(s: string): DateTimeValue | undefined {
  const n = s.length;
  if (n < 20 || n > 30 || s.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (
    s.charCodeAt(4) !== 45 /* - */ ||
    s.charCodeAt(7) !== 45 ||
    s.charCodeAt(10) !== 84 /* T */ ||
    s.charCodeAt(13) !== 58 /* : */ ||
    s.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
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
  const leap = (year & 3) === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 ? (leap ? 29 : 28) : MONTH_DAYS[month])) return undefined;
  let millisecond = 0;
  if (n > 20) {
    // ".", then 1 to 9 digits; the first three give the milliseconds.
    if (s.charCodeAt(19) !== 46 /* . */ || n < 22) return undefined;
    for (let i = 20; i < n - 1; i++) {
      const d = digit(s, i);
      if (d < 0) return undefined;
      if (i < 23) millisecond += d * (i === 20 ? 100 : i === 21 ? 10 : 1);
    }
  }
  // Days since 1970-01-01 of a year from 100 to 9999.
  const before = year - 1;
  const days =
    before * 365 +
    ((before / 4) | 0) -
    ((before / 100) | 0) +
    ((before / 400) | 0) +
    DAYS_BEFORE_MONTH[month] +
    (leap && month > 2 ? 1 : 0) +
    day -
    719_163;
  return {
    instant: days * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + millisecond,
    wall: { year, month, day, hour, minute, second, millisecond },
    hasZone: true,
  };
}

/** Strict ISO 8601 date or date-time; anything else throws ParseError. */
export function parseDateTime(text: string): DateTimeValue {
  if (typeof text !== 'string') throw new ParseError('date-time: expected string');
  return fastUtcDateTime(text) ?? parseDateTimeGeneral(text);
}

const SPACE = /^\s$/;

function notIso(text: string): ParseError {
  return new ParseError(`date-time: not ISO 8601: ${text.slice(0, 40)}`);
}

/**
 * The general form of the strict parser, without the fast path (tests compare the two):
 * [+-]YYYY[YY]-MM-DD, then optionally T or space, HH[[:]MM[[:]SS[(.|,)fraction]]], one
 * optional space and Z, z or +-HH[[:]MM].
 */
export function parseDateTimeGeneral(text: string): DateTimeValue {
  const s = text.trim();
  const n = s.length;
  let i = 0;
  let sign = 1;
  const c0 = s.charCodeAt(0);
  if (c0 === 43 /* + */ || c0 === 45 /* - */) {
    sign = c0 === 45 ? -1 : 1;
    i = 1;
  }
  let year = 0;
  const yearStart = i;
  for (let d = digit(s, i); d >= 0; d = digit(s, ++i)) {
    if (i - yearStart === 6) throw notIso(text);
    year = year * 10 + d;
  }
  if (i - yearStart < 4 || s.charCodeAt(i) !== 45) throw notIso(text);
  const month = num2(s, i + 1);
  if (month < 0 || s.charCodeAt(i + 3) !== 45) throw notIso(text);
  const day = num2(s, i + 4);
  if (day < 0) throw notIso(text);
  i += 6;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  // Where the zone starts, -1 for none; the hours and minutes of an offset.
  let zone = -1;
  let oh = 0;
  let om = 0;
  if (i < n) {
    const sep = s.charCodeAt(i);
    hour = num2(s, i + 1);
    if ((sep !== 84 /* T */ && sep !== 32) || hour < 0) throw notIso(text);
    i += 3;
    let j = s.charCodeAt(i) === 58 /* : */ ? i + 1 : i;
    const mi = num2(s, j);
    if (mi >= 0) {
      minute = mi;
      i = j + 2;
      j = s.charCodeAt(i) === 58 ? i + 1 : i;
      const se = num2(s, j);
      if (se >= 0) {
        second = se;
        i = j + 2;
        const dot = s.charCodeAt(i);
        if ((dot === 46 || dot === 44) /* . or , */ && digit(s, i + 1) >= 0) {
          const start = ++i;
          for (let d = digit(s, i); d >= 0; d = digit(s, ++i)) {
            if (i - start < 3) millisecond += d * (i === start ? 100 : i === start + 1 ? 10 : 1);
          }
          if (i - start > 9) throw notIso(text);
        }
      }
    }
    if (i < n && SPACE.test(s[i])) i++;
    const z = s.charCodeAt(i);
    if (z === 90 /* Z */ || z === 122 /* z */) {
      zone = i++;
    } else if (z === 43 || z === 45) {
      zone = i;
      oh = num2(s, i + 1);
      if (oh < 0) throw notIso(text);
      i += 3;
      j = s.charCodeAt(i) === 58 ? i + 1 : i;
      om = num2(s, j);
      if (om >= 0) i = j + 2;
      else om = 0;
    }
    if (i !== n) throw notIso(text);
  }
  const w: WallClock = {
    year: sign < 0 ? -year : year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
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
  if (zone < 0) {
    const local = localMs(w);
    if (!Number.isFinite(local)) throw new ParseError('date-time: out of range');
    return { instant: local, wall: w, hasZone: false };
  }
  if (oh > 23 || om > 59) throw new ParseError(`date-time: bad offset: ${s.slice(zone)}`);
  const offset = (s.charCodeAt(zone) === 45 ? -1 : 1) * (oh * 60 + om);
  const instant = utcMs(w) - offset * 60_000;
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
