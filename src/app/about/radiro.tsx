export { AboutRadiroScreen as default } from '@/features/info';
