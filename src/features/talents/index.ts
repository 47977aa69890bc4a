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
export {
  TalentAgent,
  TalentItem,
  TalentOwner,
  TalentPresence,
  hasAgentId,
  parseServiceScope,
  type ServiceEntry,
  type TalentsPage,
} from './domain/talent_models';
export { TalentsRepository, talentsRepoProvider } from './data/talents_repository';
export {
  TalentsListState,
  createTalentsListNotifier,
  talentsListProvider,
  useTalentsList,
  type TalentsListNotifier,
} from './providers/talents_providers';
export { TalentsScreen } from './screens/talents_screen';
