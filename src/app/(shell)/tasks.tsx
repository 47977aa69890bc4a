export { TaskListScreen as default } from '@/features/tasks';
