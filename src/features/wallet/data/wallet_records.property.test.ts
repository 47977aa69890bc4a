// Random JSON through the wallet readers: a record or ParseError, nothing else.
import * as fc from 'fast-check';

import { ParseError } from '@/core/utils/json';
import { Transaction, WalletData, checkinRewardOf } from './wallet_records';

const anyValue = fc.jsonValue({ maxDepth: 2 });
const keyed = (keys: string[], value: fc.Arbitrary<unknown>) =>
  fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length });
const plausible = fc.oneof(
  anyValue,
  fc.constantFrom('2026-03-01T10:00:00Z', '2026-03-01T10:00:00', 'today', '', 'CHECKIN', null),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);
const transaction = keyed(
  ['id', '_id', 'type', 'description', 'amount', 'currency', 'createdAt'],
  plausible,
);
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
      transactions: fc.oneof(fc.array(transaction, { maxLength: 3 }), anyValue),
      cashTransactions: fc.oneof(
        fc.array(fc.oneof(transaction, anyValue), { maxLength: 3 }),
        anyValue,
      ),
    },
    { requiredKeys: [] },
  ),
);
const checkin = keyed(['reward', 'todayReward', 'radiro', 'amount'], plausible);

function valueOrParseError(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (e instanceof ParseError) return true;
    throw e;
  }
}

const readers: [string, (v: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['WalletData', (v) => WalletData.fromJson(v), fc.oneof(anyValue, wallet)],
  ['Transaction', (v) => Transaction.fromJson(v), fc.oneof(anyValue, transaction)],
  [
    'check-in reward',
    (v) => {
      const r = checkinRewardOf(v);
      if (!Number.isInteger(r)) throw new Error(`reward ${r} is not an integer`);
      return r;
    },
    fc.oneof(anyValue, checkin),
  ],
];

describe('wallet readers on random JSON', () => {
  it.each(readers)('%s gives a value or ParseError', (_name, read, arb) => {
    fc.assert(
      fc.property(arb, (v) => valueOrParseError(() => read(v))),
      { numRuns: 400 },
    );
  });
});
