// Who is signed in, and what a sign-in call gives its caller.
import type { AuthUser } from './auth_user';

export interface AuthState {
  readonly isLoggedIn: boolean;
  readonly isLoading: boolean;
  readonly user?: AuthUser;
  /** The token stored at sign-in. */
  readonly token?: string;
  /** The user text of the last failed sign-in call. */
  readonly error?: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the state type and its constructors
export const AuthState = {
  /** Not signed in, loading. */
  initial(): AuthState {
    return {
      isLoggedIn: false,
      isLoading: true,
      user: undefined,
      token: undefined,
      error: undefined,
    };
  },

  /** Not signed in, not loading. */
  signedOut(): AuthState {
    return {
      isLoggedIn: false,
      isLoading: false,
      user: undefined,
      token: undefined,
      error: undefined,
    };
  },

  signedIn(user: AuthUser, token: string): AuthState {
    return { isLoggedIn: true, isLoading: false, user, token, error: undefined };
  },

  /**
   * Keeps `isLoggedIn` and `token`; takes `isLoading` and `user` when given; takes `error`
   * as given, so a copy without one clears it.
   */
  copyWith(
    s: AuthState,
    changes: { isLoading?: boolean; user?: AuthUser; error?: string } = {},
  ): AuthState {
    return {
      isLoggedIn: s.isLoggedIn,
      isLoading: changes.isLoading ?? s.isLoading,
      user: changes.user ?? s.user,
      token: s.token,
      error: changes.error,
    };
  },
};

export interface AuthLoginResult {
  /** The user text of the failure. */
  error?: string;
  /** The account must choose a user name first. */
  needSetup: boolean;
  /** The identity to finish the setup with; at most one is present. */
  pendingPhone?: string;
  pendingEmail?: string;
}
