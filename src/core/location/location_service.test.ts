/*
 * Tests the location service against an in-memory store, a fake platform with call counters and a
 * clock that stands still. The permission tests seed the stored refusal time, call
 * ensurePermission, then check three things: the answer, how often the platform was asked, and
 * what the store holds afterwards. The position tests build on that gate, since getCurrentPosition
 * goes through it first. The report tests need no permission, because reportPosition does not
 * check it.
 */
import { ApiError } from '../api_error/api_error';
import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import type { LocationPermission } from '../platform/location_types';
import { SecureStorageService } from '../storage/secure_storage_service';
import { LocationFixTimeout, LocationService } from './location_service';
import { fakeLocationPlatform, type FakeLocationPlatform } from './testing/fake_location_platform';

/**
 * Fixed clock value, so that ages such as NOW - 24 * HOUR are exact to the millisecond.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * The key under which the refusal time is stored, as a string of milliseconds; the tests write and
 * read it directly to bypass the service.
 */
const DENIED_KEY = 'qv_last_location_denied_at';

/**
 * Builds a fresh service per call. The defaults are evaluated anew each time, so no store entries
 * or call counts leak between tests. Passing undefined for entries keeps the accepted consent,
 * while {} means no consent was stored.
 */
function setup(
  entries: Record<string, string> = { qv_privacy_accepted: 'true' },
  platform: FakeLocationPlatform = fakeLocationPlatform(),
) {
  const store = memoryKeyValueStore(entries);
  const storage = new SecureStorageService(store, memoryInstallMarker(true));
  // Typed as a promise of never so that the mock fits the generic post signature whatever result
  // type a caller asks for.
  const post = jest.fn(async (): Promise<never> => ({ success: true }) as never);
  const log = jest.fn();
  const service = new LocationService({
    api: () => ({ post }),
    storage: () => storage,
    platform,
    now: () => NOW,
    log,
  });
  return { service, store, platform, post, log };
}

