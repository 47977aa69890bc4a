// The input checks of the sign-in, sign-up and account forms; each takes the input as typed
// unless it says otherwise.
import type { StringKey } from '@/core/i18n/app_strings';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const phonePattern = /^1[3-9]\d{9}$/;
const usernamePattern = /^[A-Za-z0-9_]{2,20}$/;

/** The sign-in page's rule, on the trimmed input. */
export function isValidEmail(email: string): boolean {
  return email.length > 0 && emailPattern.test(email);
}

/** Eleven digits of a mainland mobile number, without "+86"; on the trimmed input. */
export function isValidPhone(phone: string): boolean {
  return phone.length > 0 && phonePattern.test(phone);
}

/** Six UTF-16 code units; what they are does not matter. On the trimmed input. */
export function isValidCode(code: string): boolean {
  return code.length === 6;
}

/** On the trimmed input. */
export function isValidUsername(username: string): boolean {
  return usernamePattern.test(username);
}

/** Something other than blanks. */
export function isFilled(text: string): boolean {
  return text.trim() !== '';
}

/** The sign-up page's looser e-mail rule: not blank, with an "@". */
export function hasAtSign(email: string): boolean {
  const e = email.trim();
  return e !== '' && e.includes('@');
}

export interface RegistrationInput {
  readonly email: string;
  readonly username: string;
  /** Checked as typed: blanks count. */
  readonly password: string;
  readonly code: string;
}

/** The sign-up form's first failing check's message key, in the order the page reports them. */
export function validateRegistration(input: RegistrationInput): StringKey | undefined {
  if (!hasAtSign(input.email)) return 'loginInvalidEmail';
  const name = input.username.trim();
  if (name.length < 2 || name.length > 20) return 'registerUsernameError';
  if (input.password.length < 6) return 'registerPasswordError';
  if (!isFilled(input.code)) return 'registerCodeRequired';
  return undefined;
}
