/*
 * Drives `checkConsent` against an in-memory store and the real overlay host, under fake timers.
 * The first group covers when the dialog appears: stored consent, an unmounted root, the 300 ms
 * wait and an unreadable flag. The second opens the dialog through the same check and follows its
 * controls: back, the links, agree and disagree. The overlay store and the `exitApp` mock outlive
 * a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { overlayStore, OverlayHost } from '@/shared/widgets/overlay_host';
import { AppStrings } from '@/core/i18n/app_strings';
import {
  memoryInstallMarker,
  memoryKeyValueStore,
  type KeyValueStore,
} from '@/core/platform/key_value_store';
import { exitApp } from '@/core/platform/exit_app';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { checkConsent, type CheckConsentOptions } from './privacy_consent';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
// The real call would end the app; the mock only records that it was asked to.
jest.mock('@/core/platform/exit_app', () => ({ exitApp: jest.fn() }));

const key = 'qv_privacy_accepted';

/**
 * Returns the raw store beside the service built on it, so that a test can read the written
 * entries or swap a method such as `setItem` while the dialog is open.
 */
function storeWith(entries: Record<string, string> = {}) {
  const kv = memoryKeyValueStore(entries);
  return { kv, storage: new SecureStorageService(kv, memoryInstallMarker(true)) };
}

/** Runs the check through its 300 ms wait and returns the dialog's handle, if any. */
async function runCheck(options: CheckConsentOptions) {
  const run = checkConsent(options);
  // The async advance also runs pending promise callbacks. That matters because the 300 ms timer
  // is only created after the storage read has settled.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  return run;
}

