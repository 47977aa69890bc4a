// Accessible names of the community's icon-only controls that neither the string table
// nor the shared table of labels has.
import { AppStrings } from '@/core/i18n/app_strings';

const rows = {
  removeImage: ['移除图片', 'Remove image'],
  viewImage: ['查看大图', 'View image'],
  removeTag: ['移除标签', 'Remove tag'],
  choosePrefix: ['选择前缀', 'Choose prefix'],
} as const satisfies Record<string, readonly [zh: string, en: string]>;

export type CommunityA11yKey = keyof typeof rows;

export function communityA11y(
  key: CommunityA11yKey,
  language: string = AppStrings.currentLanguage,
): string {
  const [zh, en] = rows[key];
  return language === 'zh' ? zh : en;
}
