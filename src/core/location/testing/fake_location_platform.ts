// Location platform double: a fixed permission answer and position, with call counts.
import type { LocationPermission, LocationPlatform, Position } from '../../platform/location_types';

export interface FakeLocationPlatform extends LocationPlatform {
  enabled: boolean;
  permission: LocationPermission;
  /** What a request answers; the check's answer when unset. */
  requestAnswer?: LocationPermission;
  /** A position, or a failure to throw, or a fix that never ends. */
  fix: Position | Error | 'never';
  readonly calls: { check: number; request: number; fix: number; settings: number };
}

export function fakeLocationPlatform(
  init: Partial<FakeLocationPlatform> = {},
): FakeLocationPlatform {
  const fake: FakeLocationPlatform = {
    enabled: true,
    permission: 'granted',
    fix: { latitude: 31.2304, longitude: 121.4737 },
    calls: { check: 0, request: 0, fix: 0, settings: 0 },
    ...init,
    async isServiceEnabled() {
      return fake.enabled;
    },
    async checkPermission() {
      fake.calls.check++;
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.request++;
      return fake.requestAnswer ?? fake.permission;
    },
    currentPosition() {
      fake.calls.fix++;
      const f = fake.fix;
      if (f === 'never') return new Promise<Position>(() => {});
      return f instanceof Error ? Promise.reject(f) : Promise.resolve(f);
    },
    async openAppSettings() {
      fake.calls.settings++;
    },
  };
  return fake;
}
