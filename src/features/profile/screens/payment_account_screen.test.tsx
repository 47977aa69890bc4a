/*
 * Tests the payment account screen, from loading the current binding to saving a new one. The
 * setup function puts a fake API into paymentEnv, renders the screen with its providers and
 * returns the mocks. Both the binding and the save are given as functions, so a test can change
 * the answer between loads or hold a save open. Environment, navigator and toast are shared and
 * are restored after every test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { keyboardGap } from '@/shared/ui';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { paymentEnv } from '../providers/payment_account_provider';
import { PaymentAccountScreen } from './payment_account_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * The copy is taken once, before setup overwrites the api entry, so afterEach can put the original
 * back.
 */
const saved = { ...paymentEnv };
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator({ go: jest.fn(), push: jest.fn(), back: jest.fn() });
});
afterEach(() => {
  Object.assign(paymentEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
});

/**
 * The binding function is evaluated on every get, which lets a test flip a flag and have the next
 * load see it. Without a save argument, each post succeeds.
 */
function setup(
  binding: () => unknown,
  save: () => Promise<ApiResponse> = async () => new ApiResponse({ success: true }),
) {
  const api = {
    get: jest.fn(async (_p: string, read: (d: unknown) => unknown) =>
      ApiResponse.fromJson(binding(), read),
    ),
    post: jest.fn(save),
  };
  // The API must be in place before render, since the screen requests the binding as it mounts.
  paymentEnv.api = () => api as never;
  const client = createAppQueryClient();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>
          <PaymentAccountScreen />
          <OverlayHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return api;
}

/**
 * The fields are found by their labels, so the form has to be loaded before this is called; the
 * tests wait for "Bind Account" first.
 */
const fill = (account: string, name: string) => {
  fireEvent.changeText(screen.getByLabelText('Alipay Account'), account);
  fireEvent.changeText(screen.getByLabelText('Alipay Real Name'), name);
};

describe('PaymentAccountScreen', () => {
  it('shows a bound binding, with "—" for a missing name', async () => {
    // The answer has no real name, which is shown as a dash instead of an empty line.
    setup(() => ({
      success: true,
      data: { alipayAccount: '138****0000', alipayBindStatus: 'BINDIED' },
    }));
    expect(await screen.findByText('138****0000')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Update Binding')).toBeTruthy();
  });

  it('the form keeps the focused field above the keyboard', async () => {
    setup(() => ({ success: true, data: null }));
    await screen.findByText('Bind Account');
    // The keyboard-aware scroll view (its test double is a plain scroll view with its props).
    expect(screen.getByTestId('payment-form').props.bottomOffset).toBe(keyboardGap);
  });

  it('an unbound status shows the unbound view', async () => {
    // An account is present here, but the status decides: with "PENDING" the screen treats the
    // user as unbound and shows no binding.
    setup(() => ({
      success: true,
      data: { alipayAccount: '138****0000', alipayBindStatus: 'PENDING' },
    }));
    expect(await screen.findByText('Bind Account')).toBeTruthy();
    expect(screen.queryByTestId('payment-binding')).toBeNull();
  });

  it('checks the fields on save and sends nothing while one is blank', async () => {
    const api = setup(() => ({ success: true, data: null }));
    await screen.findByText('Bind Account');
    // Blanks alone count as empty. The name is filled in, so just the account message may appear.
    fill('   ', 'Li');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Please enter Alipay account')).toBeTruthy();
    expect(screen.queryByText('Please enter real name')).toBeNull();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('a refused save shows the reason under the fields and no toast', async () => {
    // This first answer has no data field at all, which is read as unbound just like data null.
    const api = setup(
      () => ({ success: true }),
      async () => {
        throw new ApiError('PAYMENT_ACCOUNT_INVALID', 'Cannot bind');
      },
    );
    await screen.findByText('Bind Account');
    fill('x', 'Li');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByTestId('payment-error')).toHaveTextContent('Cannot bind');
    // The reason already stands in the form, so a refused save must not raise a toast as well.
    expect(screen.queryByTestId('qv-toast')).toBeNull();
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('saves once for two quick presses, then shows the new binding', async () => {
    let bound = false;
    // finish gets its value when post runs, so it can be called only after the first press. Until
    // then the save stays pending, which is the state the second press has to meet.
    let finish!: () => void;
    const api = setup(
      () => ({
        success: true,
        data: bound ? { alipayAccount: 'a***@b.cn', alipayBindStatus: 'BINDIED' } : null,
      }),
      () =>
        new Promise((resolve) => {
          finish = () => resolve(new ApiResponse({ success: true }));
        }),
    );
    await screen.findByText('Bind Account');
    fill(' a@b.cn ', ' Li ');
    const button = screen.getByRole('button', { name: 'Save' });
    await act(async () => fireEvent.press(button));
    // The first press has been fully processed by its own act, but its request is still open, so
    // this press must send nothing.
    await act(async () => fireEvent.press(button));
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith('/me/payment-account', {
      alipayAccount: 'a@b.cn',
      alipayRealName: 'Li',
    });
    // The flag changes before the save is answered, because the reload that follows the answer
    // reads it. In the reverse order the screen could load the old, unbound state.
    bound = true;
    await act(async () => finish());
    expect(await screen.findByText('a***@b.cn')).toBeTruthy();
    expect(screen.getByText('Saved successfully')).toBeTruthy();
  });

  it('a failed load shows its text and retries', async () => {
    let fail = true;
    // The account is a number where text is expected, so the first load fails while parsing. Once
    // fail is false, the retry gets an answer without data and shows the unbound form.
    const api = setup(() =>
      fail ? { success: true, data: { alipayAccount: 1 } } : { success: true },
    );
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    expect(screen.getByText('Operation failed')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Bind Account')).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
