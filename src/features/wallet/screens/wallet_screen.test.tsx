/** @jest-environment <rootDir>/src/core/utils/testing/shanghai_env.js */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Suspense, lazy, type ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { createSessionScope } from '@/core/session';
import { setNavigator } from '@/core/router/navigation';
import { AppTheme } from '@/core/theme/app_theme';
import { swappedBoldFaces } from '@/shared/ui/testing/font_faces';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import {
  createCheckinStore,
  createWalletStore,
  type WalletApi,
} from '../providers/wallet_provider';
import { WalletScreen } from './wallet_screen';

// Babel hoists this call above the imports, so the screen and its widgets already get the mock
// icons when they are loaded. The factory may use only what it requires itself.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// 1 March 2026, 00:30 in Shanghai (16:30 UTC on 28 February).
const NOW = Date.parse('2026-03-01T00:30:00+08:00');
/**
 * One navigator is shared by the tests, which read its calls instead of moving a real router. The
 * system back test takes it out, since there the real path has to change.
 */
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

beforeEach(() => {
  // The assertions compare English texts, so the language is fixed before anything is drawn.
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  // Clears the calls recorded on the shared navigator; without it a press in one test would count
  // in the next.
  jest.clearAllMocks();
});
afterEach(() => {
  setNavigator(undefined);
  // A toast is shown through the module rather than by the screen, so it could outlast its test.
  // The dismissal may redraw the overlay, hence act.
  act(() => QvToast.dismiss());
  // Only the check-in test turns on fake timers; restoring them here also covers the case where
  // that test fails halfway.
  jest.useRealTimers();
});

/**
 * The halves are there to show rounding: 12.5 is drawn as 13 and 20.5 as 21. The extra fields are
 * spread last, so they replace the defaults, as in walletJson({ balance: 0 }).
 */
const walletJson = (extra: Record<string, unknown> = {}) => ({
  balance: 12.5,
  cashBalance: 3,
  totalEarned: 20.5,
  totalSpent: 8,
  transactions: [
    {
      type: 'CHECKIN',
      description: 'Daily check-in',
      amount: 10,
      createdAt: '2026-02-27T10:00:00Z',
    },
    { type: 'checkin', description: 'Odd type', amount: -5, createdAt: '2026-02-27T09:00:00Z' },
  ],
  cashTransactions: [],
  ...extra,
});

/**
 * Draws the screen on real stores over a fake client, so a test runs the whole way from answer to
 * text. The wallet and checkin options are functions called once per request, which lets a test
 * change the answer between two loads.
 */
function setup(
  opts: { wallet?: () => unknown; checkin?: () => unknown; loadedLater?: boolean } = {},
) {
  // Takes a plain body, a promise of one, or an Error. An Error is thrown, so the store sees a
  // rejected request; anything else is parsed with the reader the store passed in, as a real
  // answer would be.
  const answer = async (v: unknown, read?: (d: unknown) => unknown) => {
    const body = await v;
    if (body instanceof Error) throw body;
    return ApiResponse.fromJson(body, read);
  };
  const api = {
    get: jest.fn((_p: string, read: (d: unknown) => unknown) =>
      answer((opts.wallet ?? (() => ({ success: true, data: walletJson() })))(), read),
    ),
    post: jest.fn((_p: string, _d: unknown, read?: (d: unknown) => unknown) =>
      answer((opts.checkin ?? (() => ({ success: true, data: { reward: 5 } })))(), read),
    ),
  };
  // Each setup has its own session scope, so the stores of one test are not registered for the
  // resets of another.
  const deps = {
    api: () => api as unknown as WalletApi,
    session: createSessionScope(),
    // The same instant goes to the screen as its now prop, so parsing the data and judging the
    // check-in day agree.
    now: () => NOW,
  };
  const wallet = createWalletStore(deps);
  const checkin = createCheckinStore(deps);
  // The wallet as the first page of a native stack, with the pages it leads to; loaded later, it
  // comes as the app's routes do, after the stack has mounted.
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // A lazy component suspends on its first render even though its module is at hand, so the stack
  // mounts with the empty fallback and the wallet comes after it.
  const LaterWallet = lazy(async () => ({
    default: () => <WalletScreen wallet={wallet} checkin={checkin} now={() => NOW} />,
  }));
  const router = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      wallet: () =>
        opts.loadedLater ? (
          <Suspense fallback={null}>
            <LaterWallet />
          </Suspense>
        ) : (
          <WalletScreen wallet={wallet} checkin={checkin} now={() => NOW} />
        ),
      'about/radiro': page('rules page'),
      me: page('me page'),
    },
    { initialUrl: '/wallet', wrapper: AppProviders },
  );
  // The stores are handed back so a test can check state the screen doesn't draw, such as the
  // error after a failed reload.
  return { api, wallet, checkin, router };
}

