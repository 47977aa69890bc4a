// The part of the sign-in holder that the messaging holders follow.

export interface SignInState {
  readonly isLoggedIn: boolean;
  readonly user?: { readonly id: string };
}

export interface SignInSource {
  getState(): SignInState;
  subscribe(listener: (state: SignInState, prev: SignInState) => void): () => void;
}

/** The account that was signed in has left: signed out, or another account signed in. */
export function accountLeft(prev: SignInState, next: SignInState): boolean {
  if (!prev.isLoggedIn) return false;
  if (!next.isLoggedIn) return true;
  return prev.user !== undefined && next.user !== undefined && prev.user.id !== next.user.id;
}

/** Calls `onLeft` each time the signed-in account leaves. */
export function followSignIn(auth: SignInSource | undefined, onLeft: () => void): void {
  if (!auth) return;
  let last = auth.getState();
  auth.subscribe((state) => {
    const prev = last;
    last = state;
    if (accountLeft(prev, state)) onLeft();
  });
}
