// One position fix of the phone, reported to the server; the location permission is asked
// for only after the privacy consent, and not again within 24 hours of a refusal.
import type { ApiClient } from '../api/api_client';
import { apiClientProvider } from '../api/api_client';
import { platformLocation } from '../platform/location';
import type { LocationPlatform, Position } from '../platform/location_types';
import { SecureStorageService } from '../storage/secure_storage_service';
import { formatLocalIso } from '../utils/date_time';
import { withTimeout } from '../utils/with_timeout';

export type { Position } from '../platform/location_types';

export const REFUSAL_PAUSE_MS = 86_400_000;
export const FIX_TIMEOUT_MS = 10_000;

export class LocationFixTimeout extends Error {
  constructor() {
    super(`no position within ${FIX_TIMEOUT_MS} ms`);
    this.name = 'LocationFixTimeout';
  }
}

export interface LocationServiceDeps {
  api: () => Pick<ApiClient, 'post'>;
  storage: () => SecureStorageService;
  platform: LocationPlatform;
  now: () => number;
  /** The debug log; written only in development builds. */
  log: (line: string) => void;
}

function devLog(line: string): void {
  if (__DEV__) console.debug(line);
}

export class LocationService {
  constructor(private readonly deps: LocationServiceDeps) {}

  /** Whether a position may be taken now. Failures of the store or the platform pass. */
  async ensurePermission(): Promise<boolean> {
    const { storage, platform, now, log } = this.deps;
    const store = storage();
    if (!(await store.isPrivacyAccepted())) {
      log('[LocationService] Privacy not accepted, skip location.');
      return false;
    }
    const deniedAt = await store.getLastLocationDeniedAt();
    // A refusal time in the future counts as recent.
    if (deniedAt !== undefined && now() - deniedAt < REFUSAL_PAUSE_MS) {
      log(`[LocationService] Throttled: last denied at ${formatLocalIso(deniedAt)}`);
      return false;
    }
    if (!(await platform.isServiceEnabled())) return false;
    let permission = await platform.checkPermission();
    if (permission === 'denied') permission = await platform.requestPermission();
    if (permission !== 'denied' && permission !== 'deniedForever') {
      await store.clearLastLocationDeniedAt();
      return true;
    }
    await store.setLastLocationDeniedAt(now());
    return false;
  }

  /** The phone's position, or undefined without permission; a failing fix fails the call. */
  async getCurrentPosition(): Promise<Position | undefined> {
    if (!(await this.ensurePermission())) return undefined;
    return withTimeout(
      this.deps.platform.currentPosition(FIX_TIMEOUT_MS),
      FIX_TIMEOUT_MS,
      () => new LocationFixTimeout(),
    );
  }

  /** POST "/me/location"; never fails. */
  async reportPosition(position: Position): Promise<void> {
    const { api, log } = this.deps;
    try {
      await api().post('/me/location', {
        latitude: position.latitude,
        longitude: position.longitude,
      });
      log(`[LocationService] Location reported: ${position.latitude}, ${position.longitude}`);
    } catch (e) {
      log(`[LocationService] Failed to report location: ${String(e)}`);
    }
  }

  /** This app's page in the system settings. */
  openAppSettings(): Promise<void> {
    return this.deps.platform.openAppSettings();
  }
}

/** The app's one location service. */
export const locationServiceProvider = new LocationService({
  api: () => apiClientProvider,
  storage: () => SecureStorageService.instance,
  platform: platformLocation,
  now: () => Date.now(),
  log: devLog,
});
