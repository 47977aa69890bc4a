// Random JSON for the readers' property tests, and the check they make of each read.
import * as fc from 'fast-check';

import { ParseError, type JsonObject } from '../json';

const ABSENT = Symbol('absent');

/** Any JSON value, two levels deep. */
export const anyJson = fc.jsonValue({ maxDepth: 2 });

/** An object with some of `keys` (none to all), each holding a `value` (any JSON by default). */
export const keyed = (
  keys: string[],
  value: fc.Arbitrary<unknown> = anyJson,
): fc.Arbitrary<Record<string, unknown>> =>
  fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length });

/**
 * Whether `read` returned a value `ok` accepts (any value by default) or failed with
 * ParseError; any other failure is thrown on.
 */
export function returnsOrParseError(
  read: () => unknown,
  ok: (value: unknown) => boolean = () => true,
): boolean {
  try {
    return ok(read());
  } catch (e) {
    if (e instanceof ParseError) return true;
    throw e;
  }
}

/** Mostly `good` (`weight` to 1), sometimes any JSON value, sometimes absent. */
export function mostly(good: fc.Arbitrary<unknown>, weight = 12): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: good, weight },
    { arbitrary: anyJson, weight: 1 },
    { arbitrary: fc.constant(ABSENT), weight: 1 },
  );
}

/**
 * An object with the given keys, each mostly of its own type (`weight` to 1), sometimes any
 * JSON value, sometimes absent.
 */
export function shaped(
  keys: Record<string, fc.Arbitrary<unknown>>,
  weight = 12,
): fc.Arbitrary<JsonObject> {
  const fields = Object.fromEntries(
    Object.entries(keys).map(([k, good]) => [k, mostly(good, weight)]),
  );
  return fc
    .record(fields)
    .map(
      (o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== ABSENT)) as JsonObject,
    );
}
