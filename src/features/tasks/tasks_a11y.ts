// Accessible names of the task screens' controls that the string table has no text for.
import { a11yTable, type A11yRows } from '@/core/i18n/a11y_table';

const tasksA11yRows = {
  createTask: ['发布任务', 'Publish task'],
  sortMenu: ['排序', 'Sort'],
  fewerAssignees: ['减少承接人数', 'Fewer assignees'],
  moreAssignees: ['增加承接人数', 'More assignees'],
} as const satisfies A11yRows;

export type TasksA11yKey = keyof typeof tasksA11yRows;

export const tasksA11yLabel = a11yTable(tasksA11yRows);
