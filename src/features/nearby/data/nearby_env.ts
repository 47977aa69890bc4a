// What the nearby screen takes from outside: the client and the location service.
// Tests replace the fields.
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import { locationServiceProvider, type LocationService } from '@/core/location';

export type NearbyLocation = Pick<
  LocationService,
  'getCurrentPosition' | 'reportPosition' | 'openAppSettings'
>;

export interface NearbyEnv {
  api: () => Pick<ApiClient, 'get'>;
  location: () => NearbyLocation;
}

export const nearbyEnv: NearbyEnv = {
  api: () => apiClientProvider,
  location: () => locationServiceProvider,
};
