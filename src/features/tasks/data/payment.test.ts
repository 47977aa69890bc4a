/*
 * Checks the payment flow at two levels: picking the order id out of an assignment answer, and the
 * whole path from the request to the opened page. Only the client and `Linking.openURL` are
 * replaced, so envelope reading, the success check and the address check run for real. The spy is
 * set up and restored around each `payForOrder` test. Tests that compare user texts first set the
 * language to English, because those texts depend on it.
 */
import { Linking } from 'react-native';

import { ApiError } from '@/core/api_error/api_error';
import { ApiResponse } from '@/core/api/api_response';
import { errorToUserText } from '@/core/api_error/error_text';
import { AppStrings } from '@/core/i18n/app_strings';
import { payForOrder, paymentOrderOf } from './payment';

describe('paymentOrderOf', () => {
  // The flag must be the boolean true: the text 'true' is refused, and a false flag outweighs an
  // order id that is present. A null id counts the same as a missing one.
  it.each<[Record<string, unknown> | undefined, string | undefined]>([
    [undefined, undefined],
    [{}, undefined],
    [{ paymentRequired: false, paymentOrderId: 'po1' }, undefined],
    [{ paymentRequired: 'true', paymentOrderId: 'po1' }, undefined],
    [{ paymentRequired: true }, undefined],
    [{ paymentRequired: true, paymentOrderId: null }, undefined],
    [{ paymentRequired: true, paymentOrderId: 'po1' }, 'po1'],
  ])('%j gives %j', (data, order) => {
    expect(paymentOrderOf(data)).toBe(order);
  });

  it('fails on an order id that is not text, with the text "operationFailed"', () => {
    AppStrings.currentLanguage = 'en';
    let error: unknown;
    try {
      paymentOrderOf({ paymentRequired: true, paymentOrderId: 42 });
    } catch (e) {
      error = e;
    }
    expect(errorToUserText(error)).toBe('Operation failed');
  });
});

describe('payForOrder', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that no test reaches the platform's browser; the calls it records show what would
    // have been opened.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  // Builds a fake client around one answer. Only `post` does anything; `get` and `delete` are
  // there to fill out the client's shape.
  const client = (answer: unknown) => ({
    get: jest.fn(),
    delete: jest.fn(),
    post: jest.fn(async (_path: string, _body: unknown, read: (d: unknown) => unknown) => {
      // An Error stands for a failed request: thrown inside the async function, it becomes a
      // rejected promise.
      if (answer instanceof Error) throw answer;
      // Runs the reader that the code under test passed in, so a wrong shape of `data` fails as it
      // would with a real answer.
      return ApiResponse.fromJson(answer, read);
    }),
  });

  // Separates the two outcomes that open nothing. An empty or missing `payUrl` is 'notReady',
  // while absent `data` or an address that isn't http or https is 'failed'.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'an https page',
      { success: true, data: { payUrl: 'https://pay.example/o/1' } },
      'opened',
      'https://pay.example/o/1',
    ],
    [
      'an http page',
      { success: true, data: { payUrl: 'http://pay.example/1' } },
      'opened',
      'http://pay.example/1',
    ],
    ['an empty address', { success: true, data: { payUrl: '' } }, 'notReady', undefined],
    ['no address', { success: true, data: {} }, 'notReady', undefined],
    ['no data', { success: true }, 'failed', undefined],
    [
      'a script address',
      { success: true, data: { payUrl: 'javascript:alert(1)' } },
      'failed',
      undefined,
    ],
    [
      'an app intent',
      { success: true, data: { payUrl: 'intent://pay#Intent;end' } },
      'failed',
      undefined,
    ],
    ['a relative address', { success: true, data: { payUrl: '/pay/1' } }, 'failed', undefined],
  ])('%s', async (_name, answer, outcome, opened) => {
    const api = client(answer);
    await expect(payForOrder(api as never, 'po-1')).resolves.toBe(outcome);
    expect(api.post).toHaveBeenCalledWith(
      '/payments',
      { paymentOrderId: 'po-1' },
      expect.any(Function),
    );
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // These reject instead of resolving to 'failed'. The number 7 fails when `payUrl` is read, the
  // text fails as `data`, and `success: false` fails although a usable address is present. The
  // refusal keeps its own message.
  it.each<[string, unknown, string]>([
    ['a "payUrl" that is not text', { success: true, data: { payUrl: 7 } }, 'Operation failed'],
    [
      'data that is not an object',
      { success: true, data: 'https://pay.example' },
      'Operation failed',
    ],
    [
      'an answer that is no success',
      { success: false, data: { payUrl: 'https://pay.example' } },
      'Operation failed',
    ],
    ['a refusal', new ApiError('PAYMENT_FAILED', 'Card declined'), 'Card declined'],
  ])('rejects on %s and opens nothing', async (_name, answer, text) => {
    AppStrings.currentLanguage = 'en';
    const failure = await payForOrder(client(answer) as never, 'po-1').catch((e: unknown) => e);
    expect(errorToUserText(failure)).toBe(text);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens nothing when the screen closed during the request', async () => {
    const api = client({ success: true, data: { payUrl: 'https://pay.example/1' } });
    // The third argument is asked only after the answer arrives, so the request is still sent, and
    // 'gone' comes before the address is looked at.
    await expect(payForOrder(api as never, 'po-1', () => false)).resolves.toBe('gone');
    expect(openURL).not.toHaveBeenCalled();
  });
});
