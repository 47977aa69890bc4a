// The screens' common reaction to a failed action.
import { authProvider } from '@/core/auth/auth_provider';
import { openLogin } from '@/core/router/navigation';
import { QvToast } from '../widgets/toast';
import { ApiError, carriedError } from '@/core/api_error/api_error';
import { errorToUserText } from '@/core/api_error/error_text';

/** What handleApiError needs of the calling screen. */
export interface ScreenRef {
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** The location the router matched for the screen. */
  location(): string;
}

/**
 * Shows the failure's user text as an error toast and returns it. An "UNAUTHORIZED"
 * refusal on a screen that is still shown signs out and opens the sign-in page instead.
 */
export function handleApiError(screen: ScreenRef, error: unknown, showToast = true): string {
  const e = carriedError(error) ?? error;
  const text = errorToUserText(e);
  const shown = screen.isMounted();
  const unauthorized = e instanceof ApiError && e.code === 'UNAUTHORIZED' && shown;
  if (!unauthorized) {
    if (showToast && shown) QvToast.error(text);
    return text;
  }
  authProvider
    .getState()
    .logout()
    .catch(() => {
      // The store failed; the state stays as it was.
    });
  if (screen.location() !== '/login') openLogin();
  return text;
}
