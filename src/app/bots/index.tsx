export { BotDirectoryScreen as default } from '@/features/bots';
