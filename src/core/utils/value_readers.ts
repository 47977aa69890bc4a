// Value readers for records read in bulk (a feed page holds 20 posts). Same rules and the
// same ParseError as json.ts: null counts as absent, a wrong JSON type fails. The caller
// reads the key itself with a literal name (`o.title`), so each property load stays
// monomorphic, and the readers only check the value; nothing is allocated on the way.
import { parseDateTime, type DateTimeValue } from './date_time';
import { ParseError, kindOf, textOf, type JsonObject } from './json';

export function str(v: unknown, key: string, def = ''): string {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new ParseError(`${key}: expected string, got ${kindOf(v)}`);
  return v;
}

export function optStr(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ParseError(`${key}: expected string, got ${kindOf(v)}`);
  return v;
}

/** Any JSON value in its text form. */
export function optText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : textOf(v);
}

export function int(v: unknown, key: string, def = 0): number {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ParseError(`${key}: expected integer, got ${kindOf(v)}`);
  return v;
}

export function bool(v: unknown, key: string, def = false): boolean {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new ParseError(`${key}: expected boolean, got ${kindOf(v)}`);
  return v;
}

export function optObj(v: unknown, key: string): JsonObject | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v))
    throw new ParseError(`${key}: expected object, got ${kindOf(v)}`);
  return v as JsonObject;
}

export function optArr(v: unknown, key: string): readonly unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ParseError(`${key}: expected array, got ${kindOf(v)}`);
  return v;
}

export function obj(v: unknown, what: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new ParseError(`${what}: expected object, got ${kindOf(v)}`);
  }
  return v as JsonObject;
}

/** The value, or the fallback when the value is absent or null. */
export function or(v: unknown, fallback: unknown): unknown {
  return v === undefined || v === null ? fallback : v;
}

/** Which of two keys `or` took, for error texts. */
export function keyOf(v: unknown, key: string, fallbackKey: string): string {
  return v === undefined || v === null ? fallbackKey : key;
}

/** An optional date-time text; null or absent gives undefined. */
export function optDate(v: unknown, key: string): DateTimeValue | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ParseError(`${key}: expected string, got ${kindOf(v)}`);
  return parseDateTime(v);
}
