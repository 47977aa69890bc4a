/*
 * Checks the order of the app's first requests and the hiding of its content under an overlay.
 * startApp is held at a mocked start-up step until the test calls finishStartUp; after that the
 * sign-in restore must run, and for some first paths the feed load beside it. Each start-up case
 * loads a fresh copy of the root module, while the mocked sign-in object is shared and has its
 * count cleared in between. The last suite renders the content next to the overlay host and opens
 * and closes a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OverlayHost, overlay, overlayStore } from '@/shared/widgets/overlay_host';
import { AppContent } from './quorvane_app';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory refer to a variable outside itself.
 */
const mockAuth = {
  isLoggedIn: false,
  init: jest.fn(() => Promise.resolve()),
  logout: jest.fn(() => Promise.resolve()),
};
jest.mock('@/core/auth/auth_provider', () => ({ authProvider: { getState: () => mockAuth } }));
// Keeps the real session module and replaces one function of it.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  endSessionOnAccountChange: jest.fn(),
}));
jest.mock('@/features/community', () => ({ loadFirstFeed: jest.fn(() => Promise.resolve()) }));

/**
 * Set when startUp is called, so it can be used only after startApp has run.
 */
let finishStartUp!: () => void;
jest.mock('./start_up', () => ({
  startUp: () =>
    new Promise<void>((resolve) => {
      finishStartUp = resolve;
    }),
}));

/**
 * A zero timer fires after the promise callbacks already queued, so steps chained on settled
 * promises have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type RootModule = typeof import('./quorvane_app');
// startApp runs once per process: each case takes a fresh copy of the root.
function freshRoot(): RootModule {
  // isolateModules runs its callback synchronously, so m is assigned before the return.
  let m!: RootModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./quorvane_app');
  });
  return m;
}

describe('first requests', () => {
  beforeEach(() => mockAuth.init.mockClear());

  // The feed is requested early for "/" and "/community"; a post or the login page starts the
  // restore alone.
  it.each([
    ['/', true],
    ['/community', true],
    ['/post/p1', false],
    ['/login', false],
  ])('first location %s: the feed leaves beside the sign-in restore: %p', async (path, feed) => {
    const loadFeed = jest.fn(() => Promise.resolve());
    freshRoot().startApp(path, loadFeed);
    await flush();
    // Nothing leaves before the start-up steps have read the store (clean install, environment).
    expect(mockAuth.init).not.toHaveBeenCalled();
    expect(loadFeed).not.toHaveBeenCalled();
    // Lets the start-up step end; both counts were still zero just before.
    finishStartUp();
    await flush();
    expect(mockAuth.init).toHaveBeenCalledTimes(1);
    expect(loadFeed).toHaveBeenCalledTimes(feed ? 1 : 0);
  });

  it('a feed start that fails is not left unhandled', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    // Collects rejections that nobody handled. Node reports them after the promise queue has
    // drained, hence the 20 ms wait before the check.
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      freshRoot().startApp('/', () => Promise.reject(new Error('feed')));
      finishStartUp();
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // In finally, so a failed assertion does not leave the listener on the process.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('app content under an open overlay', () => {
  it('is hidden from screen readers while a layer is open, the layer is not', () => {
    render(
      <>
        <AppContent>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>Behind</Text>
          </Pressable>
        </AppContent>
        <OverlayHost />
      </>,
    );
    // Shows that the button can be found first, so its absence below is due to the open layer.
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();

    act(() => {
      overlay.showDialog(({ close }) => (
        <Pressable accessibilityRole="button" onPress={() => close()}>
          <Text>Close</Text>
        </Pressable>
      ));
    });
    expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
    // The content is still mounted, only hidden, so it is found by including hidden elements. The
    // prop checked next is the Android one that hides a view with all its children.
    const content = screen.getByTestId('app-content', { includeHiddenElements: true });
    expect(content.props.importantForAccessibility).toBe('no-hide-descendants');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(overlayStore.getState().layers).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();
  });
});
