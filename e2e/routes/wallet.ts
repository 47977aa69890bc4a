// The wallet with its daily check-in, the payment account, and the direct-message limits on
// the user's record.
import { CHECKIN_REWARD, sampleWallet, type FakeWallet } from '../fixtures/wallet';
import { bodyOf, ok, refuse, text, userRoute } from '../server_kit';
import type { FakeState, Route } from '../server_kit';

export const DM_LIMIT_DEFAULT = 100;

export interface PaymentAccount {
  alipayAccount: string;
  alipayRealName: string;
  alipayBindStatus: string;
}

/**
 * Both maps are keyed by user id, so one user's check-in or bound account never shows up for
 * another.
 */
interface WalletModuleState {
  wallets: Map<string, FakeWallet>;
  payment: Map<string, PaymentAccount>;
}

export function walletStateOf(state: FakeState): WalletModuleState {
  if (!state.walletModule) {
    state.walletModule = { wallets: new Map(), payment: new Map() } satisfies WalletModuleState;
  }
  return state.walletModule as WalletModuleState;
}

/** The user's wallet, made on first use. */
export function walletOf(state: FakeState, userId: string): FakeWallet {
  const s = walletStateOf(state);
  let w = s.wallets.get(userId);
  if (!w) {
    // Storing the new wallet makes later calls return this same object. The check-in changes it in
    // place and relies on that.
    w = sampleWallet();
    s.wallets.set(userId, w);
  }
  return w;
}

/** The server process's local calendar date of an instant. */
const localDate = (ms: number) => {
  const d = new Date(ms);
  // Month and day are not zero-padded (5 March 2024 gives "2024-3-5"), so these strings serve to
  // test equality, not to sort.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

/**
 * An e-mail address keeps its first two characters and everything from the "@" on. A phone number
 * keeps three digits in front and four at the end: 12345678901 becomes "123****8901".
 */
const mask = (account: string) =>
  account.includes('@')
    ? `${account.slice(0, 2)}***${account.slice(account.indexOf('@'))}`
    : `${account.slice(0, 3)}****${account.slice(-4)}`;

/**
 * Anchored at both ends and applied to untrimmed input, so a leading or trailing blank refuses the
 * account.
 */
const ACCOUNT = /^(1\d{10}|[^@\s]+@[^@\s]+\.[^@\s]+)$/;

export const walletRoutes: Route[] = [
  userRoute('GET', '/wallet', (ctx, user) => ok(walletOf(ctx.state, user.id))),
  userRoute('POST', '/wallet/checkin', (ctx, user) => {
    const w = walletOf(ctx.state, user.id);
    const now = Date.now();
    // Compares calendar days, not elapsed hours: a check-in at 23:59 allows another at 00:01. A
    // wallet without an earlier check-in skips the test.
    if (w.lastCheckin && localDate(Date.parse(w.lastCheckin)) === localDate(now)) {
      return refuse(400, 'ALREADY_CHECKED_IN', 'Already checked in today');
    }
    // The day test, the stored time and the transaction id share one `now`, so they cannot fall on
    // different sides of midnight.
    w.lastCheckin = new Date(now).toISOString();
    w.balance += CHECKIN_REWARD;
    w.totalEarned += CHECKIN_REWARD;
    w.transactions.unshift({
      id: `sp_checkin_${now}`,
      type: 'CHECKIN',
      description: 'Daily check-in',
      amount: CHECKIN_REWARD,
      currency: 'SP',
      createdAt: w.lastCheckin,
    });
    return ok({ reward: CHECKIN_REWARD, lastCheckin: w.lastCheckin });
  }),
  userRoute('GET', '/me/payment-account', (ctx, user) =>
    ok(walletStateOf(ctx.state).payment.get(user.id) ?? null),
  ),
  // Refuses an account that is neither an 11-digit phone number nor an e-mail address.
  userRoute('POST', '/me/payment-account', (ctx, user) => {
    const b = bodyOf(ctx);
    const account = text(b.alipayAccount);
    const name = text(b.alipayRealName);
    if (!ACCOUNT.test(account) || !name) {
      return refuse(400, 'PAYMENT_ACCOUNT_INVALID', 'This Alipay account cannot be bound');
    }
    // Just the masked forms are kept, so a later GET cannot return the full account. The name
    // loses its first character: "Anna" becomes "*nna".
    const saved: PaymentAccount = {
      alipayAccount: mask(account),
      alipayRealName: `*${name.slice(1)}`,
      alipayBindStatus: 'BINDIED',
    };
    walletStateOf(ctx.state).payment.set(user.id, saved);
    return ok(saved);
  }),
  // The user record with the limits' defaults filled in on first read.
  userRoute('GET', '/me', (_ctx, u) => {
    // Written onto the user object itself, so later readers see it too. The strict test keeps a
    // stored 0 or null.
    if (u.dmLimitSelf === undefined) u.dmLimitSelf = DM_LIMIT_DEFAULT;
    if (u.dmLimitBot === undefined) u.dmLimitBot = DM_LIMIT_DEFAULT;
    return ok(u);
  }),
];