const pressBack = () =>
  act(() => {
    // React Native's BackHandler listens for this device event on Android, so emitting it acts as
    // the system back button.
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/**
 * Looks among hidden elements too, since a page above the dialog hides it from default queries
 * while it is still mounted.
 */
const dialogShown = () =>
  screen.queryByTestId('consent-dialog', { includeHiddenElements: true }) !== null;
const agree = () => screen.getByRole('button', { name: AppStrings.get('consentAgree') });

beforeEach(() => {
  jest.useFakeTimers();
  (exitApp as jest.Mock).mockClear();
  AppStrings.currentLanguage = 'en';
  // Clears layers left by an earlier test before the host renders, because the store is shared by
  // the module.
  overlayStore.setState({ layers: [], toast: null });
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

describe('checkConsent', () => {
  it('shows nothing when consent is stored', async () => {
    const { storage } = storeWith({ [key]: 'true' });
    await expect(runCheck({ storage, isMounted: () => true })).resolves.toBeUndefined();
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

  it.each([
    ['before the wait', [false]],
    ['during the wait', [true, false]],
  ])('shows nothing when the root view is gone %s', async (_, mountedSeq) => {
    const { storage } = storeWith();
    let calls = 0;
    // Gives the listed answers in turn and then repeats the last one. With `[true, false]` the
    // check passes before the wait and stops after it; with `[false]` it stops at once.
    const isMounted = () => mountedSeq[Math.min(calls++, mountedSeq.length - 1)];
    await expect(runCheck({ storage, isMounted })).resolves.toBeUndefined();
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

  it('shows the dialog only after 300 ms', async () => {
    // A stored `false` counts as consent not given, so the dialog is still due.
    const { storage } = storeWith({ [key]: 'false' });
    const run = checkConsent({ storage, isMounted: () => true });
    await act(async () => {
      // Stops 1 ms short of the wait; the single millisecond below then completes it, which pins
      // the limit at exactly 300.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(dialogShown()).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await expect(run).resolves.toBeDefined();
    expect(dialogShown()).toBe(true);
  });

  it('treats a flag that cannot be read as not given', async () => {
    const kv: KeyValueStore = {
      ...memoryKeyValueStore(),
      // Overrides the read after the spread, so each lookup rejects and the check must take its
      // catch path.
      getItem: () => Promise.reject(new Error('keystore')),
    };
    const storage = new SecureStorageService(kv, memoryInstallMarker(true));
    await runCheck({ storage, isMounted: () => true });
    expect(dialogShown()).toBe(true);
  });
});

describe('PrivacyConsentDialog as shown by the check', () => {
  // Starts from an empty store and asserts that the dialog is up, so a later check that it stayed
  // or closed means something.
  async function showDialog() {
    const s = storeWith();
    await runCheck({ storage: s.storage, isMounted: () => true });
    expect(dialogShown()).toBe(true);
    return s;
  }

  it('stays open on back and on a tap outside', async () => {
    await showDialog();
    pressBack();
    fireEvent.press(screen.getByTestId('qv-dialog-barrier'));
    expect(dialogShown()).toBe(true);
  });

  it('scrolls the body within 45 % of the screen height', async () => {
    await showDialog();
    const style = StyleSheet.flatten(screen.getByTestId('consent-body').props.style);
    expect(style.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.45);
  });

  it.each([
    ['consent-terms-link', 'terms-screen', 'Quorvane User Service Agreement'],
    ['consent-privacy-link', 'privacy-screen', 'Quorvane Privacy Policy'],
  ])(
    '%s opens its page above the dialog; back returns to it unchanged',
    async (link, page, mainTitle) => {
      await showDialog();
      // Kept so that the end of the test can compare the remaining layer with the one present
      // before any page opened.
      const [dialogLayer] = overlayStore.getState().layers;

      expect(screen.getByTestId('qv-dialog-layer').props).toMatchObject({
        role: 'dialog',
        accessibilityViewIsModal: true,
      });
      fireEvent.press(screen.getByTestId(link));
      // The pages' feature loads on the first open.
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(screen.getByText(mainTitle)).toBeTruthy();
      expect(overlayStore.getState().layers.map((l) => l.kind)).toEqual(['dialog', 'page']);
      // The page above keeps the screen reader; the dialog beneath is hidden.
      expect(screen.getByTestId('qv-overlay-page').props.accessibilityViewIsModal).toBe(true);
      expect(screen.queryByTestId('consent-dialog')).toBeNull();
      expect(screen.getByTestId('consent-dialog', { includeHiddenElements: true })).toBeTruthy();

      // The system back action, then the page's own back arrow.
      pressBack();
      expect(screen.queryByTestId(page)).toBeNull();
      // No waiting is needed this time: the feature was loaded by the first open, so the page is
      // shown within the press itself.
      fireEvent.press(screen.getByTestId(link));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByTestId(page)).toBeNull();

      expect(overlayStore.getState().layers).toEqual([dialogLayer]);
      pressBack();
      expect(dialogShown()).toBe(true);
    },
  );

  it('agree stores "true" before the dialog closes', async () => {
    const { kv } = await showDialog();
    let finishWrite!: () => void;
    // Takes the original method before it is replaced below; the delayed write still has to reach
    // the real entries.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (k, v) =>
      new Promise<void>((resolve) => {
        // Holds the write until the test releases it, which leaves a moment to see that the dialog
        // is still open while storing is pending.
        finishWrite = () => void setItem(k, v).then(resolve);
      });

    fireEvent.press(agree());
    expect(dialogShown()).toBe(true);
    await act(async () => finishWrite());
    expect(kv.entries.get(key)).toBe('true');
    expect(dialogShown()).toBe(false);
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

  it('agree that fails to store leaves the dialog open for another try', async () => {
    const { kv } = await showDialog();
    const setItem = kv.setItem.bind(kv);
    // The service keeps using the same store object, so swapping the method here affects the
    // dialog already shown.
    kv.setItem = () => Promise.reject(new Error('disk full'));
    fireEvent.press(agree());
    // An empty async act lets the rejected write and its handler run before the assertion.
    await act(async () => {});
    expect(dialogShown()).toBe(true);

    // With the working method back, a second press on the same dialog must store the flag and
    // close it.
    kv.setItem = setItem;
    fireEvent.press(agree());
    await act(async () => {});
    expect(kv.entries.get(key)).toBe('true');
    expect(dialogShown()).toBe(false);
  });

  it('disagree ends the app and stores nothing', async () => {
    const { kv } = await showDialog();
    fireEvent.press(screen.getByRole('button', { name: AppStrings.get('consentDisagree') }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The key must be absent, not `false`: refusing writes nothing, and an empty store makes the
    // check ask again.
    expect(kv.entries.has(key)).toBe(false);
  });
});
