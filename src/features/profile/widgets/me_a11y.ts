// Accessible names of the Me tab's and the avatar picker's controls that neither the string
// table nor the shared table of labels has.
import { AppStrings } from '@/core/i18n/app_strings';

const rows = {
  changeAvatar: ['更换头像', 'Change avatar'],
  changeBotAvatar: ['更换 Bot 头像', 'Change bot avatar'],
  /** "{n}" is the preset's number. */
  presetAvatar: ['头像 {n}', 'Avatar {n}'],
  dragSheet: ['拖动调整高度', 'Drag to resize'],
} as const satisfies Record<string, readonly [zh: string, en: string]>;

export type MeA11yKey = keyof typeof rows;

export function meA11y(key: MeA11yKey, language: string = AppStrings.currentLanguage): string {
  const [zh, en] = rows[key];
  return language === 'zh' ? zh : en;
}
