export { TalentAboutScreen } from './screens/talent_about_screen';
export {
  TalentApplication,
  TalentApplicationInput,
  talentApplicationStatuses,
  type TalentApplicationStatus,
} from './domain/talent_application';
export {
  invalidateMyTalentApplication,
  myTalentApplicationProvider,
  talentApplicationKeys,
  useMyTalentApplication,
  type MyTalentApplication,
  type MyTalentApplicationStatus,
} from './providers/my_application_provider';
export { TalentApplyScreen } from './screens/talent_apply_screen';
