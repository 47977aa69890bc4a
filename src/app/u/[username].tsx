export { UserProfileRoute as default } from '@/features/profile';
