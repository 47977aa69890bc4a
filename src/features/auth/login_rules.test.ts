/*
 * Pins the four sign-in checks with tables of input and verdict, imported through login_rules so
 * that its re-exports are exercised too. The rows sit on both sides of each limit.
 */
import { isValidCode, isValidEmail, isValidPhone, isValidUsername } from './login_rules';

describe('sign-in input rules', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.cn', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['@b.co', false],
    ['a@.co', false],
    ['a@b.', false],
    ['a@b@c.de', false],
    ['', false],
  ])('e-mail %j: %s', (email, ok) => expect(isValidEmail(email)).toBe(ok));

  // The second digit must be 3 to 9, so 128... fails although it has eleven digits; a "+86" prefix
  // fails as well.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['+8613812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('phone %j: %s', (phone, ok) => expect(isValidPhone(phone)).toBe(ok));

  it.each([
    ['123456', true],
    ['abcdef', true],
    ['12345', false],
    ['1234567', false],
  ])('code %j: %s', (code, ok) => expect(isValidCode(code)).toBe(ok));

  it.each([
    ['ab', true],
    ['A_1', true],
    ['a'.repeat(20), true],
    ['a', false],
    ['a'.repeat(21), false],
    ['ab-c', false],
    ['名字', false],
  ])('user name %j: %s', (name, ok) => expect(isValidUsername(name)).toBe(ok));
});
