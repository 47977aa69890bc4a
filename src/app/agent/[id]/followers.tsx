export { AgentFollowersRoute as default } from '@/features/profile';
