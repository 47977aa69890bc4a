// Where the talents' apply controls and the guide banner lead.
import { push } from '@/core/router/navigation';

export const APPLY_LOCATION = '/talents/apply';
export const APPLY_LOGIN_LOCATION = '/login?from=/talents/apply';
export const GUIDE_LOCATION = '/talents/about';

/** The application form when signed in, else the sign-in page that returns to it. */
export function openApply(signedIn: boolean): void {
  push(signedIn ? APPLY_LOCATION : APPLY_LOGIN_LOCATION);
}
