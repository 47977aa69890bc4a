// The part of the sign-in holder that the notification holders follow.

export interface SignInState {
  readonly isLoggedIn: boolean;
}

export interface SignInSource {
  getState(): SignInState;
  subscribe(listener: (state: SignInState, prev: SignInState) => void): () => void;
}
