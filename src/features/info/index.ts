export { PrivacyScreen } from './screens/privacy_screen';
export { TermsScreen } from './screens/terms_screen';
export { AboutRadiroScreen } from './screens/about_radiro_screen';
