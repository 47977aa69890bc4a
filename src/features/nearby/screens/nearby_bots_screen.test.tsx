/*
 * Renders the nearby bots screen with a stubbed API and location service, both put into the shared
 * `nearbyEnv` before each test and taken out again afterwards. `show` stores the response bodies a
 * test passes and mounts the screen with a new query client; `get` then hands those bodies out in
 * order, so a failed load followed by a good retry is scripted as two bodies. Taps are checked
 * through the fake navigator, which has to be set before the screen is used.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { nearbyEnv } from '../data/nearby_env';
import { NearbyBotsScreen } from './nearby_bots_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * Copied while the module loads, before any `beforeEach` swaps the members, so `Object.assign` can
 * put the real ones back.
 */
const saved = { ...nearbyEnv };
const POS = { latitude: 1, longitude: 2 };

let answers: unknown[];
let position: typeof POS | undefined;
const location = {
  getCurrentPosition: jest.fn(async () => position),
  reportPosition: jest.fn(async () => {}),
  openAppSettings: jest.fn(async () => {}),
};
/**
 * Bodies go through the real `ApiResponse.fromJson` with the reader the caller passes, so a
 * malformed body fails in parsing just as a server's would; an `Error` in the queue rejects
 * instead.
 */
const get = jest.fn(async (_path: string, read?: (d: unknown) => unknown) => {
  // The last body is never used up: with `[bad, bots]` the first call takes `bad` and each later
  // call gets `bots`.
  const body = answers.length > 1 ? answers.shift() : answers[0];
  if (body instanceof Error) throw body;
  return ApiResponse.fromJson(body, read);
});

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  position = POS;
  // Clears recorded calls but keeps the implementations given to `jest.fn`, which the stubs still
  // need.
  jest.clearAllMocks();
  nearbyEnv.api = () => ({ get }) as unknown as Pick<ApiClient, 'get'>;
  nearbyEnv.location = () => location;
});
afterEach(() => {
  Object.assign(nearbyEnv, saved);
  setNavigator(undefined);
});

function show(...bodies: unknown[]) {
  answers = bodies;
  const client = createAppQueryClient();
  // With `initialMetrics` the provider draws its children at once; otherwise it would wait for a
  // native measurement that does not come under Jest.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>
          <NearbyBotsScreen />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The second bot uses `_id` and `username` in place of `id` and `name`, and its id holds a slash,
 * which matters for the pushed path.
 */
const bots = {
  success: true,
  data: [
    { id: 'a1', name: 'helper', displayName: 'Helper Bot', skills: ['maps'], distance: 850 },
    { _id: 'a/2', username: 'coder', description: 'Writes code', distance: 1234 },
  ],
};

describe('NearbyBotsScreen', () => {
  it('shows the searching state, then the bots with their distances in order', async () => {
    show(bots);
    expect(screen.getByText('Searching for nearby Bots...')).toBeTruthy();
    expect(await screen.findByText('Helper Bot')).toBeTruthy();
    expect(screen.getAllByTestId('nearby-distance').map((n) => n.props.children)).toEqual([
      '850m',
      '1.2km',
    ]);
    expect(screen.getByText('#maps')).toBeTruthy();
    expect(screen.getByText('Writes code')).toBeTruthy();
    expect(location.reportPosition).toHaveBeenCalledWith(POS);
  });

  it('opens a bot from its card or one of its chips, with the id encoded', async () => {
    show(bots);
    fireEvent.press(await screen.findByText('#maps'));
    expect(nav.push).toHaveBeenLastCalledWith('/agent/a1');
    fireEvent.press(screen.getByRole('button', { name: 'coder' }));
    // The slash in `a/2` becomes `%2F`, so the id stays a single path segment.
    expect(nav.push).toHaveBeenLastCalledWith('/agent/a%2F2');
  });

  it('draws a bot whose id is no location, and a tap on it opens nothing', async () => {
    show({
      success: true,
      data: [
        { id: 'x\ud83d', name: 'broken', distance: 5 },
        { id: 'ok', name: 'fine', distance: 6 },
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'broken' }));
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'fine' }));
    expect(nav.push).toHaveBeenCalledWith('/agent/ok');
  });

  it('without a position shows the permission view, which opens the settings', async () => {
    position = undefined;
    show(bots);
    expect(
      await screen.findByText('Location permission is required to discover nearby Bots'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(location.openAppSettings).toHaveBeenCalled();
    // Without a position there is nothing to search around, so the list request is not sent at
    // all.
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the error for a bad distance, and keeps it during a retry that then succeeds', async () => {
    // Stays a no-op until the retry asks for the position, so it must be called after the press.
    let release: () => void = () => {};
    show({ success: true, data: [{ id: 'a', distance: 12.5 }] }, bots);
    expect(await screen.findByText('Failed to load nearby Bots, please try again')).toBeTruthy();
    location.getCurrentPosition.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(POS))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // No spinner while it runs again.
    expect(screen.queryByTestId('nearby-loading')).toBeNull();
    expect(screen.getByTestId('nearby-error')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Helper Bot')).toBeTruthy();
    // One report per run: the first load reported the position too, although its list then failed
    // to parse.
    expect(location.reportPosition).toHaveBeenCalledTimes(2);
  });

  // An empty list and an absent `data` both count as no bots, not as an error.
  it.each([[{ success: true, data: [] }], [{ success: true }]])(
    '%j shows the empty view with a retry',
    async (body) => {
      show(body);
      expect(await screen.findByText('No Bots nearby, try a different location')).toBeTruthy();
      // The button's text names it; its icon is hidden from screen readers.
      const icon = screen.getByTestId('icon-refresh', { includeHiddenElements: true });
      expect(isHiddenFromAccessibility(icon)).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    },
  );
});
