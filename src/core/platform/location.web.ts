// The browser's geolocation behind the same seam. A blocked permission is final in browsers.
import type { LocationPermission, LocationPlatform, Position } from './location_types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function fix(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('geolocation unavailable'));
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

const PERMISSION_DENIED = 1;

export const platformLocation: LocationPlatform = {
  async isServiceEnabled() {
    return geolocation() !== undefined;
  },
  async checkPermission() {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) {
      return 'unableToDetermine';
    }
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await fix(10_000);
      return 'granted';
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      return code === PERMISSION_DENIED ? 'deniedForever' : 'unableToDetermine';
    }
  },
  async currentPosition(timeoutMs): Promise<Position> {
    const p = await fix(timeoutMs);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  async openAppSettings() {
    // A web page has no settings page of its own.
  },
};
