export { PrivacyScreen as default } from '../../features/info/screens/privacy_screen';
