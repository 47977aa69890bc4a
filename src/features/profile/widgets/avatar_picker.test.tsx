/*
 * Tests the avatar picker sheet, the helpers that build preset paths and addresses, and
 * saveAvatar, which stores the choice. The sheet opens imperatively: host renders an OverlayHost,
 * and open then adds the picker to the shared overlay store, so host comes first. The sheet passes
 * a relative preset path to a save callback, and the last group tests saveAvatar separately with a
 * fake API and session. Global fetch, the endpoint settings and the overlay store are changed here
 * and reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { DEFAULT_LOCAL_API_BASE, Endpoints } from '@/core/api/endpoints';
import { AppStrings } from '@/core/i18n/app_strings';
import { overlayStore, OverlayHost } from '@/shared/widgets/overlay_host';
import { saveAvatar, type AvatarSaveDeps } from '../providers/me_avatar_save';
import { avatarDisplayOrigin, avatarPresetPaths, showAvatarPicker } from './avatar_picker';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const t = (key: string) => AppStrings.lookup(key);
/**
 * The real fetch is kept so that afterEach can undo the global replacement.
 */
const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  // The store outlives each render, so a sheet left open by one test would otherwise appear in the
  // next.
  overlayStore.setState({ layers: [], toast: null });
  // This fetch never settles. The cells still request their images and the calls are recorded, but
  // no answer arrives to update the view during or after a test.
  fetchMock = jest.fn(() => new Promise(() => {}));
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
  // These settings are static and shared, so a test that switches to the local API would otherwise
  // change the addresses of later ones.
  Endpoints.currentEnv = 'production';
  Endpoints._localApiBase = DEFAULT_LOCAL_API_BASE;
});

function host() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Needs host to have been called. Returning the save mock lets a test check that nothing was
 * saved.
 */
function open(currentAvatar: string | null | undefined, avatarSet: 'human' | 'bot' = 'human') {
  const save = jest.fn(async () => true);
  // The call changes the store outside of React, so act is needed to have the sheet rendered
  // before the next query.
  act(() => showAvatarPicker({ currentAvatar, avatarSet, save }));
  return save;
}

/**
 * Cells count from 1 and match the file number, so cell 7 is "007.svg".
 */
const cell = (n: number) => screen.getByRole('button', { name: `Avatar ${n}` });
const confirm = () => screen.getByRole('button', { name: t('confirmAlt') });
/**
 * A cell without any accessibility state counts as not selected.
 */
const isSelected = (n: number) => cell(n).props.accessibilityState?.selected === true;
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;

describe('preset paths and origin', () => {
  it('lists the 100 relative paths of a set in ascending order', () => {
    const paths = avatarPresetPaths('bot');
    expect(paths).toHaveLength(100);
    // Paths are padded to three digits and start at 001, so index 6 holds 007 and index 99 holds
    // 100.
    expect([paths[0], paths[6], paths[99]]).toEqual([
      '/avatars/bot/001.svg',
      '/avatars/bot/007.svg',
      '/avatars/bot/100.svg',
    ]);
  });

  it('loads presets from the HTTPS site origin in production, else the API base less "/api/v1"', () => {
    expect(avatarDisplayOrigin('production')).toBe('https://api.quorvane.com');
    Endpoints._localApiBase = 'http://10.0.0.2:3000/api/v1';
    expect(avatarDisplayOrigin('local')).toBe('http://10.0.0.2:3000');
  });

  it('loads presets over plain http from a local http production base (the demo)', () => {
    // The variable belongs to the whole process, so its value is kept and put back in the finally
    // block even when the check fails.
    const before = process.env.EXPO_PUBLIC_QV_API_BASE;
    process.env.EXPO_PUBLIC_QV_API_BASE = 'http://127.0.0.1:4123/api/v1';
    try {
      expect(avatarDisplayOrigin('production')).toBe('http://127.0.0.1:4123');
    } finally {
      // An unset variable is deleted rather than assigned, because Node turns an environment value
      // of undefined into text.
      if (before === undefined) delete process.env.EXPO_PUBLIC_QV_API_BASE;
      else process.env.EXPO_PUBLIC_QV_API_BASE = before;
    }
  });
});

