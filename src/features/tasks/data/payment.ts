// Paying an assignment online: the payment order of an assignment answer, POST "/payments",
// and handing its page to the system browser.
import type { ApiResponse } from '@/core/api/api_response';
import { openExternalUrl } from '@/core/platform/open_url';
import { ParseError, asObject, type JsonObject } from '@/core/utils/json';
import { optStr } from '@/core/utils/value_readers';
import { confirmed, type TaskApi } from './task_actions';

/** The outside world of the payment flow; tests replace the fields. */
export const paymentEnv = {
  /** Opens an http(s) address outside the app; false when it may not be opened. */
  openUrl: (url: string): boolean => openExternalUrl(url),
};

/**
 * The order to pay after an assignment: present only when the answer says "paymentRequired"
 * true and carries an order id. An order id that is not text is a ParseError.
 */
export function paymentOrderOf(data: JsonObject | undefined): string | undefined {
  if (!data || data.paymentRequired !== true) return undefined;
  const id = data.paymentOrderId;
  if (id === undefined || id === null) return undefined;
  if (typeof id !== 'string') throw new ParseError('paymentOrderId: expected string');
  return id;
}

/** POST "/payments" for an order; `data` must be a JSON object. */
export function requestPayment(
  client: TaskApi,
  paymentOrderId: string,
): Promise<ApiResponse<JsonObject>> {
  return client.post('/payments', { paymentOrderId }, (d) => asObject(d, 'data'));
}

/**
 * - `opened`: the payment page was handed over;
 * - `notReady`: the answer has no payment address;
 * - `failed`: no data, or an address that may not be opened (not http or https);
 * - `gone`: the screen closed while the request ran; nothing was opened.
 */
export type PaymentOutcome = 'opened' | 'notReady' | 'failed' | 'gone';

/**
 * Requests the payment page of an order and opens it. A refusal, an answer that is not a
 * success, a transport failure or a "payUrl" that is not text reject the promise.
 */
export async function payForOrder(
  client: TaskApi,
  paymentOrderId: string,
  isShown: () => boolean = () => true,
): Promise<PaymentOutcome> {
  const res = confirmed(await requestPayment(client, paymentOrderId));
  if (!isShown()) return 'gone';
  if (res.data === undefined) return 'failed';
  const payUrl = optStr(res.data.payUrl, 'payUrl');
  if (payUrl === undefined || payUrl === '') return 'notReady';
  return paymentEnv.openUrl(payUrl) ? 'opened' : 'failed';
}
