/*
 * Checks the date-time reader first with fixed texts whose fields and instants are written out,
 * then against a second, slower reader built on one regex and Date. For the comparison, generators
 * assemble texts from small pieces, some then damaged by one edit, and both readers must give an
 * equal value or the same error message. The cases share no changing state, and local times are
 * built from local fields so that the device's zone does not matter.
 */
import { ParseError } from './json';
import * as fc from 'fast-check';
import { formatLocalIso, localWall, parseDateTime, type DateTimeValue } from './date_time';

describe('parseDateTime', () => {
  // A zoned text is expected in UTC fields: 05:06:07.5 at +08:00 is 21:06:07.500 on the day
  // before. Fraction digits past the third are cut, not rounded, so .123456 gives 123.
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

  // Some of these fail on form, others on range. The seventh digit in a row ends the year scan of
  // '1700000000', while '2026-02-30' is well formed and fails only on the length of February.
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
    for (const text of [new Date(local).toISOString(), '2026-12-27T00:30:00']) {
      expect(localWall(parseDateTime(text))).toEqual(fields);
    }
    const zoned = parseDateTime(new Date(local).toISOString());
    // A zoneless text is read as local time, so it must meet the instant of the UTC text made from
    // the same local fields.
    expect(parseDateTime('2026-12-27T00:30:00').instant).toBe(zoned.instant);
  });
});

