export { BotCredentialsScreen as default } from '@/features/bots';
