// Accessible names of the talent application's icon-only controls and images that neither
// the string table nor the shared table of labels has.
import { AppStrings } from '@/core/i18n/app_strings';

const rows = {
  removeCertImage: ['移除证书图片', 'Remove certificate image'],
  certImage: ['证书图片', 'Certificate image'],
} as const satisfies Record<string, readonly [zh: string, en: string]>;

export type TalentApplicationA11yKey = keyof typeof rows;

export function talentApplicationA11y(
  key: TalentApplicationA11yKey,
  language: string = AppStrings.currentLanguage,
): string {
  const [zh, en] = rows[key];
  return language === 'zh' ? zh : en;
}
