// Every key the app keeps in the secure store.
export const K = {
  authToken: 'qv_auth_token',
  user: 'qv_user',
  locale: 'qv_locale',
  theme: 'qv_theme',
  env: 'qv_env',
  envLocalBase: 'qv_env_local_base',
  privacyAccepted: 'qv_privacy_accepted',
  lastLocationDeniedAt: 'qv_last_location_denied_at',
} as const;

export const STORE_KEYS: readonly string[] = Object.values(K);
