// Random JSON for the readers' property tests.
import * as fc from 'fast-check';

import type { JsonObject } from '../json';

const ABSENT = Symbol('absent');

/** Any JSON value, two levels deep. */
export const anyJson = fc.jsonValue({ maxDepth: 2 });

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
