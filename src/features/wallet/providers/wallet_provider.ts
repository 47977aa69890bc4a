// The wallet and the check-in holders. Both reset when the account changes, so the next
// account never sees the previous one's figures; answers from an ended session are dropped.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import { session as appSession, type SessionScope } from '@/core/session';
import { asObject, type JsonObject } from '@/core/utils/json';
import { WalletData, checkinRewardOf } from '../data/wallet_records';

export const WALLET_PATH = '/wallet';
export const CHECKIN_PATH = '/wallet/checkin';

export type WalletApi = Pick<ApiClient, 'get' | 'post'>;

export interface WalletDeps {
  /** The client, read at each request. */
  api: () => WalletApi;
  session: SessionScope;
  now: () => number;
}

const defaultDeps: WalletDeps = {
  api: () => apiClientProvider,
  session: appSession,
  now: () => Date.now(),
};

const readObject = (d: unknown): JsonObject => asObject(d, 'data');

// The wallet.

export interface WalletFields {
  readonly data: WalletData;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  /** Whether a load has brought figures since the holder began (or the account changed). */
  readonly loaded: boolean;
}

export interface WalletNotifier {
  /** Loads the wallet; does nothing while a load runs; never fails. */
  load(): Promise<void>;
}

export type WalletState = WalletFields & WalletNotifier;

export const initialWallet: WalletFields = {
  data: WalletData.empty,
  isLoading: false,
  error: undefined,
  loaded: false,
};

export function createWalletStore(deps: WalletDeps = defaultDeps): StoreApi<WalletState> {
  const store = createStore<WalletState>()((set, get) => ({
    ...initialWallet,
    async load() {
      if (get().isLoading) return;
      const started = deps.session.generation;
      set({ isLoading: true, error: undefined });
      let next: Partial<WalletFields>;
      try {
        const res = await deps.api().get(WALLET_PATH, readObject);
        next =
          res.data !== undefined
            ? {
                data: WalletData.fromJson(res.data, deps.now),
                isLoading: false,
                error: undefined,
                loaded: true,
              }
            : // No figures to show: the load ends and the old figures stay.
              { isLoading: false, error: AppStrings.get('loadFailed') };
      } catch (e) {
        next = { isLoading: false, error: errorToUserText(e) };
      }
      if (deps.session.generation !== started) return;
      set(next);
    },
  }));
  deps.session.register(() => store.setState({ ...initialWallet }));
  return store;
}

// The check-in.

export interface CheckinFields {
  readonly isLoading: boolean;
  readonly amount: number | undefined;
  readonly error: string | undefined;
  readonly success: boolean;
}

export interface CheckinNotifier {
  /** Checks in; never fails. */
  checkin(): Promise<void>;
  reset(): void;
}

export type CheckinState = CheckinFields & CheckinNotifier;

export const initialCheckin: CheckinFields = {
  isLoading: false,
  amount: undefined,
  error: undefined,
  success: false,
};

export function createCheckinStore(deps: WalletDeps = defaultDeps): StoreApi<CheckinState> {
  const store = createStore<CheckinState>()((set) => ({
    ...initialCheckin,
    async checkin() {
      const started = deps.session.generation;
      set({ isLoading: true, amount: undefined, error: undefined, success: false });
      let next: CheckinFields;
      try {
        const res = await deps.api().post(CHECKIN_PATH, undefined, readObject);
        next =
          res.data === undefined
            ? {
                isLoading: false,
                amount: undefined,
                error: AppStrings.get('walletCheckinFailed'),
                success: false,
              }
            : {
                isLoading: false,
                amount: checkinRewardOf(res.data),
                error: undefined,
                success: true,
              };
      } catch (e) {
        next = { isLoading: false, amount: undefined, error: errorToUserText(e), success: false };
      }
      if (deps.session.generation !== started) return;
      set(next);
    },
    reset() {
      set({ ...initialCheckin });
    },
  }));
  deps.session.register(() => store.setState({ ...initialCheckin }));
  return store;
}

let walletStore: StoreApi<WalletState> | undefined;
let checkinStore: StoreApi<CheckinState> | undefined;

/** The app's wallet holder, created at first use. */
export function walletProvider(): StoreApi<WalletState> {
  walletStore ??= createWalletStore();
  return walletStore;
}

/** The app's check-in holder, created at first use. */
export function checkinProvider(): StoreApi<CheckinState> {
  checkinStore ??= createCheckinStore();
  return checkinStore;
}
