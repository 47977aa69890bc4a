export { CreatePostRoute as default } from '@/features/community';
