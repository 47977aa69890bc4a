// A later route whose module fails to load, under the real root stack and its page boundaries.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AppStrings } from '@/core/i18n/app_strings';
import { push, setNavigator } from '@/core/router/navigation';
import { lazyRoute } from './later_route';
import { RootStack } from './quorvane_app';

// Keeps the real module apart from createURL, which gets a fixed scheme so that it needs no app
// configuration.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `quorvane://${path}`,
}));

// A route file's default export.
const route = (Screen: ComponentType<object>) => ({ default: () => <Screen /> });
/**
 * An async act lets pending promises finish and their redraws happen, so a load that failed or
 * succeeded is on screen afterwards.
 */
const settle = () => act(async () => undefined);
const retry = () => screen.getByRole('button', { name: AppStrings.get('retry') });

describe('later route', () => {
  beforeEach(() => {
    authProvider.setState(AuthState.signedOut());
    // React reports errors caught by a boundary on the console; the failures here are intended, so
    // they are kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setNavigator(undefined);
  });

  it('loads again on retry after a failed load', async () => {
    const screens = { Tags: () => <Text>tags page</Text> };
    // Only the first call fails; each later one resolves, so the page can appear only if the load
    // is really called again.
    const load = jest
      .fn<Promise<typeof screens>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(screens);
    renderRouter(
      {
        _layout: { default: RootStack },
        community: () => <Text>feed</Text>,
        tags: route(lazyRoute(load, 'Tags')),
      },
      { initialUrl: '/community' },
    );
    await settle();
    act(() => push('/tags'));
    await settle();
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();

    fireEvent.press(retry());
    await settle();
    expect(screen.getByText('tags page')).toBeTruthy();
    // One failed call and one from the retry. Drawing the loaded page must not ask a third time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a second page of the route loads again after the first one failed', async () => {
    const screens = { Tags: () => <Text>tags page</Text> };
    // React's lazy keeps a rejected load for good, so one lazy component shared by all pages of
    // the route would fail here for /tag/b as well.
    const load = jest
      .fn<Promise<typeof screens>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(screens);
    renderRouter(
      {
        _layout: { default: RootStack },
        community: () => <Text>feed</Text>,
        'tag/[name]': route(lazyRoute(load, 'Tags')),
      },
      { initialUrl: '/community' },
    );
    await settle();
    act(() => push('/tag/a'));
    await settle();
    expect(screen.getByText(AppStrings.get('loadFailed'))).toBeTruthy();
    // Opened without pressing retry: the new page has to start its own load while the failed one
    // is still beneath it.
    act(() => push('/tag/b'));
    await settle();
    expect(screen.getByText('tags page')).toBeTruthy();
  });
});

describe('loadLaterScreens', () => {
  it('tries the module again after a failed load', async () => {
    let fail = true;
    // Unlike jest.mock, doMock is not hoisted, so the factory can read the flag above. A factory
    // that throws leaves no module behind, and the next import runs it again.
    jest.doMock('./later_screens', () => {
      if (fail) throw new Error('chunk failed');
      return { WalletScreen: 'wallet' };
    });
    const { loadLaterScreens } = jest.requireActual<typeof import('./later_route')>('./later_route');
    await expect(loadLaterScreens()).rejects.toThrow('chunk failed');
    fail = false;
    await expect(loadLaterScreens()).resolves.toMatchObject({ WalletScreen: 'wallet' });
  });
});
