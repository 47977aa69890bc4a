/*
 * Pins how the JSON field readers choose among alternative keys, fall back when none has a value,
 * and refuse wrong types.
 */
import { ParseError, readIdText, readInt, readString, optObject } from './json';

describe('field readers', () => {
  // A null `id` counts as absent, so `_id` gives '7'.
  it.each([
    [{ id: 42 }, '42'],
    [{ _id: 'a' }, 'a'],
    [{ id: null, _id: 7 }, '7'],
    [{}, ''],
  ])('id text of %j', (o, want) => {
    expect(readIdText(o, ['id', '_id'])).toBe(want);
  });

  it.each([
    () => readString({ a: 1 }, 'a'),
    () => readInt({ a: 1.5 }, 'a'),
    () => readInt({ a: '1' }, 'a'),
    () => optObject({ a: [] }, 'a'),
  ])('wrong types fail with ParseError (%#)', (f) => {
    expect(f).toThrow(ParseError);
  });
});
