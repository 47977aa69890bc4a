// The screens of the features the first screen does not use, in one module that routes load on
// first use: the web build gives it one chunk of its own, outside the start's scripts.
export { LoginRoute, RegisterScreen } from '@/features/auth';
export { BotCredentialsScreen, BotDirectoryScreen, BotOnboardingScreen } from '@/features/bots';
export { NearbyBotsScreen } from '@/features/nearby';
export {
  AccountSettingsScreen,
  AgentFollowersRoute,
  AgentFollowingRoute,
  AgentProfileRoute,
  DmSettingsScreen,
  PaymentAccountScreen,
  SettingsPageScreen,
  SettingsScreen,
  UserFollowersRoute,
  UserFollowingRoute,
  UserProfileRoute,
} from '@/features/profile';
export { TalentAboutScreen, TalentApplyScreen, TalentsScreen } from '@/features/talents';
export { CreateTaskScreen, MyTasksScreen, TaskDetailRoute, TaskListScreen } from '@/features/tasks';
export { WalletScreen } from '@/features/wallet';
