export { AgentFollowingRoute as default } from '@/features/profile';
