/*
 * Checks how `SecureStorageService` turns stored text into typed values and which entries its two
 * erasing operations remove. Each test builds its own service over an in-memory store and install
 * marker, so no state passes between tests. Results are read through the service or directly from
 * the store's entries and the marker's content.
 */
import { memoryInstallMarker, memoryKeyValueStore } from '../platform/key_value_store';
import { SecureStorageService } from './secure_storage_service';

/**
 * Returns the store and the marker beside the service, so a test can see what was written or
 * erased without going through the getters.
 */
function make(entries: Record<string, string> = {}, markerPresent = true) {
  const store = memoryKeyValueStore(entries);
  const marker = memoryInstallMarker(markerPresent);
  return { store, marker, service: new SecureStorageService(store, marker) };
}

describe('SecureStorageService', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('privacy accepted for stored %p is %p', async (stored, want) => {
    // The `undefined` row stands for a key that is absent, so the store is made without it.
    const { service } = make(stored === undefined ? {} : { qv_privacy_accepted: stored });
    expect(await service.isPrivacyAccepted()).toBe(want);
  });

  it.each([
    ['1700000000123', 1700000000123],
    ['-5', -5],
    ['12.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('location denial time %p reads as %p', async (stored, want) => {
    // Empty text must be refused by the digit pattern before conversion, as `Number('')` would
    // give 0, a valid time.
    const { service } = make({ qv_last_location_denied_at: stored });
    expect(await service.getLastLocationDeniedAt()).toBe(want);
  });

  it('writes the denial time in whole milliseconds', async () => {
    const { service, store } = make();
    await service.setLastLocationDeniedAt(1234.9);
    expect(store.entries.get('qv_last_location_denied_at')).toBe('1234');
  });

  it('clearAll deletes only the token and the user', async () => {
    const { service, store } = make({
      qv_auth_token: 't',
      qv_user: '{}',
      qv_locale: 'en',
      qv_theme: 'dark',
      qv_privacy_accepted: 'true',
      qv_env: 'local',
    });
    await service.clearAll();
    // Sorted, so the check does not depend on insertion order.
    expect([...store.entries.keys()].sort()).toEqual([
      'qv_env',
      'qv_locale',
      'qv_privacy_accepted',
      'qv_theme',
    ]);
  });

  it.each([
    ['{"id":"1"}', { id: '1' }],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('getUser of %p', async (stored, want) => {
    // Text that is not JSON fails in the parse, while an array, a string or `null` parses and is
    // then refused for not being an object; both ways end in `undefined`.
    const { service } = make({ qv_user: stored });
    expect(await service.getUser()).toEqual(want);
  });

  describe('ensureCleanInstall', () => {
    it('erases nothing when the marker is present', async () => {
      const { service, store } = make({ qv_auth_token: 't', qv_locale: 'en' });
      await service.ensureCleanInstall();
      expect(store.entries.size).toBe(2);
    });

    it('erases every entry and writes the marker when it is missing', async () => {
      const { service, store, marker } = make(
        { qv_auth_token: 't', qv_privacy_accepted: 'true', qv_locale: 'en', other: 'x' },
        false,
      );
      // The month counts from 0, so this is 2 January. The time is built from local parts and
      // written as local time, so the expected text holds in any time zone.
      await service.ensureCleanInstall(() => new Date(2026, 0, 2, 3, 4, 5, 6).getTime());
      // The entry `other` is not one of the app's keys, which shows that the whole store is erased
      // and not a list of known keys.
      expect(store.entries.size).toBe(0);
      expect(marker.content).toBe('2026-01-02T03:04:05.006');
    });

    it('swallows failures', async () => {
      const { store } = make();
      const broken = new SecureStorageService(store, {
        // `exists` rejects first, so the method ends in its catch before anything is deleted.
        exists: () => Promise.reject(new Error('disk')),
        write: () => Promise.reject(new Error('disk')),
      });
      await expect(broken.ensureCleanInstall()).resolves.toBeUndefined();
    });
  });
});
