/*
 * Runs restore and the handler built by makeUnauthorizedHandler against in-memory storage, a
 * mocked auth provider and a recording navigator. The restore cases put saved entries in and read
 * the outcome from the app-wide locale and theme stores, which are reset before each case. The
 * handler cases set the sign-in flag on the shared mockAuth and compare its logout calls with the
 * pushed locations. Both groups also make a step reject and listen on the process for rejections
 * nobody handled.
 */
import dayjs from 'dayjs';

import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider, registerRelativeTimeLocales, setAppLocale } from '@/core/i18n/locale';
import { memoryInstallMarker, memoryKeyValueStore } from '@/core/platform/key_value_store';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { brightnessProvider } from '@/core/theme';
import { makeUnauthorizedHandler, restore } from './quorvane_app';

const mockAuth = {
  isLoggedIn: false,
  init: jest.fn(() => Promise.resolve()),
  logout: jest.fn(() => Promise.resolve()),
};
// The factory hands out the same mockAuth on each getState call, so a test changes what the code
// sees by assigning to its fields. The mock prefix is what lets a hoisted jest.mock factory refer
// to an outer variable.
jest.mock('@/core/auth/auth_provider', () => ({ authProvider: { getState: () => mockAuth } }));

// Failures of work the root does not wait for are reported in development builds.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

const storage = (entries: Record<string, string>) =>
  new SecureStorageService(memoryKeyValueStore(entries), memoryInstallMarker(true));

describe('root view restore', () => {
  beforeAll(registerRelativeTimeLocales);
  // These stores outlive a case: without the reset the 'sepia' row would start from the 'light'
  // left by the row before it.
  beforeEach(() => {
    setAppLocale('zh');
    brightnessProvider.setState({ mode: 'system' });
  });

  // The last column is the dayjs locale name, which can differ from the app's: 'zh' goes with
  // 'zh_CN', while 'en' is the same in both.
  it.each([
    [{}, 'zh', 'zh_CN'],
    [{ qv_locale: '' }, 'zh', 'zh_CN'],
    [{ qv_locale: 'en' }, 'en', 'en'],
  ])('language from %j', async (entries, lang, relative) => {
    await restore(storage(entries));
    expect(localeProvider.getState().locale).toBe(lang);
    expect(AppStrings.currentLanguage).toBe(lang);
    expect(dayjs.locale()).toBe(relative);
    expect(mockAuth.init).toHaveBeenCalled();
  });

  it('a failing store read ends the restore at that step, and nothing is left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Two failures meet in this case: the auth init rejects once, and the theme read below
      // rejects as well.
      mockAuth.init.mockImplementationOnce(() => Promise.reject(new Error('keystore')));
      const kv = memoryKeyValueStore({ qv_locale: 'en', qv_theme: 'dark' });
      const broken = new SecureStorageService(
        {
          ...kv,
          getItem: (k) =>
            k === 'qv_theme' ? Promise.reject(new Error('keystore')) : kv.getItem(k),
        },
        memoryInstallMarker(true),
      );
      // The language was applied before the theme read failed, so 'en' stays, while the mode keeps
      // its reset value although the store holds 'dark'.
      await expect(restore(broken)).resolves.toBeUndefined();
      expect(localeProvider.getState().locale).toBe('en');
      expect(brightnessProvider.getState().mode).toBe('system');
      // Node reports an unhandled rejection only after the promise queue has drained, so the check
      // has to wait for a real timer.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    [{ qv_theme: 'dark' }, 'dark'],
    [{ qv_theme: 'light' }, 'light'],
    [{ qv_theme: 'sepia' }, 'system'],
    [{}, 'system'],
  ])('theme from %j', async (entries, mode) => {
    await restore(storage(entries));
    expect(brightnessProvider.getState().mode).toBe(mode);
  });
});

describe('unauthorized handler', () => {
  const pushed: string[] = [];
  const nav: AppNavigator = {
    go: () => undefined,
    push: (l) => void pushed.push(l),
    back: () => undefined,
  };
  beforeEach(() => {
    // Emptied in place because nav's push closes over this same array.
    pushed.length = 0;
    setNavigator(nav);
    mockAuth.logout.mockClear();
  });
  afterAll(() => setNavigator(undefined));

  it.each([
    [false, true, []],
    [true, true, ['/login']],
    [true, false, []],
  ])('signed in %p, mounted %p → pushes %j', (signedIn, mounted, want) => {
    mockAuth.isLoggedIn = signedIn;
    makeUnauthorizedHandler(() => mounted)();
    // The sign-out is expected in all three rows; the sign-in flag and the mounted state decide
    // only whether '/login' is pushed.
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(want);
  });

  it('a sign-out that fails is not left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      mockAuth.logout.mockImplementationOnce(() => Promise.reject(new Error('keystore')));
      makeUnauthorizedHandler(() => true)();
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
