export { CreateTaskScreen as default } from '@/features/tasks';
