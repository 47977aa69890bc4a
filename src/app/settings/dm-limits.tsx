export { DmSettingsScreen as default } from '@/features/profile';
