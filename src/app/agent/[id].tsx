export { AgentProfileRoute as default } from '@/features/profile';