describe('the sheet', () => {
  it('marks the current preset; confirming needs another choice', () => {
    host();
    open('/avatars/human/007.svg');
    expect(isSelected(7)).toBe(true);
    expect(isDisabled()).toBe(true);
    // Pressing the avatar that is already in use is no change, so confirming stays disabled.
    // Choosing 8 moves the mark and enables it.
    fireEvent.press(cell(7));
    expect(isDisabled()).toBe(true);
    fireEvent.press(cell(8));
    expect(isSelected(8)).toBe(true);
    expect(isSelected(7)).toBe(false);
    expect(isDisabled()).toBe(false);
  });

  // Neither an outside image nor a missing avatar matches a preset, so there is no current choice
  // and even the first cell counts as a change.
  it.each([['https://cdn.example.com/me.png'], [null]])(
    'marks nothing for a current avatar of %p; any tap enables confirming',
    (current) => {
      host();
      open(current);
      expect(screen.queryByTestId('avatar-cell-mark')).toBeNull();
      fireEvent.press(cell(1));
      expect(isDisabled()).toBe(false);
    },
  );

  it('draws each cell from the display address of its preset', () => {
    // The address settings must be in place before the sheet opens, because the cells request
    // their images while they render.
    Endpoints.currentEnv = 'local';
    Endpoints._localApiBase = 'http://127.0.0.1:9/api/v1';
    host();
    open(undefined, 'bot');
    const urls = fetchMock.mock.calls.map((c) => String(c[0]));
    expect(urls).toContain('http://127.0.0.1:9/avatars/bot/001.svg');
  });

  it('confirm closes the sheet first, then saves the relative path once', async () => {
    host();
    // It starts undefined, so the final check for false proves both that save ran and that no
    // layer was open at that moment.
    let openWhenSaved: boolean | undefined;
    const save = jest.fn(async () => {
      openWhenSaved = overlayStore.getState().layers.length > 0;
      return true;
    });
    act(() => showAvatarPicker({ currentAvatar: undefined, avatarSet: 'bot', save }));
    fireEvent.press(cell(100));
    await act(async () => fireEvent.press(confirm()));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('/avatars/bot/100.svg');
    expect(openWhenSaved).toBe(false);
  });

  it('cancel closes without saving, and the next opening starts with nothing chosen', () => {
    host();
    const save = open(undefined);
    fireEvent.press(cell(4));
    fireEvent.press(screen.getByRole('button', { name: t('cancel') }));
    expect(screen.queryByTestId('avatar-picker')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    // Choice 4 was dropped with the cancelled sheet. The new one has no mark and cannot be
    // confirmed.
    open(undefined);
    expect(isSelected(4)).toBe(false);
    expect(isDisabled()).toBe(true);
  });
});

describe('saveAvatar', () => {
  // The generation is set to generationAfter once the answer is there, which imitates an account
  // change while the request was under way. With 0 the session is unchanged; with 1 the answer
  // belongs to an earlier account. A rejected answer never reaches that assignment.
  function deps(answer: () => Promise<ApiResponse<unknown>>, generationAfter = 0) {
    const session = { generation: 0 };
    const updateAvatar = jest.fn();
    const d: AvatarSaveDeps = {
      api: {
        patch: jest.fn(async () => {
          const res = await answer();
          session.generation = generationAfter;
          return res;
        }) as never,
      },
      auth: { getState: () => ({ updateAvatar }) as never },
      session,
      reloadBotCredentials: jest.fn(),
    };
    return { d, updateAvatar };
  }

  it('the user: PATCH "/me" with the path; the sign-in state takes it on success', async () => {
    const { d, updateAvatar } = deps(async () => new ApiResponse({ success: true, data: {} }));
    await expect(saveAvatar('human', '/avatars/human/002.svg', d)).resolves.toBe(true);
    // The third argument is the function that reads the answer, so any function is accepted.
    expect(d.api.patch).toHaveBeenCalledWith(
      '/me',
      { avatarUrl: '/avatars/human/002.svg' },
      expect.any(Function),
    );
    expect(updateAvatar).toHaveBeenCalledWith('/avatars/human/002.svg');
    // The two targets have separate effects: saving the user's avatar must leave the bot
    // credentials alone, and the bot test checks the reverse.
    expect(d.reloadBotCredentials).not.toHaveBeenCalled();
  });

  it('the bot: PATCH "/me/bot"; the bot credentials load again on success', async () => {
    const { d, updateAvatar } = deps(async () => new ApiResponse({ success: true }));
    await expect(saveAvatar('bot', '/avatars/bot/100.svg', d)).resolves.toBe(true);
    expect(d.api.patch).toHaveBeenCalledWith(
      '/me/bot',
      { avatarUrl: '/avatars/bot/100.svg' },
      expect.any(Function),
    );
    expect(d.reloadBotCredentials).toHaveBeenCalledTimes(1);
    expect(updateAvatar).not.toHaveBeenCalled();
  });

  // All three cases resolve to false. Even the failed request must not reject, and an otherwise
  // successful answer is ignored when the generation has moved from 0 to 1.
  it.each<[string, () => Promise<ApiResponse<unknown>>, number]>([
    ['an answer without success', async () => new ApiResponse({ success: false }), 0],
    ['a failed request', async () => Promise.reject(new Error('offline')), 0],
    [
      'an answer after the account changed',
      async () => new ApiResponse({ success: true, data: {} }),
      1,
    ],
  ])('%s changes nothing', async (_label, answer, generationAfter) => {
    for (const set of ['human', 'bot'] as const) {
      // Fresh mocks for each set keep a call made for the user from being counted for the bot.
      const { d, updateAvatar } = deps(answer, generationAfter);
      await expect(saveAvatar(set, '/avatars/human/001.svg', d)).resolves.toBe(false);
      expect(updateAvatar).not.toHaveBeenCalled();
      expect(d.reloadBotCredentials).not.toHaveBeenCalled();
    }
  });
});
