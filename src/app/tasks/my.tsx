export { MyTasksScreen as default } from '@/features/tasks';
