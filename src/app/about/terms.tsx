export { TermsScreen as default } from '../../features/info/screens/terms_screen';
