export { SettingsPageScreen as default } from '@/features/profile';
