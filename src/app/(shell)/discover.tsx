export { BlankPage as default } from '@/shared/widgets/blank_page';
