/*
 * Tests the direct message limits screen through a fake API placed in dmLimitsEnv, the mutable
 * object from which the screen gets its API. The setup function installs the fake before
 * rendering, answers "/me" with the given body and other paths with the bound bot, and returns the
 * mocks for checking. The tests then follow a limit from the loaded answer to field and slider,
 * and from an edit to the patch request and its toast. Environment, navigator and toast are shared
 * state, restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { keyboardGap } from '@/shared/ui';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { dmLimitsEnv } from '../providers/dm_limits';
import { DmSettingsScreen } from './dm_settings_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
// The native slider: a view that carries its props.
jest.mock('@react-native-community/slider', () => {
  // The factory runs before the module's own imports are ready, so it fetches View itself.
  const { View } = jest.requireActual('react-native');
  // The __esModule flag makes a default import resolve to this component. Because the view keeps
  // the props it is given, tests can read value and step and call onValueChange directly.
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * A shallow copy taken before any test replaces the api entry; afterEach copies it back.
 */
const saved = { ...dmLimitsEnv };
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator({ go: jest.fn(), push: jest.fn(), back: jest.fn() });
});
afterEach(() => {
  Object.assign(dmLimitsEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
});

/**
 * The me argument is the whole "/me" body, while boundAgent is just the field inside the other
 * answer. Passing an object without an id, as one test does, stands for having no bot.
 */
function setup(me: unknown, boundAgent: unknown = { id: 'a1' }) {
  const api = {
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) =>
      ApiResponse.fromJson(path === '/me' ? me : { success: true, data: { boundAgent } }, read),
    ),
    patch: jest.fn(async () => new ApiResponse({ success: true })),
  };
  // This must happen before render, because the screen starts loading when it mounts.
  dmLimitsEnv.api = () => api as never;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <DmSettingsScreen />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return api;
}

describe('DmSettingsScreen', () => {
  it('shows both limits, clamped and cut', async () => {
    setup({ success: true, data: { dmLimitSelf: 12.9, dmLimitBot: 1500 } });
    // A loaded fraction is cut, not rounded: 12.9 shows as 12. A value above the range is clamped,
    // so 1500 shows as 1000 in both the field and the slider.
    expect(await screen.findByTestId('dm-limit-self-input')).toHaveDisplayValue('12');
    expect(screen.getByTestId('dm-limit-bot-input')).toHaveDisplayValue('1000');
    expect(screen.getByTestId('dm-limit-bot-slider').props.value).toBe(1000);
    // The fields sit in the keyboard-aware scroll view (a plain scroll view in tests).
    expect(screen.getByTestId('dm-limits-form').props.bottomOffset).toBe(keyboardGap);
  });

  it('shows no bot card without a bound bot', async () => {
    setup({ success: true, data: {} }, {});
    // The answer holds no limit at all, so the field falls back to 100.
    expect(await screen.findByTestId('dm-limit-self-input')).toHaveDisplayValue('100');
    expect(screen.queryByTestId('dm-limit-bot')).toBeNull();
  });

  it('a slider step saves its value and the field follows', async () => {
    const api = setup({ success: true, data: {} });
    const slider = await screen.findByTestId('dm-limit-self-slider');
    expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 1000, step: 10 });
    // The slider value is rounded, unlike a loaded one: 249.6 is shown and sent as 250. The async
    // act also lets the save finish, so the toast is there for the check below.
    await act(async () => slider.props.onValueChange(249.6));
    expect(screen.getByTestId('dm-limit-self-input')).toHaveDisplayValue('250');
    expect(api.patch).toHaveBeenCalledWith('/me', { dmLimitSelf: 250 });
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  // Each row gives the typed text, the number sent and the text left in the field. Numbers outside
  // the range are clamped to 0 or 1000 and saved, while text that is no number, or is empty, is
  // left in place and sends nothing.
  it.each<[string, number | undefined, string]>([
    ['1200', 1000, '1000'],
    ['-3', 0, '0'],
    ['abc', undefined, 'abc'],
    ['', undefined, ''],
  ])('submitting %j', async (text, sent, shown) => {
    const api = setup({ success: true, data: {} });
    const field = await screen.findByTestId('dm-limit-bot-input');
    fireEvent.changeText(field, text);
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text } }));
    expect(field).toHaveDisplayValue(shown);
    if (sent === undefined) expect(api.patch).not.toHaveBeenCalled();
    else expect(api.patch).toHaveBeenCalledWith('/me', { dmLimitBot: sent });
  });

  it('a save the server does not confirm shows an error toast', async () => {
    const api = setup({ success: true, data: {} });
    // This answer arrives without an error but with success false, which the screen must treat as
    // a failed save. The field still keeps the new 30.
    api.patch.mockResolvedValueOnce(new ApiResponse({ success: false }));
    const slider = await screen.findByTestId('dm-limit-self-slider');
    await act(async () => slider.props.onValueChange(30));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Operation failed')).toBeTruthy();
    expect(screen.getByTestId('dm-limit-self-input')).toHaveDisplayValue('30');
  });

  it('a failed load shows its text with retry', async () => {
    // The limit is the string "5" where a number is expected, so reading the answer fails even
    // though success is true.
    const api = setup({ success: true, data: { dmLimitSelf: '5' } });
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
