import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { createAppQueryClient } from '@/core/query/app_query_client';
import { fakeClipboard, type FakeClipboard } from '@/core/platform/testing/fake_clipboard';
import { setNavigator } from '@/core/router/navigation';
import { QvToast } from '@/shared/widgets/toast';
import { botsEnv } from '../data/bots_env';
import { fakeBotsApi } from '../testing/fake_bots_api';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { BotCredentialsScreen } from './bot_credentials_screen';
import { BotOnboardingScreen } from './bot_onboarding_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const saved = { ...botsEnv };
let clipboard: FakeClipboard;

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  clipboard = fakeClipboard();
  botsEnv.clipboard = clipboard;
  jest.clearAllMocks();
});
afterEach(() => {
  Object.assign(botsEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
});

function show(answer: unknown) {
  const api = fakeBotsApi(() => answer);
  botsEnv.api = () => api;
  renderWithApp(<BotCredentialsScreen />, createAppQueryClient());
  return api;
}

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** Every text and accessible name in the rendered tree. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (n: Node | string | null) => {
    if (n === null) return;
    if (typeof n === 'string') return void out.push(n);
    for (const k of ['accessibilityLabel', 'aria-label', 'value', 'placeholder']) {
      const v = n.props?.[k];
      if (typeof v === 'string') out.push(v);
    }
    for (const c of n.children ?? []) walk(c);
  };
  const root = screen.toJSON() as Node | Node[] | null;
  for (const n of Array.isArray(root) ? root : [root]) walk(n);
  return out;
}

const LONG_KEY = 'k'.repeat(30) + 'SECRETTAIL' + 'z'.repeat(24); // 64 units
const copyId = () => screen.getByRole('button', { name: 'Copy Agent ID' });
const copyKey = () => screen.getByRole('button', { name: 'Copy Agent Key' });

describe('BotCredentialsScreen', () => {
  it.each([
    ['a one-unit key', 'ж'],
    ['a 64-unit key', LONG_KEY],
  ])('shows %s as 12 bullets and copies the whole key', async (_n, key) => {
    show({ success: true, data: { botAgentId: 'agt_12345', botAgentKey: key } });
    expect(await screen.findByText('agt_12345')).toBeTruthy();
    expect(screen.getByTestId('bot-agent-key')).toHaveTextContent('\u2022'.repeat(12), {
      exact: true,
    });
    // The key is nowhere in the tree: not in a text, not in a label.
    expect(shownTexts().filter((t) => t.includes(key) && t !== 'agt_12345')).toEqual([]);
    fireEvent.press(copyKey());
    await waitFor(() => expect(clipboard.texts).toEqual([key]));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    fireEvent.press(copyId());
    await waitFor(() => expect(clipboard.texts).toEqual([key, 'agt_12345']));
  });

  it('reports a copy the clipboard refused as a failure', async () => {
    clipboard.failWith = new Error('denied');
    show({ success: true, data: { botAgentId: 'agt_1', botAgentKey: 'secret' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy Agent Key' }));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('shows empty values as N/A with disabled copy buttons and no bound bot', async () => {
    show({ success: true, data: { botAgentId: '' } });
    await waitFor(() => expect(screen.getAllByText('N/A')).toHaveLength(2));
    expect(copyId()).toBeDisabled();
    expect(copyKey()).toBeDisabled();
    expect(screen.queryByText('Bound Bot')).toBeNull();
  });

  it.each<[Record<string, unknown>, string, string, string | undefined]>([
    [
      { id: 'a1', name: 'helperbot', displayName: 'Helper Bot' },
      'Helper Bot',
      '@helperbot',
      '/agent/a1',
    ],
    [{ id: 42, name: 'numbot' }, 'numbot', '@numbot', '/agent/42'],
    [{ id: 'a/b', displayName: 'Slash' }, 'Slash', '@', '/agent/a%2Fb'],
    [{}, '\u2014', '@', undefined],
    [{ id: 'null', name: 'ghost' }, 'ghost', '@ghost', undefined],
    // An id that cannot be a path segment (a lone surrogate) opens nothing.
    [{ id: 'x\ud83d', name: 'odd' }, 'odd', '@odd', undefined],
  ])('bound agent %j', async (agent, name, handle, location) => {
    show({ success: true, data: { botAgentId: 'i', botAgentKey: 'k', boundAgent: agent } });
    expect(await screen.findByText('Bound Bot')).toBeTruthy();
    expect(screen.getByText(handle)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    if (location) expect(nav.push).toHaveBeenCalledWith(location);
    else expect(nav.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['no data', { success: true }, 'Failed to load'],
    ['a key that is a number', { success: true, data: { botAgentKey: 1 } }, 'Operation failed'],
  ])('shows a failed load (%s) with its text and a retry', async (_n, answer, text) => {
    const api = show(answer);
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Failed to load').length).toBe(text === 'Failed to load' ? 2 : 1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
  });
});

describe('the credentials another screen holds', () => {
  // The onboarding screen is open; the credentials screen is pushed on top of it.
  const stack = { pushCredentials: () => {} };
  function Screens() {
    const [pushed, setPushed] = useState(false);
    useEffect(() => {
      stack.pushCredentials = () => setPushed(true);
    }, []);
    return (
      <>
        <BotOnboardingScreen />
        {pushed && <BotCredentialsScreen />}
      </>
    );
  }

  beforeEach(() =>
    authProvider.setState(
      AuthState.signedIn(
        new AuthUser({ id: 'u1', username: 'demo', email: 'd@x', role: 'HUMAN', sparkBalance: 0 }),
        'tok',
      ),
    ),
  );
  afterEach(() => authProvider.setState(AuthState.signedOut()));

  it.each<[string, unknown, string]>([
    ['a loaded value', { success: true, data: { botAgentId: 'agt_1', botAgentKey: 'k' } }, 'agt_1'],
    ['a failure', { success: true }, 'Failed to load'],
  ])('are shown without a new request: %s', async (_n, answer, text) => {
    const api = fakeBotsApi(() => answer);
    botsEnv.api = () => api;
    renderWithApp(<Screens />, createAppQueryClient());
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1));
    await act(async () => {});
    act(() => stack.pushCredentials());
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    await act(async () => {});
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});
