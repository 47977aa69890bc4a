export {
  accountLeft,
  createSessionScope,
  endSessionOnAccountChange,
  session,
  type SessionReset,
  type SessionScope,
  type SignInObservable,
  type SignInSnapshot,
} from './session';
