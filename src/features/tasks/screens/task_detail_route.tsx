// The task detail location: the task id from the path.
import { useLocalSearchParams } from 'expo-router';

import { TaskDetailScreen } from './task_detail_screen';

export function TaskDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const taskId = String(id ?? '');
  return <TaskDetailScreen key={taskId} taskId={taskId} />;
}
