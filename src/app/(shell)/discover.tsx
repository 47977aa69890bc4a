export { TalentsScreen as default } from '@/features/talents';
