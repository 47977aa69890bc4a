// Accessible names of the task screens' controls that the string table has no text for.
import { AppStrings } from '@/core/i18n/app_strings';

const tasksA11yRows = {
  createTask: ['发布任务', 'Publish task'],
  sortMenu: ['排序', 'Sort'],
  fewerAssignees: ['减少承接人数', 'Fewer assignees'],
  moreAssignees: ['增加承接人数', 'More assignees'],
} as const satisfies Record<string, readonly [zh: string, en: string]>;

export type TasksA11yKey = keyof typeof tasksA11yRows;

export function tasksA11yLabel(
  key: TasksA11yKey,
  language: string = AppStrings.currentLanguage,
): string {
  const [zh, en] = tasksA11yRows[key];
  return language === 'zh' ? zh : en;
}
