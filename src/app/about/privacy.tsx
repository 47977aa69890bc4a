export { PrivacyScreen as default } from '@/features/info';
