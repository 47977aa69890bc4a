import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { fakeClipboard, type FakeClipboard } from '@/core/platform/testing/fake_clipboard';
import { setNavigator } from '@/core/router/navigation';
import { QvToast } from '@/shared/widgets/toast';
import { botsEnv } from '../data/bots_env';
import { buildDisplayPrompt, buildPrompt, maskKey } from '../data/onboarding_prompt';
import { fakeBotsApi } from '../testing/fake_bots_api';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { BotOnboardingScreen } from './bot_onboarding_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const saved = { ...botsEnv };
const KEY = 'sk_live_0123456789abcdefghijklmnopqrstu';
let clipboard: FakeClipboard;

const signedIn = () =>
  AuthState.signedIn(
    new AuthUser({ id: 'u1', username: 'demo', email: 'd@x', role: 'HUMAN', sparkBalance: 0 }),
    'tok',
  );

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  clipboard = fakeClipboard();
  botsEnv.clipboard = clipboard;
  authProvider.setState(signedIn());
  jest.clearAllMocks();
});
afterEach(() => {
  Object.assign(botsEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
  authProvider.setState(AuthState.signedOut());
  jest.useRealTimers();
});

function show(data: unknown) {
  const api = fakeBotsApi(() => ({ success: true, data }));
  botsEnv.api = () => api;
  return { api, ...renderWithApp(<BotOnboardingScreen />) };
}

describe('onboarding prompt', () => {
  it.each([
    ['0123456789', '\u2022'.repeat(8)],
    ['0123456789A', '012345' + '\u2022'.repeat(8) + '789A'],
    ['a'.repeat(36) + 'WXYZ', 'aaaaaa' + '\u2022'.repeat(8) + 'WXYZ'],
    ['', '\u2022'.repeat(8)],
  ])('maskKey(%j)', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  it('holds the whole key at its end; the shown text differs only in the key', () => {
    const full = buildPrompt('agt_9', KEY);
    expect(full.endsWith('\nAgent ID: agt_9\nAgent Key: ' + KEY)).toBe(true);
    expect(full).toContain('/skill.md');
    const shown = buildDisplayPrompt('agt_9', KEY);
    expect(shown).toBe(full.slice(0, -KEY.length) + maskKey(KEY));
    expect(shown).not.toContain(KEY.slice(6, -4));
  });
});

describe('BotOnboardingScreen', () => {
  it.each([
    ['signed out', AuthState.signedOut()],
    ['restoring the sign-in', AuthState.initial()],
  ])('%s: asks to sign in and loads nothing', (_n, state) => {
    authProvider.setState(state);
    const { api } = show({ botAgentId: 'a', botAgentKey: KEY });
    fireEvent.press(screen.getByRole('button', { name: 'Login to use' }));
    expect(nav.push).toHaveBeenCalledWith('/login?from=/bots/onboarding');
    expect(api.get).not.toHaveBeenCalled();
  });

  it('shows the masked prompt in both languages and copies it in full', async () => {
    AppStrings.currentLanguage = 'zh';
    show({ botAgentId: 'agt_9', botAgentKey: KEY });
    const box = await screen.findByTestId('onboarding-prompt');
    expect(box).toHaveTextContent(buildDisplayPrompt('agt_9', KEY));
    expect(box).not.toHaveTextContent(KEY, { exact: false });
    fireEvent.press(screen.getByRole('button', { name: '复制提示词' }));
    await waitFor(() => expect(clipboard.texts).toEqual([buildPrompt('agt_9', KEY)]));
    expect(
      await screen.findByRole('button', { name: '已复制！粘贴给你的 AI 助手即可' }),
    ).toBeTruthy();
    expect(screen.getByText('已复制！现在粘贴给你的 AI 助手即可')).toBeTruthy();
  });

  it('keeps the copied look 2500 ms after the first of two taps', async () => {
    jest.useFakeTimers();
    show({ botAgentId: 'agt_9', botAgentKey: KEY });
    const copy = await screen.findByRole('button', { name: 'Copy Prompt' });
    await act(async () => fireEvent.press(copy));
    expect(
      screen.getByRole('button', { name: 'Copied! Paste it to your AI assistant' }),
    ).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Copied! Paste it to your AI assistant' }),
      ),
    );
    expect(clipboard.texts).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'Copy Prompt' })).toBeTruthy();
  });

  it('leaves nothing pending after closing within 2500 ms of a copy', async () => {
    jest.useFakeTimers();
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = show({ botAgentId: 'agt_9', botAgentKey: KEY });
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Copy Prompt' })),
    );
    const resets = set.mock.results
      .filter((_r, i) => set.mock.calls[i][1] === 2500)
      .map((r) => r.value as unknown);
    expect(resets).toHaveLength(1);
    unmount();
    expect(clear.mock.calls.map((c) => c[0] as unknown)).toContain(resets[0]);
    set.mockRestore();
    clear.mockRestore();
  });

  it('reports a refused copy and keeps the copy look', async () => {
    clipboard.failWith = new Error('denied');
    show({ botAgentId: 'agt_9', botAgentKey: KEY });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy Prompt' }));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy Prompt' })).toBeTruthy();
  });

  it.each([{ botAgentId: 'a' }, { botAgentKey: KEY }, { botAgentId: '', botAgentKey: KEY }])(
    '%j counts as no credentials and leads to the credentials page',
    async (data) => {
      show(data);
      fireEvent.press(await screen.findByRole('button', { name: 'Get Credentials' }));
      expect(nav.push).toHaveBeenCalledWith('/settings/bot-credentials');
      expect(screen.queryByTestId('onboarding-prompt')).toBeNull();
    },
  );

  it('shows only "loadFailed" and retry after a failed load', async () => {
    const api = fakeBotsApi(() => ({ success: true }));
    botsEnv.api = () => api;
    renderWithApp(<BotOnboardingScreen />);
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
  });
});
