/*
 * Checks the payment account binding and the daily message limits without a network, by handing
 * the production functions small fakes of the client. Reads go through `getter`, which still runs
 * the caller's reader on each body, so parsing and error wrapping are exercised too. Saves use a
 * bare `post` or `patch` mock whose answer the test controls. The `LimitSaver` tests depend on
 * timing: they let pending promise steps finish before looking at the calls.
 */
import * as fc from 'fast-check';

import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { ParseError } from '@/core/utils/json';
import { LimitSaver, loadDmLimits, parseLimitInput, type DmLimitsApi } from './dm_limits';
import {
  PaymentAccountInfo,
  PaymentAccountLoadError,
  loadPaymentAccount,
  savePaymentAccount,
  type PaymentApi,
} from './payment_account_provider';

beforeEach(() => {
  // The expected texts are looked up in the current language, so it is fixed before each test.
  AppStrings.currentLanguage = 'en';
});

/**
 * Answers by path: an Error instance is thrown as a failed request, anything else is read as an
 * envelope with the caller's reader. The cast lets one fake serve both API types, though it has
 * only `get`.
 */
const getter = (answers: Record<string, unknown>) =>
  ({
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) => {
      const body = answers[path];
      if (body instanceof Error) throw body;
      return ApiResponse.fromJson(body, read);
    }),
  }) as unknown as DmLimitsApi & PaymentApi;

describe('PaymentAccountInfo', () => {
  // Bound needs both the exact status and a non-empty account, so the second and third rows each
  // break just one of the two conditions.
  it.each<[object, boolean]>([
    [{ alipayAccount: '138****0000', alipayBindStatus: 'BINDIED' }, true],
    [{ alipayAccount: '', alipayBindStatus: 'BINDIED' }, false],
    [{ alipayAccount: '138****0000', alipayBindStatus: 'BOUND' }, false],
    [{ alipayAccount: '138****0000' }, false],
  ])('%j bound: %s', (json, want) => {
    expect(PaymentAccountInfo.fromJson(json).isBound).toBe(want);
  });

  it('gives a record or ParseError on random JSON', () => {
    const value = fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constantFrom('BINDIED', 'x@y.z'));
    // Purely random JSON would seldom carry these field names; this dictionary makes sure the
    // field readers are reached, with right and wrong types.
    const keyed = fc.dictionary(
      fc.constantFrom('alipayAccount', 'alipayRealName', 'alipayBindStatus'),
      value,
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 2 }), keyed), (v) => {
        try {
          PaymentAccountInfo.fromJson(v);
        } catch (e) {
          // Only ParseError is an accepted failure; anything else is rethrown and fails the
          // property.
          if (!(e instanceof ParseError)) throw e;
        }
      }),
      { numRuns: 400 },
    );
  });

  it('loads none without data, and fails with the user text', async () => {
    expect(
      await loadPaymentAccount(getter({ '/me/payment-account': { success: false } })),
    ).toBeNull();
    // The number 5 is no valid account text, so parsing fails inside the load and is wrapped. Both
    // expectations await the same promise, so a single load is checked for class and message.
    const bad = loadPaymentAccount(
      getter({ '/me/payment-account': { success: true, data: { alipayAccount: 5 } } }),
    );
    await expect(bad).rejects.toBeInstanceOf(PaymentAccountLoadError);
    await expect(bad).rejects.toThrow(AppStrings.get('operationFailed'));
  });

  it('saves the trimmed texts and fails unless the answer says success', async () => {
    // The refusal comes after the request, which is why the trimmed body can still be checked
    // below.
    const post = jest.fn(async () => new ApiResponse({ success: false }));
    await expect(savePaymentAccount(' a@b.cn ', ' Li ', { post } as never)).rejects.toThrow();
    expect(post).toHaveBeenCalledWith('/me/payment-account', {
      alipayAccount: 'a@b.cn',
      alipayRealName: 'Li',
    });
  });
});

