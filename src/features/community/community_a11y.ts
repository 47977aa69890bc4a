// Accessible names of the community's icon-only controls that neither the string table
// nor the shared table of labels has.
import { a11yTable, type A11yRows } from '@/core/i18n/a11y_table';

const rows = {
  removeImage: ['移除图片', 'Remove image'],
  viewImage: ['查看大图', 'View image'],
  removeTag: ['移除标签 {tag}', 'Remove tag {tag}'],
  choosePrefix: ['选择前缀', 'Choose prefix'],
} as const satisfies A11yRows;

export type CommunityA11yKey = keyof typeof rows;

export const communityA11y = a11yTable(rows);
