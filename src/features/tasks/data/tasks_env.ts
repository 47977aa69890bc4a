// What the task screens take from outside: the client, the clipboard and the clock.
// Tests replace the fields.
import { apiClientProvider } from '@/core/api/api_client';
import { platformClipboard, type Clipboard } from '@/core/platform/clipboard';
import type { TaskApi } from './task_actions';

export interface TasksEnv {
  api: () => TaskApi;
  clipboard: Clipboard;
  now: () => number;
}

export const tasksEnv: TasksEnv = {
  api: () => apiClientProvider,
  clipboard: platformClipboard,
  now: () => Date.now(),
};
