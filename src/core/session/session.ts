// The one place where an account change resets every per-user holder.
// A holder registers its reset here; the root calls `endSession` when the
// signed-in account leaves (sign-out, or another account signs in).

export type SessionReset = () => void;

export interface SessionScope {
  /** Adds a reset; the returned function removes it. */
  register(reset: SessionReset): () => void;
  /** Runs every registered reset and starts a new session. */
  endSession(): void;
  /** Increases with each ended session; an answer from an older one is dropped. */
  readonly generation: number;
}

export function createSessionScope(): SessionScope {
  const resets = new Set<SessionReset>();
  let generation = 0;
  return {
    register(reset) {
      resets.add(reset);
      return () => void resets.delete(reset);
    },
    endSession() {
      generation++;
      for (const reset of [...resets]) {
        try {
          reset();
        } catch {
          // One failing reset must not keep the others from running.
        }
      }
    },
    get generation() {
      return generation;
    },
  };
}

/** The app's session scope. */
export const session: SessionScope = createSessionScope();

export interface ReleasableScope extends SessionScope {
  /** Removes every reset registered through this scope (a holder that is dropped). */
  release(): void;
}

/** A view of `parent` for one holder: its registrations can be removed all at once. */
export function holderScope(parent: SessionScope = session): ReleasableScope {
  const offs = new Set<() => void>();
  return {
    register(reset) {
      const off = parent.register(reset);
      const remove = () => {
        offs.delete(remove);
        off();
      };
      offs.add(remove);
      return remove;
    },
    endSession: () => parent.endSession(),
    get generation() {
      return parent.generation;
    },
    release() {
      for (const off of [...offs]) off();
    },
  };
}

export interface SignInSnapshot {
  readonly isLoggedIn: boolean;
  readonly user?: { readonly id: string };
}

/** The account that was signed in has left: signed out, or another account signed in. */
export function accountLeft(prev: SignInSnapshot, next: SignInSnapshot): boolean {
  if (!prev.isLoggedIn) return false;
  if (!next.isLoggedIn) return true;
  return prev.user !== undefined && next.user !== undefined && prev.user.id !== next.user.id;
}

export interface SignInObservable {
  getState(): SignInSnapshot;
  subscribe(listener: (state: SignInSnapshot, prev: SignInSnapshot) => void): () => void;
}

/** Ends the session each time the signed-in account leaves. Returns the unsubscribe. */
export function endSessionOnAccountChange(
  auth: SignInObservable,
  scope: SessionScope = session,
): () => void {
  let last = auth.getState();
  return auth.subscribe((state) => {
    const prev = last;
    last = state;
    if (accountLeft(prev, state)) scope.endSession();
  });
}
