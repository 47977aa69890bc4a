export { AccountSettingsScreen as default } from '@/features/profile';
