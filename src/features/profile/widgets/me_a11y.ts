// Accessible names of the Me tab's and the avatar picker's controls that neither the string
// table nor the shared table of labels has.
import { a11yTable, type A11yRows } from '@/core/i18n/a11y_table';

const rows = {
  changeAvatar: ['更换头像', 'Change avatar'],
  changeBotAvatar: ['更换 Bot 头像', 'Change bot avatar'],
  /** "{n}" is the preset's number. */
  presetAvatar: ['头像 {n}', 'Avatar {n}'],
  dragSheet: ['拖动调整高度', 'Drag to resize'],
} as const satisfies A11yRows;

export type MeA11yKey = keyof typeof rows;

export const meA11y = a11yTable(rows);
