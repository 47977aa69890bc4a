export {
  BotCredentials,
  BotCredentialsLoadError,
  botCredentialsKey,
  botCredentialsProvider,
  fetchBotCredentials,
  hasBotCredentials,
  invalidateBotCredentials,
  useBotCredentials,
} from './providers/bot_credentials_provider';
export { BotCredentialsScreen } from './screens/bot_credentials_screen';
export { BotOnboardingScreen } from './screens/bot_onboarding_screen';
export {
  BotEntry,
  botsLeaderboardKey,
  botsLeaderboardProvider,
  fetchBots,
  useBotsLeaderboard,
} from './providers/bot_provider';
export { BotDirectoryScreen } from './screens/bot_directory_screen';
export { BotListPlaceholder } from './widgets/bot_list_placeholder';
export { agentPartyId, seedPresence } from './data/presence_seeding';
