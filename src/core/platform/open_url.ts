// Opens an address outside the app (the system browser or the app that handles it).
// On the web, react-native-web opens it in a new tab with "noopener".
import { Linking } from 'react-native';

const webScheme = /^https?:\/\//i;

/** Only http and https addresses may leave the app; anything else (javascript:, file:, intent:, relative) may not. */
export function isOpenableExternalUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && webScheme.test(url);
}

/** Opens `url` when its scheme is http or https; does not wait, and a failure is ignored. */
export function openExternalUrl(url: string | null | undefined): boolean {
  if (!isOpenableExternalUrl(url)) return false;
  Linking.openURL(url).catch(() => {});
  return true;
}
