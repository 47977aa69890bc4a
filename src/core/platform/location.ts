// The device's location over expo-location.
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LocationPermission, LocationPlatform } from './location_types';

/**
 * Shared by the check and the request, so both read the same answer the same way.
 */
export function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted || r.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not decided yet is a refusal that may still be asked about.
  if (r.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  // Reached by a settled refusal: with `canAskAgain` false it is final, otherwise a new request
  // may still prompt.
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

export const platformLocation: LocationPlatform = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  // May show the system prompt, unlike the check above, which just reads the current state.
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  // Takes no `timeoutMs`, so the caller's own limit has to end the wait for a slow fix.
  async currentPosition() {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  openAppSettings: () => Linking.openSettings(),
};
