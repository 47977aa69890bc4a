export { UserFollowersRoute as default } from '@/features/profile';
