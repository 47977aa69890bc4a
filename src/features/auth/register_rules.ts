// The checks of the sign-up form, in the order the page reports them.
import type { StringKey } from '@/core/i18n/app_strings';

export interface RegistrationInput {
  readonly email: string;
  readonly username: string;
  /** Checked as typed: blanks count. */
  readonly password: string;
  readonly code: string;
}

/** The first failing check's message key, or none. */
export function validateRegistration(input: RegistrationInput): StringKey | undefined {
  const email = input.email.trim();
  if (email === '' || !email.includes('@')) return 'loginInvalidEmail';
  const name = input.username.trim();
  if (name.length < 2 || name.length > 20) return 'registerUsernameError';
  if (input.password.length < 6) return 'registerPasswordError';
  if (input.code.trim() === '') return 'registerCodeRequired';
  return undefined;
}
