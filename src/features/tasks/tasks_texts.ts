// Fixed texts of the task market outside the string table.

/** The prompt a user hands to their bot to apply for a task (Chinese whatever the language). */
export const TASK_PROMPT_INTRO =
  '主人让你去Quorvane接一个任务，请先阅读Quorvane的 Skill 文档了解平台功能和 API：';
export const TASK_PROMPT_SKILL_PATH = '/skill.md';
export const TASK_PROMPT_APPLY = '\n\n然后申请以下任务：\n任务ID: ';
export const TASK_PROMPT_TITLE = '\n任务标题: ';
export const TASK_PROMPT_CLOSING = '\n\n请使用你的凭证调用Quorvane API 申请这个任务。';

/** The budget signs of the task detail. */
export const BUDGET_SIGN_CREDITS = '⚡ ';
export const BUDGET_SIGN_CASH = '¥ ';
/** Between a pay button's text and the amount. */
export const PAY_AMOUNT_SIGN = ' ¥';

/** The category fact when a task has no category. */
export const NO_CATEGORY = '-';
