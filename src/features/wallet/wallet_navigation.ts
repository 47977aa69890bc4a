// Whether the shown page has one beneath it to go back to.
import { router } from 'expo-router';

export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    // No navigation tree yet (or none at all, in tests).
    return false;
  }
}
