export { TalentAboutScreen } from './screens/talent_about_screen';
