// The sign-in page's input rules, kept with the other form checks.
export { isValidCode, isValidEmail, isValidPhone, isValidUsername } from './form_rules';