/**
 * The fixed metrics let the safe area draw its children at once, as no native side measures it
 * here. The overlay host is needed for the toast texts that the check-in tests look for.
 */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.light}>
        {children}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

describe('WalletScreen', () => {
  it('shows both accounts and the Virido records, and switches to the cash records', async () => {
    setup();
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('13');
    expect(screen.getByTestId('wallet-cash-balance')).toHaveTextContent('¥3.00');
    expect(screen.getByTestId('wallet-total-earned')).toHaveTextContent('Total Earned 21');
    expect(screen.getByTestId('wallet-total-spent')).toHaveTextContent('Total Spent 8');
    // Reads the text handed to each amount, in list order, so the sign, the unit and the order of
    // the records are checked together.
    const amounts = screen.getAllByTestId('wallet-record-amount').map((n) => n.props.children);
    expect(amounts).toEqual(['+10 SP', '-5 SP']);
    // Only "CHECKIN" exactly is the check-in badge.
    const hidden = { includeHiddenElements: true };
    // The first record has type CHECKIN and gets the bolt; the second has checkin in lower case
    // and gets the swap icon. The badges are looked up with hidden elements included.
    expect(screen.getByTestId('wallet-badge-lightning-bolt', hidden)).toBeTruthy();
    expect(screen.getByTestId('wallet-badge-swap-horizontal', hidden)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Cash Records' }));
    // The cash list is empty, so one empty row stands in for the records. The four rows above it
    // stay, which is why the balance is still found.
    expect(screen.getByText('No cash records yet')).toBeTruthy();
    expect(screen.queryAllByTestId('wallet-record')).toHaveLength(0);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('13');

    fireEvent.press(screen.getByRole('link', { name: 'Platform Rules' }));
    expect(nav.push).toHaveBeenCalledWith('/about/radiro');
  });

  // A balance of 0 is the case where a reload hides the page; with any other balance the old
  // figures stay up while loading.
  it('shows the loading view while a load runs with a Virido balance of 0', async () => {
    let release!: (v: unknown) => void;
    const { api } = setup({
      // Each request makes a new promise and overwrites release, so a later release call ends the
      // latest load and not an earlier one.
      wallet: () => new Promise((r) => (release = r)),
    });
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    await act(async () => release({ success: true, data: walletJson({ balance: 0 }) }));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0');
    // Pull-to-refresh loads again, with the loading view in place of the page.
    act(() => {
      // The promise is not awaited: it ends only at the release below, so awaiting it here would
      // hang. The load marks itself as running before its first await, so the loading view is up
      // right after act.
      void screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    await act(async () => release({ success: true, data: walletJson() }));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('13');
  });

  // Three ways to end without figures. Each leaves the store with an error and loaded still false,
  // which is what separates this view from a real balance of 0.
  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ success: false, error: { code: 'SYSTEM', message: 'Server down' } })],
    ['a transport failure', () => new Error('socket hang up')],
    ['an answer without data', () => ({ success: true })],
  ])(
    'a first load that fails (%s) shows "loadFailed" with retry, not a balance of 0',
    async (_n, fail) => {
      let failing = true;
      const { api } = setup({
        wallet: () => (failing ? fail() : { success: true, data: walletJson() }),
      });
      expect(await screen.findByText('Failed to load')).toBeTruthy();
      expect(screen.queryByTestId('wallet-balance')).toBeNull();
      expect(screen.queryByTestId('wallet-cash-balance')).toBeNull();
      expect(screen.queryByText('No spark records yet')).toBeNull();
      // The wallet function reads this flag at each request, so it has to change before the press
      // that sends the second one.
      failing = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      // One request comes from mounting the screen and one from the retry button.
      expect(api.get).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('13');
      expect(screen.queryByText('Failed to load')).toBeNull();
    },
  );

  it('a failed reload keeps the figures loaded before, without a message', async () => {
    let failing = false;
    const { api, wallet } = setup({
      wallet: () => (failing ? new Error('socket hang up') : { success: true, data: walletJson() }),
    });
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('13');
    failing = true;
    await act(async () => {
      // The refresh returns the promise of the load, and the load turns a failure into state
      // instead of rejecting, so this await ends normally.
      await screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    expect(api.get).toHaveBeenCalledTimes(2);
    // The error is kept in the store but not drawn: a failed load changes neither data nor loaded,
    // and the failure view needs loaded to be false.
    expect(wallet.getState().error).toBeDefined();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('13');
    expect(screen.getByTestId('wallet-cash-balance')).toHaveTextContent('¥3.00');
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  it('icons beside a label stay out of the accessibility tree', async () => {
    setup();
    await screen.findByTestId('wallet-balance');
    for (const name of ['icon-calendar-check', 'icon-creation', 'icon-bank', 'icon-wallet']) {
      // Hidden elements are included because the icons are expected to be hidden; a plain lookup
      // could miss the very ones under test.
      for (const icon of screen.getAllByTestId(name, { includeHiddenElements: true })) {
        expect(isHiddenFromAccessibility(icon)).toBe(true);
      }
    }
    expect(screen.getByRole('tab', { name: 'Spark Records' })).toBeTruthy();
  });

  it('a check-in shows the reward, reloads the wallet and turns idle after 2 s', async () => {
    // Faked before the screen is drawn, so that the reset timer started by the check-in is one the
    // test can advance.
    jest.useFakeTimers({ now: NOW });
    let checkedIn = false;
    // The first answer's check-in is 15:50 UTC, or 23:50 on 28 February in Shanghai: yesterday at
    // NOW, so the chip is open. The second falls at 00:10 on 1 March, so it counts as today. Both
    // are 28 February in UTC, so comparing UTC days would not tell them apart.
    const { api, checkin } = setup({
      wallet: () => ({
        success: true,
        // 16:10 UTC on 28 February is ten past midnight on 1 March in Shanghai.
        data: walletJson(
          checkedIn
            ? { lastCheckin: '2026-02-28T16:10:00Z' }
            : { lastCheckin: '2026-02-28T15:50:00Z' },
        ),
      }),
    });
    const chip = await screen.findByRole('button', { name: 'Daily Check-in' });
    // Set before the press, because the success of the check-in reloads the wallet at once and
    // that load must already bring the new date.
    checkedIn = true;
    await act(async () => fireEvent.press(chip));
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+5 Virido')).toBeTruthy();
    // The second request is the reload started by the success, not a press of the user.
    expect(api.get).toHaveBeenCalledTimes(2);
    const done = await screen.findByRole('button', { name: 'Checked In' });
    expect(done).toBeDisabled();
    // A press on the disabled chip must send nothing, so the count of posts stays at 1.
    fireEvent.press(done);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(checkin.getState().success).toBe(true);
    // Matches CHECKIN_RESET_MS. Only the check-in store turns idle; the checked-in look comes from
    // the wallet's data.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(checkin.getState().success).toBe(false);
  });

  it('a failed check-in shows its text, and the chip works again', async () => {
    // A success without data has no reward to read, so the store treats it as a failure with its
    // own text.
    const { api } = setup({ checkin: () => ({ success: true }) });
    const chip = await screen.findByRole('button', { name: 'Daily Check-in' });
    await act(async () => fireEvent.press(chip));
    expect(screen.getByText('Check-in failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Daily Check-in' })));
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  it('while a check-in runs the chip takes no tap', async () => {
    // This answer never arrives, so isLoading stays true and the chip can be observed while the
    // request is open.
    const { api } = setup({ checkin: () => new Promise(() => {}) });
    const chip = await screen.findByRole('button', { name: 'Daily Check-in' });
    act(() => fireEvent.press(chip));
    await waitFor(() => expect(chip).toBeDisabled());
    fireEvent.press(chip);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('draws its bold texts in the bold face itself', async () => {
    setup();
    await screen.findByTestId('wallet-balance');
    // The helper lists the offending texts, so an empty list is the pass and a failure names what
    // it found.
    expect(swappedBoldFaces(screen.root)).toEqual([]);
  });

  it('opened as the first page, the system back goes to "/me", but not from a page above', async () => {
    // Without the fake navigator the pushes and the back steps reach the real router, whose path
    // is checked below.
    setNavigator(undefined);
    const { router } = setup({ loadedLater: true });
    await screen.findByTestId('wallet-balance');
    // Sends the event behind Android's back button, so the screen's BackHandler listener and the
    // stack compete for it as on a device.
    const systemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

    fireEvent.press(screen.getByRole('link', { name: 'Platform Rules' }));
    await screen.findByText('rules page');
    // The rules page has the focus, so the wallet has given up its listener and the stack pops to
    // the wallet. Were the listener still held, this would land on /me.
    systemBack();
    await waitFor(() => expect(router.getPathname()).toBe('/wallet'));

    // The wallet has the focus again and listens again, and with no page beneath it the same event
    // now leads to /me.
    systemBack();
    await waitFor(() => expect(router.getPathname()).toBe('/me'));
  });

  it('opened as the first page, back goes to "/me"', async () => {
    setup();
    await screen.findByTestId('wallet-balance');
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
    expect(nav.go).toHaveBeenCalledWith('/me');
    // With nothing beneath the page, a back call would have nowhere to go, so only go may be used.
    expect(nav.back).not.toHaveBeenCalled();
  });
});
