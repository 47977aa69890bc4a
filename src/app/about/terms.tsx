export { TermsScreen as default } from '@/features/info';
