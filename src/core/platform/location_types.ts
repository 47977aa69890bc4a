// The device's location, as the location service sees it.

/**
 * - `denied`: not granted, and a request may still ask the user (also: not decided yet);
 * - `deniedForever`: refused, and the platform will not ask again;
 * - `granted`: a position may be taken;
 * - `unableToDetermine`: the platform cannot tell; taking a position will find out.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'unableToDetermine';

export interface Position {
  /** Decimal degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationPlatform {
  /** False while the device's location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; `timeoutMs` is a hint, the caller enforces its own limit. */
  currentPosition(timeoutMs: number): Promise<Position>;
  /** This app's page in the system settings; nothing where there is none. */
  openAppSettings(): Promise<void>;
}
