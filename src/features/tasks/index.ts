export { TaskListScreen } from './screens/task_list_screen';
export { CreateTaskScreen } from './screens/create_task_screen';
export { MyTasksScreen } from './screens/my_tasks_screen';
export { TaskDetailRoute } from './screens/task_detail_route';
export { TaskDetailScreen } from './screens/task_detail_screen';
export { TaskCard } from './widgets/task_card';
export * from './data/task_records';
export * from './data/task_texts';
export * from './data/task_actions';
export { taskKeys } from './data/task_keys';
export { fetchTaskDetail, useTaskCategories, useTaskDetail } from './data/task_queries';
export {
  createTaskProvider,
  myTasksProvider,
  tasksProvider,
  type TaskListState,
} from './providers/task_provider';