describe('loadDmLimits', () => {
  const bound = { success: true, data: { boundAgent: { id: 'a1' } } };
  // The rows are built while the tests are being collected, before `beforeEach` runs, so the
  // expected text names 'en' itself. Limits are truncated before clamping: 12.9 gives 12 and 1500
  // gives 1000. Refused credentials only mean no bot, whereas a thrown credentials request fails
  // the whole load.
  it.each<[string, unknown, unknown, object]>([
    ['defaults', {}, bound, { ok: true, limits: { self: 100, bot: 100, hasBot: true } }],
    [
      'cut and clamped',
      { dmLimitSelf: 12.9, dmLimitBot: 1500 },
      bound,
      { limits: { self: 12, bot: 1000 } },
    ],
    ['negative', { dmLimitSelf: -5 }, bound, { limits: { self: 0 } }],
    [
      'empty bound agent',
      {},
      { success: true, data: { boundAgent: {} } },
      { limits: { hasBot: false } },
    ],
    [
      'text bound agent',
      {},
      { success: true, data: { boundAgent: 'a1' } },
      { limits: { hasBot: false } },
    ],
    [
      'refused credentials',
      {},
      { success: false, data: { boundAgent: { id: 'a1' } } },
      { limits: { hasBot: false } },
    ],
    [
      'limit as text',
      { dmLimitSelf: '5' },
      bound,
      { ok: false, error: AppStrings.get('operationFailed', 'en') },
    ],
    [
      'credentials fail',
      {},
      new ApiError('X', 'No credentials'),
      { ok: false, error: 'No credentials' },
    ],
  ])('%s', async (_name, me, creds, want) => {
    const got = await loadDmLimits(
      getter({ '/me': { success: true, data: me }, '/me/bot-credentials': creds }),
    );
    // A partial match, so a row lists only the fields it is about.
    expect(got).toMatchObject(want);
  });

  it('an answer to "/me" without data fails with "loadFailed"', async () => {
    expect(await loadDmLimits(getter({ '/me': { success: true } }))).toEqual({
      ok: false,
      error: AppStrings.get('loadFailed'),
    });
  });
});

// Out-of-range whole numbers are clamped, "-3" to 0 and "1200" to 1000, while text that is not a
// whole number gives undefined instead of a limit.
it.each<[string, number | undefined]>([
  ['250', 250],
  [' 42 ', 42],
  ['-3', 0],
  ['1200', 1000],
  ['', undefined],
  ['abc', undefined],
  ['1.5', undefined],
])('parseLimitInput(%j) = %s', (text, want) => {
  expect(parseLimitInput(text)).toBe(want);
});

describe('LimitSaver', () => {
  it('sends one request at a time and only the newest waiting value', async () => {
    // Holds the resolver of each open request, so the test decides when an answer arrives.
    const gates: (() => void)[] = [];
    const patch = jest.fn(
      (_p: string, _b: unknown) =>
        new Promise<ApiResponse>((resolve) =>
          gates.push(() => resolve(new ApiResponse({ success: true }))),
        ),
    );
    const events = { saving: jest.fn(), saved: jest.fn() };
    const saver = new LimitSaver('dmLimitSelf', events, () => ({ patch }) as never);
    // The first save reaches `patch` before it returns, so 10 is already on its way. 20 then waits
    // and is overwritten by 30, and is never sent.
    saver.save(10);
    saver.save(20);
    saver.save(30);
    expect(patch).toHaveBeenCalledTimes(1);
    gates.shift()!();
    // A zero timer runs after the pending promise steps, giving the saver time to take the next
    // value.
    await new Promise((r) => setTimeout(r, 0));
    expect(patch.mock.calls.map((c) => c[1])).toEqual([{ dmLimitSelf: 10 }, { dmLimitSelf: 30 }]);
    gates.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(patch).toHaveBeenCalledTimes(2);
    // The flag spans the whole run, not each request: on once, off once, with two `saved` reports
    // in between.
    expect(events.saving.mock.calls).toEqual([[true], [false]]);
    expect(events.saved).toHaveBeenCalledTimes(2);
  });

  it('reports an answer without success as a failure', async () => {
    const events = { saving: jest.fn(), saved: jest.fn() };
    const patch = jest.fn(async () => new ApiResponse({ success: false }));
    new LimitSaver('dmLimitBot', events, () => ({ patch }) as never).save(5);
    await new Promise((r) => setTimeout(r, 0));
    expect(events.saved).toHaveBeenCalledWith(expect.any(Error));
    expect(patch).toHaveBeenCalledWith('/me', { dmLimitBot: 5 });
  });
});