describe('parseDateTime against a reference reader', () => {
  // A plain reading of the same grammar: one regex and the Date built-ins.
  const ISO =
    /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

  function reference(text: string): DateTimeValue {
    const m = ISO.exec(text.trim());
    // The messages are compared too, so each must match the reader's word for word, including the
    // cut to 40 characters of the untrimmed text.
    if (!m) throw new ParseError(`date-time: not ISO 8601: ${text.slice(0, 40)}`);
    const frac = m[7] ?? '';
    // The added 1e-9 absorbs binary rounding before the floor. Nine digits step by 0.000001 ms, so
    // it cannot lift .999999999 to 1000.
    const w = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-9) : 0,
    };
    // Day 0 of the following month is the last day of this one. Date.UTC takes years 0-99 as
    // 1900-1999, so '0000-02-29' is judged by 1900 and refused. Past Date's range the length is
    // NaN, the comparison is false, and the text fails later as out of range.
    if (
      w.month < 1 ||
      w.month > 12 ||
      w.day < 1 ||
      w.day > new Date(Date.UTC(w.year, w.month, 0)).getUTCDate() ||
      w.hour > 24 ||
      w.minute > 59 ||
      w.second > 59 ||
      (w.hour === 24 && (w.minute || w.second || w.millisecond))
    ) {
      throw new ParseError(`date-time: field out of range: ${text.slice(0, 40)}`);
    }
    const zone = m[8];
    const d = new Date(0);
    // The setters take years 0-99 as written, which the Date constructor would move to the 1900s.
    // Hour 24 rolls the instant into the next day, while the returned wall keeps 24.
    if (!zone) {
      d.setFullYear(w.year, w.month - 1, w.day);
      d.setHours(w.hour, w.minute, w.second, w.millisecond);
      const local = d.getTime();
      if (!Number.isFinite(local)) throw new ParseError('date-time: out of range');
      return { instant: local, wall: w, hasZone: false };
    }
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || 0);
      // Checked after the fields, so '2026-13-01T00:00+24:00' reports the month and not the
      // offset.
      if (oh > 23 || om > 59) throw new ParseError(`date-time: bad offset: ${zone}`);
      offsetMin = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    d.setUTCFullYear(w.year, w.month - 1, w.day);
    d.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
    // Local time minus offset gives UTC: 23:30 at -01:00 is 23:30 plus 60 minutes, or 00:30 the
    // next day.
    const instant = d.getTime() - offsetMin * 60_000;
    if (!Number.isFinite(instant)) throw new ParseError('date-time: out of range');
    const u = new Date(instant);
    const wall = {
      year: u.getUTCFullYear(),
      month: u.getUTCMonth() + 1,
      day: u.getUTCDate(),
      hour: u.getUTCHours(),
      minute: u.getUTCMinutes(),
      second: u.getUTCSeconds(),
      millisecond: u.getUTCMilliseconds(),
    };
    return { instant, wall, hasZone: true };
  }

  // Turns a ParseError into a comparable value. Any other exception is rethrown, so a crash in
  // either reader fails the test.
  const outcome = (read: (text: string) => DateTimeValue, text: string) => {
    try {
      return read(text);
    } catch (e) {
      if (e instanceof ParseError) return { error: e.message };
      throw e;
    }
  };

  const digits = (min: number, max: number) =>
    fc
      .array(fc.integer({ min: 0, max: 9 }), { minLength: min, maxLength: max })
      .map((a) => a.join(''));
  // Values 60 and 61 overrun minutes and seconds. 0 and 24 get extra weight because hour 24 is
  // valid only when all smaller fields are zero.
  const two = fc
    .oneof(fc.integer({ min: 0, max: 61 }), fc.constant(0), fc.constant(24))
    .map((n) => String(n).padStart(2, '0'));
  const opt = (a: fc.Arbitrary<string>) => fc.oneof(fc.constant(''), a);
  const colon = fc.constantFrom('', ':', ':');
  const joined = (parts: string[]) => parts.join('');
  // Lengths 0, 10 and 11 lie just outside the 1 to 9 digits the grammar takes.
  const fraction = fc.tuple(fc.constantFrom('.', ','), digits(0, 11)).map(joined);
  const year = fc.oneof(
    fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
    fc.constantFrom('0000', '0004', '0100', '1900', '2000', '2024', '275760', '271821', '999999'),
    digits(3, 7),
  );
  const zone = fc.oneof(
    fc.constantFrom('Z', 'z'),
    fc
      .tuple(fc.constantFrom('+', '-'), two, colon, opt(two))
      .map(([sign, h, c, m]) => sign + h + (m ? c + m : '')),
  );
  // Mostly well-formed texts around the edges of each field, some with a character
  // dropped, doubled or swapped in.
  const shaped = fc
    .tuple(
      fc.constantFrom('', '', '+', '-'),
      year,
      fc.integer({ min: 0, max: 13 }).map((n) => String(n).padStart(2, '0')),
      fc.integer({ min: 0, max: 32 }).map((n) => String(n).padStart(2, '0')),
      opt(
        fc
          .tuple(
            fc.constantFrom('T', ' ', 't'),
            two,
            opt(
              fc
                .tuple(colon, two, opt(fc.tuple(colon, two, opt(fraction)).map(joined)))
                .map(joined),
            ),
            fc.constantFrom('', '', ' ', '\u00a0', '\t', '  '),
            opt(zone),
          )
          .map((p) => p.join('')),
      ),
    )
    .map(([sign, y, mo, d, time]) => `${sign}${y}-${mo}-${d}${time}`);
  // One edit at a position from 0 to the length: with drop the character there is replaced, or
  // deleted if c is empty; without it c is inserted. For '2026-01-01', at 14 gives 14 % 11 = 3,
  // and '9' with drop makes '2029-01-01'.
  const edited = fc
    .tuple(
      shaped,
      fc.nat(),
      fc.constantFrom('', '0', '9', '-', '+', ':', '.', 'T', ' ', 'Z'),
      fc.boolean(),
    )
    .map(([s, at, c, drop]) => {
      const i = at % (s.length + 1);
      return s.slice(0, i) + c + s.slice(drop ? i + 1 : i);
    });
  // The form servers send, read by the fast path.
  const server = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 31 }),
      fc.integer({ min: 0, max: 24 }),
      two,
      two,
      opt(digits(1, 10).map((f) => `.${f}`)),
    )
    .map(
      ([y, mo, d, h, mi, sec, f]) =>
        `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${mi}:${sec}${f}Z`,
    );
  // Both readers trim, and the final newline keeps these texts off the fast path.
  const padded = shaped.map((s) => ` ${s}\n`);
  const loose = fc
    .array(fc.constantFrom('0', '1', '2', '5', '9', '-', '+', ':', '.', ',', 'T', ' ', 'Z'), {
      maxLength: 30,
    })
    .map((a) => a.join(''));

  it('gives the same value or the same error for any text', () => {
    fc.assert(
      fc.property(fc.oneof(server, shaped, edited, padded, loose, fc.string()), (text) => {
        expect(outcome(parseDateTime, text)).toEqual(outcome(reference, text));
      }),
      { numRuns: 20_000 },
    );
  });

  // toEqual tells -0 from 0, so the zoneless '-0000-01-01' must give year -0 in both readers.
  it.each([
    '0000-02-29',
    '0004-02-29',
    '-0000-01-01',
    '-0000-01-01T00:00Z',
    '2024-02-29T24:00Z',
    '2026-12-31T23:30-01:00',
    '1969-12-31T23:59:59.999Z',
    '-000400-02-29T12:00+14:00',
    '275760-09-13T00:00Z',
    '275760-09-13T00:00-01:00',
    '275760-09-31',
    '-271821-04-19T23:00-01:00',
    '2026-01-01T00:00+24:00',
    '2026-13-01T00:00+24:00',
  ])('agrees at the edge %p', (text) => {
    expect(outcome(parseDateTime, text)).toEqual(outcome(reference, text));
  });
});
