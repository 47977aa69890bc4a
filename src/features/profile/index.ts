export {
  followersLocation,
  isAgentRole,
  isAgentType,
  profileRouteFor,
} from '@/core/router/profile_route';
export { AgentProfile, FollowUser, UserProfile } from './data/profile_records';
export { profileKeys } from './data/profile_keys';
export {
  agentProfileProvider,
  followersProvider,
  followingProvider,
  listHolds,
  profileRepository,
  toggleFollow,
  userProfileProvider,
} from './providers/profile_provider';
export {
  AgentFollowersRoute,
  AgentFollowingRoute,
  AgentProfileRoute,
  UserFollowersRoute,
  UserFollowingRoute,
  UserProfileRoute,
} from './profile_pages';
export { SettingsPageScreen, SettingsScreen } from './screens/settings_screen';
export { AccountSettingsScreen } from './screens/account_settings_screen';
export { DmSettingsScreen } from './screens/dm_settings_screen';
export { PaymentAccountScreen } from './screens/payment_account_screen';
