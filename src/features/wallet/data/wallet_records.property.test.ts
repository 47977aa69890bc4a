// Random JSON through the wallet readers: a record or ParseError, nothing else.
import * as fc from 'fast-check';

import { anyJson, keyed, returnsOrParseError } from '@/core/utils/testing/json_arbitraries';
import { Transaction, WalletData, checkinRewardOf } from './wallet_records';

/**
 * Mixes values that fit some field with values that fit none, so that some runs get past the first
 * type checks and reach later fields. '2026-03-01T10:00:00' carries no zone, while 'today' is text
 * but no date.
 */
const plausible = fc.oneof(
  anyJson,
  fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00', 'today', '', 'CHECKIN', null),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);
const transaction = keyed(
  ['id', '_id', 'type', 'description', 'amount', 'currency', 'createdAt'],
  plausible,
);
/**
 * The first shape varies the figures and the second the record lists. With no required keys,
 * `fc.record` may leave out each of its keys. Cash elements may be arbitrary JSON, so elements
 * that are not objects are tried too.
 */
const wallet = fc.oneof(
  keyed(
    [
      'balance',
      'sparkBalance',
      'cashEarned',
      'cashBalance',
      'totalEarned',
      'totalSpent',
      'lastCheckin',
    ],
    plausible,
  ),
  fc.record(
    {
      balance: plausible,
      transactions: fc.oneof(fc.array(transaction, { maxLength: 3 }), anyJson),
      cashTransactions: fc.oneof(
        fc.array(fc.oneof(transaction, anyJson), { maxLength: 3 }),
        anyJson,
      ),
    },
    { requiredKeys: [] },
  ),
);
const checkin = keyed(['reward', 'todayReward', 'radiro', 'amount'], plausible);

const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['WalletData', (v) => WalletData.fromJson(v), fc.oneof(anyJson, wallet)],
  ['Transaction', (v) => Transaction.fromJson(v), fc.oneof(anyJson, transaction)],
  [
    'check-in reward',
    (v) => {
      const r = checkinRewardOf(v);
      // NaN and infinities are not integers either. The plain Error is no ParseError, so such a
      // reward does not pass as a normal refusal.
      if (!Number.isInteger(r)) throw new Error(`reward ${r} is not an integer`);
      return r;
    },
    fc.oneof(anyJson, checkin),
  ],
];

describe('wallet readers on random JSON', () => {
  it.each(readers)('%s gives a value or ParseError', (_name, read, arb) => {
    // 400 cases for each reader, where fast-check runs 100 by default.
    fc.assert(
      fc.property(arb, (v) => returnsOrParseError(() => read(v))),
      { numRuns: 400 },
    );
  });
});
