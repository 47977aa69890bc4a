export { TalentAboutScreen as default } from '@/features/talents';
