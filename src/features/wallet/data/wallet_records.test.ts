/** @jest-environment <rootDir>/src/core/utils/testing/shanghai_env.js */
// The process runs in Asia/Shanghai (UTC+8, no daylight saving).
import { ParseError } from '@/core/utils/json';
import { WalletData, checkinRewardOf } from './wallet_records';

/**
 * Epoch milliseconds. The texts given to it end in Z or +08:00, so the result does not depend on
 * the zone of the process.
 */
const at = (iso: string) => Date.parse(iso);

describe('WalletData.fromJson', () => {
  it.each<[string, object, Partial<Record<keyof WalletData, unknown>>]>([
    ['balance', { balance: 12.5 }, { balance: 12.5 }],
    ['sparkBalance fallback', { sparkBalance: 7 }, { balance: 7 }],
    ['balance wins', { balance: 3, sparkBalance: 7 }, { balance: 3 }],
    ['null falls back', { balance: null, sparkBalance: 7 }, { balance: 7 }],
    ['cashBalance', { cashBalance: 2 }, { cashBalance: 2 }],
    ['cashEarned wins', { cashBalance: 2, cashEarned: 5 }, { cashBalance: 5 }],
    ['totals', { totalEarned: 30.5, totalSpent: 4 }, { totalEarned: 30.5, totalSpent: 4 }],
    ['empty', {}, { balance: 0, cashBalance: 0, lastCheckin: undefined }],
  ])('%s', (_name, json, want) => {
    const w = WalletData.fromJson(json);
    // Only the keys a row names are compared. A key listed as undefined still counts, so the
    // 'empty' row does check that `lastCheckin` is undefined.
    for (const [k, v] of Object.entries(want)) expect(w[k as keyof WalletData]).toEqual(v);
  });

  it('reads both record lists in order, with defaults', () => {
    // A fixed clock handed to `fromJson` makes the fallback time of a record without "createdAt"
    // exact enough to compare.
    const now = at('2026-03-01T00:00:00Z');
    const w = WalletData.fromJson(
      {
        transactions: [
          {
            id: 't1',
            type: 'CHECKIN',
            description: 'Daily',
            amount: 10,
            currency: 'SP',
            createdAt: '2026-02-28T10:00:00Z',
          },
          {},
        ],
        cashTransactions: [{ _id: 'c1', type: 'TASK_REWARD', amount: 12.5 }],
      },
      () => now,
    );
    // An empty object is a valid record: missing texts become '' and a missing amount becomes 0.
    // It keeps its place in the list and is not skipped.
    expect(w.transactions.map((t) => [t.type, t.description, t.amount])).toEqual([
      ['CHECKIN', 'Daily', 10],
      ['', '', 0],
    ]);
    expect(w.transactions[0].createdAt.instant).toBe(at('2026-02-28T10:00:00Z'));
    // Without "createdAt": the time of parsing.
    expect(w.transactions[1].createdAt.instant).toBe(now);
    // This record has `_id` in place of `id` and neither a description nor a date. It goes through
    // the same reader as the other list.
    expect(w.cashTransactions[0].amount).toBe(12.5);
  });

  it.each<[string, object]>([
    ['balance as text', { balance: '12' }],
    ['cashEarned as object', { cashEarned: {} }],
    ['lastCheckin not text', { lastCheckin: 5 }],
    ['lastCheckin not ISO', { lastCheckin: 'yesterday' }],
    ['list not array', { transactions: {} }],
    ['element not object', { cashTransactions: [1] }],
    ['bad createdAt', { transactions: [{ createdAt: '2026-02-30T00:00:00Z' }] }],
    ['id not text', { transactions: [{ id: 3 }] }],
    ['currency not text', { transactions: [{ currency: 1 }] }],
    ['amount as text', { transactions: [{ amount: '1' }] }],
  ])('fails the whole wallet: %s', (_name, json) => {
    // One bad field throws out of the whole read; no record is dropped to save the rest. That
    // includes `id` and `currency`, which are checked for their type although `Transaction` does
    // not keep them.
    expect(() => WalletData.fromJson(json)).toThrow(ParseError);
  });
});

describe('hasCheckedInToday (local calendar dates, Asia/Shanghai)', () => {
  // Without an argument the key is present with the value undefined, which has to read like a
  // missing key: the first row expects false.
  const wallet = (lastCheckin?: string) => WalletData.fromJson({ lastCheckin });
  it.each<[string | undefined, string, boolean]>([
    [undefined, '2026-03-01T12:00:00+08:00', false],
    // 23:30 UTC on 28 Feb is 07:30 on 1 March in Shanghai.
    ['2026-02-28T23:30:00Z', '2026-03-01T08:00:00+08:00', true],
    ['2026-02-28T23:30:00Z', '2026-02-28T23:59:00+08:00', false],
    // 15:59 UTC is 23:59 local: still 1 March until local midnight.
    ['2026-03-01T15:59:00Z', '2026-03-01T23:59:59+08:00', true],
    ['2026-03-01T15:59:00Z', '2026-03-02T00:00:01+08:00', false],
    // Just after local midnight (16:00 UTC the day before).
    ['2026-03-01T16:00:00Z', '2026-03-02T00:30:00+08:00', true],
    // Without a zone: the written fields are the local time.
    ['2025-03-01T10:00:00', '2025-03-01T00:00:00+08:00', true],
    ['2025-03-01T10:00:00', '2025-03-02T00:00:00+08:00', false],
    ['2025-03-01T10:00:00', '2025-02-28T23:59:59+08:00', false],
  ])('last %s, now %s: %s', (last, now, want) => {
    // Both instants become local year, month and day before they are compared, so elapsed time
    // plays no part. From 23:59:00 on 1 March to 00:00:01 on 2 March is 61 seconds, yet the answer
    // is false. The rows hold only in the Shanghai zone set for this test file.
    expect(wallet(last).hasCheckedInToday(at(now))).toBe(want);
  });
});

describe('checkinRewardOf', () => {
  it.each<[object, number]>([
    [{ reward: 5, amount: 20 }, 5],
    [{ todayReward: 3.9 }, 3],
    [{ radiro: 7 }, 7],
    [{ amount: -2.5 }, -2],
    [{ reward: null, amount: 4 }, 4],
    [{}, 10],
  ])('%j grants %i', (json, want) => {
    // Keys are tried in the order `reward`, `todayReward`, `radiro`, `amount`, and null counts as
    // absent. Fractions are cut towards zero: 3.9 gives 3, and -2.5 gives -2 where rounding down
    // would give -3. With no key at all the default of 10 applies.
    expect(checkinRewardOf(json)).toBe(want);
  });

  it.each([[{ radiro: '5' }], [{ reward: true }], [{ amount: [] }]])('%j fails', (json) => {
    // A key that is present with the wrong type is an error. It neither falls through to the next
    // key nor to the default of 10, and '5' is not converted to a number.
    expect(() => checkinRewardOf(json)).toThrow(ParseError);
  });
});
