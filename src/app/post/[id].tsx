export { PostDetailRoute as default } from '@/features/community';
