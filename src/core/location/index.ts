export {
  FIX_TIMEOUT_MS,
  LocationFixTimeout,
  LocationService,
  REFUSAL_PAUSE_MS,
  locationServiceProvider,
  type LocationServiceDeps,
  type Position,
} from './location_service';
