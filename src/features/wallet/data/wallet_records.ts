// The wallet's records: both accounts with their records, and the check-in answer.
import {
  fromInstantLocal,
  localWall,
  parseDateTime,
  wallOfLocal,
  type DateTimeValue,
} from '@/core/utils/date_time';
import type { FieldsOf } from '@/core/utils/fields_of';
import {
  ParseError,
  asObject,
  optString,
  readList,
  readNumber,
  readString,
  valueAt,
  kindOf,
  type JsonObject,
} from '@/core/utils/json';

/**
 * Passes a missing date on as undefined so that the caller picks the fallback: a record takes the
 * current time, while `lastCheckin` stays undefined.
 */
function optDate(o: JsonObject, key: string): DateTimeValue | undefined {
  const v = optString(o, key);
  return v === undefined ? undefined : parseDateTime(v);
}

export type TransactionFields = FieldsOf<Transaction>;

/** One record of either account. */
export class Transaction {
  readonly type: string;
  readonly description: string;
  /**
   * Carries its own sign: the wallet's amount texts put "+" before a value above 0 and "-" before
   * a negative one.
   */
  readonly amount: number;
  readonly createdAt: DateTimeValue;

  constructor(f: TransactionFields) {
    this.type = f.type;
    this.description = f.description;
    this.amount = f.amount;
    this.createdAt = f.createdAt;
  }

  /** `now` gives the time of a record without "createdAt". */
  static fromJson(json: unknown, now: () => number = Date.now): Transaction {
    const o = asObject(json, 'transaction');
    // Read for their types only.
    optString(o, ['id', '_id']);
    // The currency is not kept, so a record can't tell its account; only the WalletData list that
    // holds it does.
    optString(o, 'currency');
    return new Transaction({
      type: readString(o, 'type'),
      description: readString(o, 'description'),
      amount: readNumber(o, 'amount'),
      createdAt: optDate(o, 'createdAt') ?? fromInstantLocal(now()),
    });
  }
}

export type WalletDataFields = FieldsOf<WalletData>;

export class WalletData {
  readonly balance: number;
  readonly cashBalance: number;
  readonly totalEarned: number;
  readonly totalSpent: number;
  readonly lastCheckin: DateTimeValue | undefined;
  readonly transactions: readonly Transaction[];
  readonly cashTransactions: readonly Transaction[];

  constructor(f: WalletDataFields) {
    this.balance = f.balance;
    this.cashBalance = f.cashBalance;
    this.totalEarned = f.totalEarned;
    this.totalSpent = f.totalSpent;
    this.lastCheckin = f.lastCheckin;
    this.transactions = f.transactions;
    this.cashTransactions = f.cashTransactions;
  }

  /**
   * One shared instance, and its lists are read-only by type alone, not frozen. Adding to them
   * through a cast would show up for every user of `empty`.
   */
  static readonly empty = new WalletData({
    balance: 0,
    cashBalance: 0,
    totalEarned: 0,
    totalSpent: 0,
    lastCheckin: undefined,
    transactions: [],
    cashTransactions: [],
  });

  /**
   * Either balance may come under two names. The clock is handed down to the records of both
   * lists, so a fixed `now` makes the whole result repeatable.
   */
  static fromJson(json: unknown, now: () => number = Date.now): WalletData {
    const o = asObject(json, 'wallet');
    const tx = (v: unknown) => Transaction.fromJson(v, now);
    return new WalletData({
      balance: readNumber(o, ['balance', 'sparkBalance']),
      cashBalance: readNumber(o, ['cashEarned', 'cashBalance']),
      totalEarned: readNumber(o, 'totalEarned'),
      totalSpent: readNumber(o, 'totalSpent'),
      lastCheckin: optDate(o, 'lastCheckin'),
      transactions: readList(o, 'transactions', tx),
      cashTransactions: readList(o, 'cashTransactions', tx),
    });
  }

  /** Whether the last check-in fell on today's local calendar date. */
  hasCheckedInToday(now: number = Date.now()): boolean {
    // Without a known check-in the answer is false, as it is for `empty`.
    if (!this.lastCheckin) return false;
    const last = localWall(this.lastCheckin);
    const today = wallOfLocal(now);
    // Compares calendar dates, not elapsed time: a check-in at 23:50 no longer counts at 00:10,
    // twenty minutes later, while one at 00:10 still counts at 23:50 that day. The year keeps the
    // same date a year earlier from matching.
    return last.year === today.year && last.month === today.month && last.day === today.day;
  }
}

/** Virido granted when the check-in answer names no reward. */
export const DEFAULT_CHECKIN_REWARD = 10;

/**
 * The order decides which key wins when an answer has several.
 */
const REWARD_KEYS = ['reward', 'todayReward', 'radiro', 'amount'] as const;

/** The reward of a check-in answer's `data`: the first reward key, cut to an integer. */
export function checkinRewardOf(json: unknown): number {
  const o = asObject(json, 'checkin');
  const v = valueAt(o, REWARD_KEYS);
  // Only an undefined value takes the default; a reward of 0 is a real answer and stays 0.
  if (v === undefined) return DEFAULT_CHECKIN_REWARD;
  // A numeric text such as "10" is refused, not converted. A fraction passes and is cut below: 7.9
  // gives 7.
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ParseError(`reward: expected number, got ${kindOf(v)}`);
  }
  // Math.trunc(-0.5) is -0.
  return Math.trunc(v) + 0;
}
