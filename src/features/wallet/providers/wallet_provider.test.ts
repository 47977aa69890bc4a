/*
 * Drives the wallet and check-in stores through a fake client whose answers are queued in advance.
 * `setup` builds both stores on one session scope and one queue, so the order of the calls decides
 * which answer each request gets. The requested paths are recorded, which lets a test show that a
 * request was made or held back. The cases cover what a failed or empty answer leaves in place,
 * the guard against parallel loads, and the reset at the end of a session, also with a request
 * still under way.
 */
import { ApiResponse } from '@/core/api/api_response';
import { ApiError, SystemError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { createSessionScope } from '@/core/session';
import {
  createCheckinStore,
  createWalletStore,
  type WalletApi,
  type WalletDeps,
} from './wallet_provider';

/**
 * A promise settled by hand, used to hold a request open while the test looks at the state in
 * between.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A client whose every call takes the next queued answer (a body, or an error to throw). */
function fakeApi(answers: (unknown | Error | Promise<unknown>)[]) {
  const calls: string[] = [];
  const answer = async (path: string, read?: (d: unknown) => unknown) => {
    calls.push(path);
    // Taken before the first await, so answers go out in the order of the calls even while an
    // earlier one is still pending.
    const next = answers.shift();
    // Plain bodies pass straight through the await; a queued promise holds the call until it
    // settles.
    const body = await next;
    // Errors wait in the queue as plain values and are thrown only here. A rejected promise in the
    // queue could be reported as unhandled before its call came.
    if (body instanceof Error) throw body;
    return ApiResponse.fromJson(body, read);
  };
  const api = {
    get: (path: string, read: (d: unknown) => unknown) => answer(path, read),
    post: (path: string, _data?: unknown, read?: (d: unknown) => unknown) => answer(path, read),
  } as unknown as WalletApi;
  return { api, calls };
}

function setup(answers: (unknown | Error | Promise<unknown>)[]) {
  const { api, calls } = fakeApi(answers);
  const session = createSessionScope();
  // Both stores share this session, so a single `endSession` reaches both. The clock stands at 0.
  const deps: WalletDeps = { api: () => api, session, now: () => 0 };
  return { wallet: createWalletStore(deps), checkin: createCheckinStore(deps), session, calls };
}

describe('walletProvider', () => {
  it('loads the figures; a failure keeps them with the user text', async () => {
    const s = setup([
      { success: true, data: { balance: 12.5, cashBalance: 3 } },
      new SystemError(500, 'boom'),
      { success: true, data: { balance: '12' } },
    ]);
    expect(s.wallet.getState().loaded).toBe(false);
    await s.wallet.getState().load();
    expect(s.wallet.getState()).toMatchObject({ isLoading: false, error: undefined, loaded: true });
    expect(s.wallet.getState().data.balance).toBe(12.5);

    await s.wallet.getState().load();
    expect(s.wallet.getState().loaded).toBe(true);
    // The failed load sets only `isLoading` and `error`, which is why `loaded` and the balance of
    // 12.5 survive from the first answer.
    expect(s.wallet.getState().error).toBe(AppStrings.get('error.system'));
    expect(s.wallet.getState().data.balance).toBe(12.5);

    await s.wallet.getState().load();
    // Here the request succeeds, but the balance '12' makes `WalletData.fromJson` throw. That
    // happens inside the same try block, so it ends as an error text as well, and the cash balance
    // of 3 stays.
    expect(s.wallet.getState().error).toBe(AppStrings.get('operationFailed'));
    expect(s.wallet.getState().data.cashBalance).toBe(3);
    expect(s.calls).toEqual(['/wallet', '/wallet', '/wallet']);
  });

  it('an answer without data ends the load, so the next load runs', async () => {
    const s = setup([{ success: true }, { success: false, data: { balance: 4 } }]);
    await s.wallet.getState().load();
    // `isLoading` has to go back to false on this path too: `load` returns at once while it is
    // true, so a flag left set would block later loads.
    expect(s.wallet.getState()).toMatchObject({
      isLoading: false,
      loaded: false,
      error: AppStrings.get('loadFailed'),
    });
    expect(s.wallet.getState().data.balance).toBe(0);
    // `success` is not looked at.
    await s.wallet.getState().load();
    expect(s.wallet.getState().data.balance).toBe(4);
  });

  it('runs one load at a time', async () => {
    const gate = deferred<unknown>();
    const s = setup([gate.promise]);
    const first = s.wallet.getState().load();
    // This call returns at the `isLoading` check without a request. Had it waited for the answer,
    // the test would hang, since the gate opens only further down.
    await s.wallet.getState().load();
    expect(s.calls).toHaveLength(1);
    expect(s.wallet.getState().isLoading).toBe(true);
    gate.resolve({ success: true, data: { balance: 1 } });
    await first;
    expect(s.wallet.getState().isLoading).toBe(false);
  });

  it('signing out resets the figures and drops the answer of the old session', async () => {
    const gate = deferred<unknown>();
    const s = setup([{ success: true, data: { balance: 50 } }, gate.promise]);
    await s.wallet.getState().load();
    // Not awaited: `load` notes the session generation and sends its request before it first
    // yields, so the session ends with that request under way.
    const late = s.wallet.getState().load();
    s.session.endSession();
    // The reset happens during `endSession`, before the old answer arrives. With `isLoading` false
    // again, the next session can load without waiting for it.
    expect(s.wallet.getState()).toMatchObject({
      isLoading: false,
      error: undefined,
      loaded: false,
    });
    expect(s.wallet.getState().data.balance).toBe(0);
    gate.resolve({ success: true, data: { balance: 50 } });
    await late;
    // The late load finds a different generation from the one it noted at its start and returns
    // without writing, so the 50 does not replace the 0.
    expect(s.wallet.getState().data.balance).toBe(0);
  });
});

describe('checkinProvider', () => {
  it.each<[string, unknown, object]>([
    ['reward', { success: true, data: { reward: 5, amount: 20 } }, { success: true, amount: 5 }],
    ['default reward', { success: true, data: {} }, { success: true, amount: 10 }],
    [
      'no data',
      { success: true },
      { success: false, amount: undefined, error: AppStrings.get('walletCheckinFailed') },
    ],
    [
      'reward as text',
      { success: true, data: { radiro: '5' } },
      { success: false, error: AppStrings.get('operationFailed') },
    ],
    [
      'refusal',
      new ApiError('ALREADY', 'Already checked in today'),
      { success: false, error: 'Already checked in today' },
    ],
  ])('%s', async (_name, answer, want) => {
    const s = setup([answer]);
    const run = s.checkin.getState().checkin();
    // `checkin` sets the running state before its first await, so it can be seen without awaiting
    // the call.
    expect(s.checkin.getState()).toMatchObject({ isLoading: true, success: false });
    await run;
    // Only the fields a row names are compared. The refusal shows the ApiError's own message,
    // while a reward of the wrong type gives the general failure text.
    expect(s.checkin.getState()).toMatchObject({ isLoading: false, ...want });
    // One post and nothing else: a check-in does not reload the wallet, so fresh figures need a
    // separate `load`.
    expect(s.calls).toEqual(['/wallet/checkin']);
  });

  it('reset and sign-out return to the idle state', async () => {
    const s = setup([
      { success: true, data: { reward: 3 } },
      { success: true, data: {} },
    ]);
    // The first run leaves an amount of 3 for `reset` to clear; the second leaves the default of
    // 10 for the end of the session to clear.
    await s.checkin.getState().checkin();
    s.checkin.getState().reset();
    expect(s.checkin.getState()).toMatchObject({ success: false, amount: undefined });
    await s.checkin.getState().checkin();
    s.session.endSession();
    expect(s.checkin.getState()).toMatchObject({ success: false, amount: undefined });
  });
});
