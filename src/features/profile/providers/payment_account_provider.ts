// The user's payment account: the masked binding the server keeps, and the save.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { requireSuccess } from '@/core/api/api_response';
import { errorToUserText } from '@/core/api_error/error_text';
import type { FieldsOf } from '@/core/utils/fields_of';
import { asObject, optString, type JsonObject } from '@/core/utils/json';

export const PAYMENT_ACCOUNT_PATH = '/me/payment-account';
/** The status of a bound account, as the server spells it. */
export const BOUND_STATUS = 'BINDIED';
/** Shown for a value the binding lacks. */
export const NO_VALUE = '—';

export type PaymentAccountInfoFields = FieldsOf<PaymentAccountInfo, 'isBound'>;

export class PaymentAccountInfo {
  readonly alipayAccount: string | undefined;
  readonly alipayRealName: string | undefined;
  readonly alipayBindStatus: string | undefined;

  constructor(f: PaymentAccountInfoFields) {
    this.alipayAccount = f.alipayAccount;
    this.alipayRealName = f.alipayRealName;
    this.alipayBindStatus = f.alipayBindStatus;
  }

  static fromJson(json: unknown): PaymentAccountInfo {
    const o = asObject(json, 'paymentAccount');
    return new PaymentAccountInfo({
      alipayAccount: optString(o, 'alipayAccount'),
      alipayRealName: optString(o, 'alipayRealName'),
      alipayBindStatus: optString(o, 'alipayBindStatus'),
    });
  }

  get isBound(): boolean {
    return this.alipayBindStatus === BOUND_STATUS && !!this.alipayAccount;
  }
}

/** A failed load; its message is the user text of the failure that caused it. */
export class PaymentAccountLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(errorToUserText(cause));
    this.name = 'PaymentAccountLoadError';
  }
}

export type PaymentApi = Pick<ApiClient, 'get' | 'post'>;

/** The client, read at each request; tests replace it. */
export const paymentEnv: { api: () => PaymentApi } = { api: () => apiClientProvider };

const readObject = (d: unknown): JsonObject => asObject(d, 'data');

/** The binding, or null without one; `success` is not looked at. */
export async function loadPaymentAccount(
  api: PaymentApi = paymentEnv.api(),
): Promise<PaymentAccountInfo | null> {
  try {
    const res = await api.get(PAYMENT_ACCOUNT_PATH, readObject);
    return res.data === undefined ? null : PaymentAccountInfo.fromJson(res.data);
  } catch (e) {
    throw new PaymentAccountLoadError(e);
  }
}

/** Saves the account; fails unless the answer says `success: true`. */
export async function savePaymentAccount(
  account: string,
  realName: string,
  api: PaymentApi = paymentEnv.api(),
): Promise<void> {
  requireSuccess(
    await api.post(PAYMENT_ACCOUNT_PATH, {
      alipayAccount: account.trim(),
      alipayRealName: realName.trim(),
    }),
  );
}

export const paymentAccountKey = ['profile', 'paymentAccount'] as const;

export const paymentAccountQuery = () =>
  queryOptions({ queryKey: paymentAccountKey, queryFn: () => loadPaymentAccount() });

/** The watched binding (`paymentAccountProvider`). */
export function usePaymentAccount() {
  return useQuery(paymentAccountQuery());
}