describe('LocationService.ensurePermission', () => {
  it('without consent asks nothing and stores nothing', async () => {
    const { service, store, platform, log } = setup({});
    expect(await service.ensurePermission()).toBe(false);
    // The consent check comes before the platform is touched, so a missing consent must not count
    // as a refusal and start the 24-hour pause.
    expect(platform.calls).toMatchObject({ check: 0, request: 0 });
    expect(store.entries.has(DENIED_KEY)).toBe(false);
    expect(log).toHaveBeenCalledWith('[LocationService] Privacy not accepted, skip location.');
  });

  // The pause holds while now minus the refusal time is below 86,400,000 ms. At 24 h less 1 ms the
  // difference is 86,399,999, so it still holds; at exactly 24 h it is over. A time one hour ahead
  // gives -3,600,000, which is also below the limit.
  it.each<[string, number, boolean]>([
    ['23 h ago', NOW - 23 * HOUR, false],
    ['just under 24 h ago', NOW - 24 * HOUR + 1, false],
    ['in the future', NOW + HOUR, false],
    ['24 h ago', NOW - 24 * HOUR, true],
  ])('a refusal %s (at %d): asks again = %s', async (_n, at, asks) => {
    const { service, platform } = setup(
      { qv_privacy_accepted: 'true', [DENIED_KEY]: String(at) },
      fakeLocationPlatform({ permission: 'denied', requestAnswer: 'granted' }),
    );
    expect(await service.ensurePermission()).toBe(asks);
    expect(platform.calls.check).toBe(asks ? 1 : 0);
    expect(platform.calls.request).toBe(asks ? 1 : 0);
  });

  // The stored refusal is looked at before the system permission, so a grant made in the system
  // settings goes unnoticed until the pause ends.
  it('within 24 h of a refusal says no even when the system has granted it since', async () => {
    const { service, platform } = setup(
      { qv_privacy_accepted: 'true', [DENIED_KEY]: String(NOW - HOUR) },
      fakeLocationPlatform({ permission: 'granted' }),
    );
    expect(await service.ensurePermission()).toBe(false);
    expect(platform.calls.check).toBe(0);
  });

  // Columns: the checked permission, the answer to a request, the expected result and the number
  // of requests. Only "denied" leads to a request; "deniedForever" is refused without one, and
  // "unableToDetermine" counts as permission.
  it.each<[LocationPermission, LocationPermission | undefined, boolean, number]>([
    ['granted', undefined, true, 0],
    ['unableToDetermine', undefined, true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['denied', 'deniedForever', false, 1],
    ['deniedForever', undefined, false, 0],
  ])('checked %s, request answers %s: %s', async (checked, answer, ok, requests) => {
    // 30 hours is past the pause, so each case reaches the permission check, and the old entry
    // shows whether it was cleared or overwritten.
    const { service, store, platform } = setup(
      { qv_privacy_accepted: 'true', [DENIED_KEY]: String(NOW - 30 * HOUR) },
      fakeLocationPlatform({ permission: checked, requestAnswer: answer }),
    );
    expect(await service.ensurePermission()).toBe(ok);
    expect(platform.calls.request).toBe(requests);
    // A grant clears the refusal time; a refusal records this moment.
    expect(store.entries.get(DENIED_KEY)).toBe(ok ? undefined : String(NOW));
  });

  // The first call finds a refusal 25 hours old, checks, and stores NOW. For the second call the
  // age is then 0 ms, so it stops at the pause and the check count stays at 1.
  it('denied for ever stores a new refusal time on each call 24 h after the last', async () => {
    const platform = fakeLocationPlatform({ permission: 'deniedForever' });
    const { service, store } = setup(
      { qv_privacy_accepted: 'true', [DENIED_KEY]: String(NOW - 25 * HOUR) },
      platform,
    );
    expect(await service.ensurePermission()).toBe(false);
    expect(store.entries.get(DENIED_KEY)).toBe(String(NOW));
    // Within the pause now: not even looked at.
    expect(await service.ensurePermission()).toBe(false);
    expect(platform.calls.check).toBe(1);
  });

  // A switched-off service is no refusal by the user. Storing a new time here would block the
  // question for 24 hours after the service is switched on again.
  it('a switched-off location service says no and keeps the stored refusal time', async () => {
    const old = String(NOW - 30 * HOUR);
    const { service, store, platform } = setup(
      { qv_privacy_accepted: 'true', [DENIED_KEY]: old },
      fakeLocationPlatform({ enabled: false }),
    );
    expect(await service.ensurePermission()).toBe(false);
    expect(platform.calls.check).toBe(0);
    expect(store.entries.get(DENIED_KEY)).toBe(old);
  });
});

describe('LocationService.getCurrentPosition', () => {
  it('gives the fix with permission and nothing without', async () => {
    expect(await setup().service.getCurrentPosition()).toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
    });
    const refused = setup(undefined, fakeLocationPlatform({ permission: 'deniedForever' }));
    expect(await refused.service.getCurrentPosition()).toBeUndefined();
    // Without permission the platform must not even be asked for a position.
    expect(refused.platform.calls.fix).toBe(0);
  });

  it('fails when the fix fails or takes longer than 10 s', async () => {
    const failing = setup(undefined, fakeLocationPlatform({ fix: new Error('no fix') }));
    await expect(failing.service.getCurrentPosition()).rejects.toThrow('no fix');
    jest.useFakeTimers();
    try {
      const slow = setup(undefined, fakeLocationPlatform({ fix: 'never' }));
      const result = slow.service.getCurrentPosition();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const settled = expect(result).rejects.toBeInstanceOf(LocationFixTimeout);
      // The async variant also lets pending promise callbacks run, so the awaits of the permission
      // check finish and the timeout is set before the 10 seconds pass.
      await jest.advanceTimersByTimeAsync(10_000);
      await settled;
    } finally {
      // Runs even when an expectation fails, so fake timers do not reach later tests.
      jest.useRealTimers();
    }
  });
});

describe('LocationService.reportPosition', () => {
  it('posts the position and never fails', async () => {
    const { service, post, log } = setup();
    await service.reportPosition({ latitude: 1.5, longitude: -2 });
    expect(post).toHaveBeenCalledWith('/me/location', { latitude: 1.5, longitude: -2 });
    // Only the next call fails. The error must end up in the log line and not reach the caller.
    post.mockRejectedValueOnce(new ApiError('BAD', 'nope'));
    await expect(service.reportPosition({ latitude: 0, longitude: 0 })).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith(
      '[LocationService] Failed to report location: ApiError(BAD): nope',
    );
  });
});
