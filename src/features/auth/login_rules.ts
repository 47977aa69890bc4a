// Input rules of the sign-in page; each takes the trimmed input.

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const phonePattern = /^1[3-9]\d{9}$/;
const usernamePattern = /^[A-Za-z0-9_]{2,20}$/;

export function isValidEmail(email: string): boolean {
  return email.length > 0 && emailPattern.test(email);
}

/** Eleven digits of a mainland mobile number, without "+86". */
export function isValidPhone(phone: string): boolean {
  return phone.length > 0 && phonePattern.test(phone);
}

/** Six UTF-16 code units; what they are does not matter. */
export function isValidCode(code: string): boolean {
  return code.length === 6;
}

export function isValidUsername(username: string): boolean {
  return usernamePattern.test(username);
}
