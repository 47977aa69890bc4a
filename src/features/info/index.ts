export { PrivacyScreen } from './screens/privacy_screen';
export { TermsScreen } from './screens/terms_screen';
