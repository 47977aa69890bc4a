// What the root view puts around every page: the keyboard library's provider, the boundary
// that shows a failing screen as a failure with a retry, and the status bar's style.
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Appearance, NativeModules, Text } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { brightnessProvider, type ThemeMode } from '@/core/theme';
import { QuorvaneApp } from './quorvane_app';

// The provider becomes a plain element type named by a string, so a test can look it up in the
// drawn tree; the rest comes from the library's own jest mock.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardProvider: 'KeyboardProvider',
}));
// Start-up resolves at once, but the app still draws nothing until that promise's callback has
// run, which is why each test awaits an empty act after rendering.
jest.mock('./start_up', () => ({ startUp: () => Promise.resolve() }));
jest.mock('./privacy_consent', () => ({ checkConsent: () => Promise.resolve() }));
jest.mock('@/features/community', () => ({ loadFirstFeed: () => Promise.resolve() }));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `quorvane://${path}`,
}));

// The server's answers for the page below, one per fetch.
const answers: string[] = [];
/**
 * The throw comes after the fetch has succeeded, so the bad value stays in the query cache. An
 * empty answer, as when the queue has run out, keeps showing "loading".
 */
function ValuePage() {
  const { data } = useQuery({ queryKey: ['value'], queryFn: async () => answers.shift() ?? '' });
  if (data === 'undrawable') throw new Error('cannot draw');
  return <Text>{data ? `value ${data}` : 'loading'}</Text>;
}

const routes = {
  _layout: { default: QuorvaneApp },
  'about/value': ValuePage,
  'about/index': () => <Text>about page</Text>,
  'about/broken': () => {
    throw new URIError('URI malformed');
  },
};

describe('root view', () => {
  // Searching for the text from the provider downwards proves that the page sits inside it, not
  // merely that both are drawn.
  it('draws the pages inside the keyboard provider', async () => {
    renderRouter(routes, { initialUrl: '/about' });
    await act(async () => undefined);
    await screen.findByText('about page');
    const provider = screen.UNSAFE_getByType('KeyboardProvider' as never);
    const texts = provider.findAllByType(Text).map((t) => t.props.children);
    expect(texts).toContain('about page');
  });

  it('shows a screen that throws as loadFailed with retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderRouter(routes, { initialUrl: '/about/broken' });
    await act(async () => undefined);
    expect(await screen.findByText(AppStrings.get('loadFailed'))).toBeTruthy();
    expect(screen.getByRole('button', { name: AppStrings.get('retry') })).toBeTruthy();
  });

  // The first fetch takes "undrawable" and the page throws; the retry must fetch again to take
  // "fine". Drawing again from the kept value would only throw once more.
  it('retry of a page that threw on a kept value fetches the value anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers.push('undrawable', 'fine');
    renderRouter(routes, { initialUrl: '/about/value' });
    await act(async () => undefined);
    expect(await screen.findByText(AppStrings.get('loadFailed'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: AppStrings.get('retry') }));
    expect(await screen.findByText('value fine')).toBeTruthy();
  });
});

describe('status bar', () => {
  const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
  // The bar sends its style at the end of the frame (the router's tests run on fake timers).
  const frame = () => act(() => jest.runOnlyPendingTimers());
  // Gives undefined when no style has been sent yet, so the expectation fails with a readable
  // difference.
  const lastStyle = () => setStyle.mock.calls.at(-1)?.[0];

  // The brightness store outlives a rendered tree, so its mode is put back for the next case along
  // with the spied colour scheme.
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => brightnessProvider.setState({ mode: 'system' }));
  });

  // Phone and app mode differ in each row, so following the phone would fail. With a light phone
  // and a dark app the icons start as "light-content"; once the app takes the phone's light mode
  // they become "dark-content".
  it.each([
    ['light', 'dark', 'light-content', 'dark-content'],
    ['dark', 'light', 'dark-content', 'light-content'],
  ] as const)(
    'on a %s phone, an app in %s mode gets %s icons, and %s once the mode flips',
    async (phone, mode, first, flipped) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(phone);
      brightnessProvider.setState({ mode: mode as ThemeMode });
      renderRouter(routes, { initialUrl: '/about' });
      await act(async () => undefined);
      frame();
      expect(lastStyle()).toBe(first);

      act(() => brightnessProvider.setState({ mode: phone }));
      frame();
      expect(lastStyle()).toBe(flipped);
    },
  );
});
