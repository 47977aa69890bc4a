// Query keys of the task market.
export const taskKeys = {
  all: ['tasks'] as const,
  detail: (taskId: string) => ['tasks', 'detail', taskId] as const,
  categories: () => ['tasks', 'categories'] as const,
};
