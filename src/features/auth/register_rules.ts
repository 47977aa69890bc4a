// The sign-up form's checks, kept with the other form checks.
export { validateRegistration, type RegistrationInput } from './form_rules';
