/*
 * Feeds texts to the strict date-time reader and compares the wall fields, zone flag and instant
 * with values worked out by hand. Texts with a zone must come back in UTC fields, zoneless ones as
 * written, and malformed or impossible dates must throw. The last cases go the other way, from an
 * instant or parsed value to local text or fields.
 */
import { ParseError } from './json';
import { formatLocalIso, localWall, parseDateTime } from './date_time';

describe('parseDateTime', () => {
  // 05:06:07.5 at +08:00 is 21:06:07.500 UTC on the day before; the fraction .123456 is cut to 123
  // ms.
  it.each([
    ['2026-03-04T05:06:07Z', { y: 2026, mo: 3, d: 4, h: 5, mi: 6, s: 7, ms: 0 }, true],
    ['2026-03-04T05:06:07.5+08:00', { y: 2026, mo: 3, d: 3, h: 21, mi: 6, s: 7, ms: 500 }, true],
    ['2026-03-04 05:06', { y: 2026, mo: 3, d: 4, h: 5, mi: 6, s: 0, ms: 0 }, false],
    ['2026-03-04', { y: 2026, mo: 3, d: 4, h: 0, mi: 0, s: 0, ms: 0 }, false],
    ['2026-03-04T05:06:07.123456', { y: 2026, mo: 3, d: 4, h: 5, mi: 6, s: 7, ms: 123 }, false],
  ])('%s', (text, f, zoned) => {
    const v = parseDateTime(text);
    expect(v.hasZone).toBe(zoned);
    expect(v.wall).toEqual({
      year: f.y,
      month: f.mo,
      day: f.d,
      hour: f.h,
      minute: f.mi,
      second: f.s,
      millisecond: f.ms,
    });
  });

  it('keeps the instant of zoned texts', () => {
    expect(parseDateTime('2026-03-04T05:06:07+01:00').instant).toBe(Date.UTC(2026, 2, 4, 4, 6, 7));
  });

  // Month 13, 30 February and hour 25 match the pattern and fail only the range check; the other
  // four never match it.
  it.each([
    '',
    'yesterday',
    '2026-13-01',
    '2026-02-30',
    '2026-01-01T25:00',
    '1700000000',
    '2026-1-1',
  ])('rejects %p', (text) => {
    expect(() => parseDateTime(text)).toThrow(ParseError);
  });

  it('formats local wall-clock text without a zone', () => {
    expect(formatLocalIso(new Date(2026, 11, 21, 9, 8, 7, 6).getTime())).toBe(
      '2026-12-21T09:08:07.006',
    );
  });

  it('gives the local fields of a zoned time and the written fields of a zoneless one', () => {
    // Built from local fields so that the case holds in any time zone.
    const local = new Date(2026, 11, 27, 0, 30).getTime();
    const fields = {
      year: 2026,
      month: 12,
      day: 27,
      hour: 0,
      minute: 30,
      second: 0,
      millisecond: 0,
    };
    // At +08:00 the first text reads 2026-12-26T16:30:00.000Z, yet its local day must still be 27.
    for (const text of [new Date(local).toISOString(), '2026-12-27T00:30:00']) {
      expect(localWall(parseDateTime(text))).toEqual(fields);
    }
    const zoned = parseDateTime(new Date(local).toISOString());
    expect(parseDateTime('2026-12-27T00:30:00').instant).toBe(zoned.instant);
  });
});
