export { TalentApplyScreen as default } from '@/features/talents';
