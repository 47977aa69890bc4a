/*
 * Checks the string table from two sides: the rows themselves against the list of keys in use, and
 * the lookups and placeholder filling that read them. The coverage tests compare `allTextRows`
 * with `KEYS_IN_USE`, so adding or removing a text means changing both, and the number 615 with
 * them. `AppStrings.currentLanguage` is shared by the tests, which set it freely and rely on the
 * reset after each one.
 */
import {
  AppStrings,
  fillPlaceholders,
  lookupText,
  stringTable,
  type StringKey,
  type StringTable,
} from './app_strings';
import { KEYS_IN_USE } from './keys_in_use';
import { allTextRows } from './texts';

/**
 * The groups are joined without removing repeats, so a key listed in two groups shows up twice and
 * fails the distinct count below.
 */
const keysInUse = Object.values(KEYS_IN_USE).flat();

afterEach(() => {
  // The language is module state and would leak into the next test; cases that pass no language
  // expect "zh" here.
  AppStrings.currentLanguage = 'zh';
});

describe('string table coverage', () => {
  it('lists 615 distinct keys in use', () => {
    expect(keysInUse).toHaveLength(615);
    expect(new Set(keysInUse).size).toBe(615);
  });

  it('carries exactly the keys in use, each once', () => {
    const tableKeys = allTextRows.map(([key]) => key);
    // `indexOf` gives the first position of a key, so only later repeats are kept: ['a', 'b', 'a']
    // yields ['a'].
    const duplicates = tableKeys.filter((key, i) => tableKeys.indexOf(key) !== i);
    expect(duplicates).toEqual([]);
    const inUse = new Set(keysInUse);
    // Table keys that nothing uses; the check after it goes the other way and finds used keys
    // without a row. Comparing with an empty list makes a failure print the keys concerned.
    expect(tableKeys.filter((key) => !inUse.has(key))).toEqual([]);
    const carried = new Set<string>(tableKeys);
    expect(keysInUse.filter((key) => !carried.has(key))).toEqual([]);
  });

  it('has the same keys in the same order in both languages', () => {
    const table = stringTable();
    expect([...table.keys()]).toEqual(['zh', 'en']);
    // A Map iterates in insertion order, so comparing the spread keys also compares their order.
    const zhKeys = [...table.get('zh')!.keys()];
    expect([...table.get('en')!.keys()]).toEqual(zhKeys);
    expect(zhKeys).toHaveLength(615);
  });

  it('has no empty text and no escaped line break left in a text', () => {
    // The pattern matches a backslash followed by the letter n, not a real line break, which is
    // allowed. `trim` is used for the test only, so ' and ' passes with its spaces.
    const bad = allTextRows.filter(
      ([, zh, en]) => zh.trim() === '' || en.trim() === '' || /\\n/.test(zh + en),
    );
    expect(bad).toEqual([]);
  });

  it('returns every key in Chinese for "zh" and in English for "en"', () => {
    for (const [key, zh, en] of allTextRows) {
      AppStrings.currentLanguage = 'zh';
      expect(AppStrings.get(key)).toBe(zh);
      AppStrings.currentLanguage = 'en';
      expect(AppStrings.get(key)).toBe(en);
    }
  });
});

describe('AppStrings.get', () => {
  it.each([
    ['a key in the current language', 'retry', undefined, '重试'],
    ['an explicit language over the current one', 'retry', 'en', 'Retry'],
    ['a language the table does not have', 'retry', 'fr', 'Retry'],
    ['an empty language code', 'retry', '', 'Retry'],
    ['a prototype name as language', 'retry', 'constructor', 'Retry'],
    ['"__proto__" as language', 'retry', '__proto__', 'Retry'],
    ['a key in neither language', 'noSuchKey', undefined, 'noSuchKey'],
    ['"constructor" as key', 'constructor', 'en', 'constructor'],
    ['"__proto__" as key', '__proto__', undefined, '__proto__'],
    ['"toString" as key', 'toString', 'fr', 'toString'],
    ['a placeholder, left in place', 'taskStartsAt', 'en', 'Starts {time}'],
    ['leading space kept', 'notificationsTimeMinutesAgo', 'en', ' minutes ago'],
    ['trailing space kept', 'settingsMyBot', 'zh', '我的Bot: '],
    ['a real line break', 'consentBody', 'zh', expect.stringContaining('安全。\n\n在您同意')],
    ['an error code key', 'error.rate_limited', 'en', 'Too many requests'],
  ])('%s', (_case, key, language, expected) => {
    // The cast lets keys outside the table through, to reach the fallback. `toEqual` is needed
    // because the `consentBody` case expects a `stringContaining` matcher, which `toBe` would
    // compare by identity. Names such as "constructor" find nothing because the table is made of
    // Maps, not plain objects.
    expect(AppStrings.get(key as StringKey, language)).toEqual(expected);
  });

  it('takes only keys of the table; a key built at run time goes through lookup', () => {
    // @ts-expect-error a mistyped key fails the type-check
    expect(AppStrings.get('retyr')).toBe('retyr');
    const code = 'rate_limited';
    expect(AppStrings.lookup(`error.${code}`, 'en')).toBe('Too many requests');
    expect(AppStrings.lookup('error.unknown_code')).toBe('error.unknown_code');
    expect(AppStrings.has('retry')).toBe(true);
    expect(AppStrings.has('retyr')).toBe(false);
  });

  it('falls back to English for a key missing from the requested language', () => {
    // A small table of its own, because `stringTable` fills both languages from the same rows and
    // so never has a key in English alone.
    const strings: StringTable = new Map([
      ['zh', new Map([['a', '甲']])],
      [
        'en',
        new Map([
          ['a', 'A'],
          ['b', 'B'],
        ]),
      ],
    ]);
    expect(lookupText(strings, 'a', 'zh')).toBe('甲');
    expect(lookupText(strings, 'b', 'zh')).toBe('B');
    expect(lookupText(strings, 'c', 'zh')).toBe('c');
  });
});

describe('fillPlaceholders', () => {
  it.each([
    ['every occurrence', '{name} and {name}', { name: 'Ann' }, 'Ann and Ann'],
    ['several names', '{max} of {name}', { max: 3, name: 'x' }, '3 of x'],
    ['"$" patterns stay literal', '{name}!', { name: "$& $1 $$ $' $`" }, "$& $1 $$ $' $`!"],
    ['a value is not expanded again', '{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['an unknown placeholder stays', '{time} {other}', { time: '09:05' }, '09:05 {other}'],
    ['an inherited name is not a value', '{constructor}', {}, '{constructor}'],
    ['a name with regex characters', '{a.*}', { 'a.*': 'x' }, 'x'],
    ['text without placeholders', 'plain', { name: 'x' }, 'plain'],
  ])('%s', (_case, text, values, expected) => {
    // `fillPlaceholders` replaces through a callback, so "$&" in a value is not treated as a
    // pattern, and one pass turns '{a}{b}' with a = '{b}', b = 'B' into '{b}B'.
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('fills a table text', () => {
    expect(
      fillPlaceholders(AppStrings.get('talentsBannerRejectedReason', 'en'), { reason: 'x' }),
    ).toBe('Reason: x');
  });
});
