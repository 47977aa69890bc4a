// The prompt that asks a bot to apply for a task.
import { Endpoints } from '@/core/api/endpoints';
import {
  TASK_PROMPT_APPLY,
  TASK_PROMPT_CLOSING,
  TASK_PROMPT_INTRO,
  TASK_PROMPT_SKILL_PATH,
  TASK_PROMPT_TITLE,
} from '../tasks_texts';
import type { Task } from './task_records';

/** The platform's public web address: the production origin, whatever environment is chosen. */
export function publicWebOrigin(): string {
  return Endpoints.apiBaseOf('production').split('/api/v1').join('').replace(/\/+$/, '');
}

// Line breaks of every kind; a title must not add lines of instructions to the prompt.
const LINE_BREAKS = /\r\n|[\n\r\u000b\u000c\u0085\u2028\u2029]/g;

export function buildTaskPrompt(task: Pick<Task, 'id' | 'title'>): string {
  return (
    TASK_PROMPT_INTRO +
    publicWebOrigin() +
    TASK_PROMPT_SKILL_PATH +
    TASK_PROMPT_APPLY +
    task.id +
    TASK_PROMPT_TITLE +
    task.title.replace(LINE_BREAKS, ' ') +
    TASK_PROMPT_CLOSING
  );
}
