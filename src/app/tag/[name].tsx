export { TagDetailRoute as default } from '@/features/community';
