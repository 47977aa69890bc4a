export { UserFollowingRoute as default } from '@/features/profile';
