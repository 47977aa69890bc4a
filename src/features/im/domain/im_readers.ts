// Small readers the messaging records share on top of core/utils/json.
import {
  ParseError,
  asArray,
  asObject,
  optObject,
  optString,
  pick,
  requireString,
  type JsonObject,
} from '@/core/utils/json';
import { optDateTime, parseDateTime, type DateTimeValue } from '@/core/utils/date_time';

export function requireObject(o: JsonObject, key: string): JsonObject {
  const v = optObject(o, key);
  if (v === undefined) throw new ParseError(`${key}: required`);
  return v;
}

/** A required list; every item must read, else the whole list fails. */
export function requireList<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] {
  const p = pick(o, key);
  if (!p) throw new ParseError(`${key}: required`);
  return asArray(p.value, key).map(item);
}

/** A time text, JSON null or absent. */
export function optTime(o: JsonObject, key: string): DateTimeValue | undefined {
  return optDateTime(pick(o, key)?.value);
}

export function requireTime(o: JsonObject, key: string): DateTimeValue {
  return parseDateTime(requireString(o, key));
}

/** One page of a list: its items and the cursor of the next page. */
export interface CursorPage<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | undefined;
}

/** A page answer: a required "items" list (every item must read) and an optional cursor. */
export function readCursorPage<T>(
  json: unknown,
  what: string,
  item: (v: unknown) => T,
): CursorPage<T> {
  const o = asObject(json, what);
  return Object.freeze({
    items: Object.freeze(requireList(o, 'items', item)),
    nextCursor: optString(o, 'nextCursor'),
  });
}
