export { BotOnboardingScreen as default } from '@/features/bots';
