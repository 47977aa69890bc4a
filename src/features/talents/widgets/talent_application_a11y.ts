// Accessible names of the talent application's icon-only controls and images that neither
// the string table nor the shared table of labels has.
import { a11yTable, type A11yRows } from '@/core/i18n/a11y_table';

const rows = {
  removeCertImage: ['移除证书图片', 'Remove certificate image'],
  certImage: ['证书图片', 'Certificate image'],
} as const satisfies A11yRows;

export type TalentApplicationA11yKey = keyof typeof rows;

export const talentApplicationA11y = a11yTable(rows);
