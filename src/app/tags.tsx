export { TagsScreen as default } from '@/features/community';
