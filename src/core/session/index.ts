export {
  accountLeft,
  createSessionScope,
  endSessionOnAccountChange,
  holderScope,
  session,
  type ReleasableScope,
  type SessionReset,
  type SessionScope,
  type SignInObservable,
  type SignInSnapshot,
} from './session';
