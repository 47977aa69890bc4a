// Keyed server values of the task market: one task, and the category list.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { Endpoints } from '@/core/api/endpoints';
import { KEPT_ACROSS_ACCOUNTS } from '@/core/query/app_query_client';
import { asArray, asObject } from '@/core/utils/json';
import { taskKeys } from './task_keys';
import type { TaskApi } from './task_actions';
import { Task, TaskCategory } from './task_records';
import { categoryDisplayName, setCategoryCache } from './task_texts';
import { tasksEnv } from './tasks_env';

/** GET "/tasks/<id>": the task, or null when the answer is no success or has no data. */
export async function fetchTaskDetail(api: TaskApi, taskId: string): Promise<Task | null> {
  const res = await api.get(Endpoints.taskDetail(taskId), (d) => asObject(d, 'data'));
  if (res.success !== true || res.data === undefined) return null;
  return Task.fromJson(res.data);
}

/** GET "/task-categories"; a successful list also fills the category cache. */
export async function fetchTaskCategories(api: TaskApi): Promise<TaskCategory[]> {
  const res = await api.get('/task-categories', (d) => asArray(d, 'data'));
  if (res.success !== true || res.data === undefined) return [];
  const list = res.data.map((c) => TaskCategory.fromJson(c));
  setCategoryCache(list);
  return list;
}

/** The task of the detail screen; dropped soon after no screen watches it. */
export function useTaskDetail(taskId: string): UseQueryResult<Task | null> {
  return useQuery({
    queryKey: taskKeys.detail(taskId),
    queryFn: () => fetchTaskDetail(tasksEnv.api(), taskId),
  });
}

/**
 * Loaded once per run by the first watcher and kept, across account changes too: no account
 * owns it. A failure stays; only `retryFailed` (the composer's opening) asks again.
 */
export function useTaskCategories(
  options: { retryFailed?: boolean } = {},
): UseQueryResult<TaskCategory[]> {
  return useQuery({
    queryKey: taskKeys.categories(),
    queryFn: () => fetchTaskCategories(tasksEnv.api()),
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: options.retryFailed === true,
    meta: KEPT_ACROSS_ACCOUNTS,
  });
}

/**
 * The label of a task's category. Every view that names a category watches the shared list
 * itself, so a screen opened first (a task's detail, my tasks) shows the name once it is in.
 */
export function useCategoryName(
  task: Pick<Task, 'category' | 'categoryEn' | 'categoryZh'>,
): string {
  const categories = useTaskCategories().data;
  return categoryDisplayName(task.category, task.categoryEn, task.categoryZh, categories);
}
