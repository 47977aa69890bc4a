// The wallet with its daily check-in, the payment account, and the direct-message limits on
// the user's record.
import { CHECKIN_REWARD, sampleWallet, type FakeWallet } from '../fixtures/wallet';
import { ok, refuse, type FakeState, type Route, type RouteContext } from '../server_kit';

export const DM_LIMIT_DEFAULT = 100;

export interface PaymentAccount {
  alipayAccount: string;
  alipayRealName: string;
  alipayBindStatus: string;
}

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
    w = sampleWallet();
    s.wallets.set(userId, w);
  }
  return w;
}

const denied = (ctx: RouteContext) =>
  ctx.user ? undefined : refuse(401, 'UNAUTHORIZED', 'Sign in first');

/** The server process's local calendar date of an instant. */
const localDate = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

const mask = (account: string) =>
  account.includes('@')
    ? `${account.slice(0, 2)}***${account.slice(account.indexOf('@'))}`
    : `${account.slice(0, 3)}****${account.slice(-4)}`;

const ACCOUNT = /^(1\d{10}|[^@\s]+@[^@\s]+\.[^@\s]+)$/;

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/wallet',
    handler: (ctx) => denied(ctx) ?? ok(walletOf(ctx.state, ctx.user!.id)),
  },
  {
    method: 'POST',
    pattern: '/wallet/checkin',
    handler: (ctx) => {
      const no = denied(ctx);
      if (no) return no;
      const w = walletOf(ctx.state, ctx.user!.id);
      const now = Date.now();
      if (w.lastCheckin && localDate(Date.parse(w.lastCheckin)) === localDate(now)) {
        return refuse(400, 'ALREADY_CHECKED_IN', 'Already checked in today');
      }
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
    },
  },
  {
    method: 'GET',
    pattern: '/me/payment-account',
    handler: (ctx) => denied(ctx) ?? ok(walletStateOf(ctx.state).payment.get(ctx.user!.id) ?? null),
  },
  {
    // Refuses an account that is neither an 11-digit phone number nor an e-mail address.
    method: 'POST',
    pattern: '/me/payment-account',
    handler: (ctx) => {
      const no = denied(ctx);
      if (no) return no;
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      const account = typeof b.alipayAccount === 'string' ? b.alipayAccount : '';
      const name = typeof b.alipayRealName === 'string' ? b.alipayRealName : '';
      if (!ACCOUNT.test(account) || !name) {
        return refuse(400, 'PAYMENT_ACCOUNT_INVALID', 'This Alipay account cannot be bound');
      }
      const saved: PaymentAccount = {
        alipayAccount: mask(account),
        alipayRealName: `*${name.slice(1)}`,
        alipayBindStatus: 'BINDIED',
      };
      walletStateOf(ctx.state).payment.set(ctx.user!.id, saved);
      return ok(saved);
    },
  },
  {
    // The user record with the limits' defaults filled in on first read.
    method: 'GET',
    pattern: '/me',
    handler: (ctx) => {
      const no = denied(ctx);
      if (no) return no;
      const u = ctx.user!;
      if (u.dmLimitSelf === undefined) u.dmLimitSelf = DM_LIMIT_DEFAULT;
      if (u.dmLimitBot === undefined) u.dmLimitBot = DM_LIMIT_DEFAULT;
      return ok(u);
    },
  },
];
