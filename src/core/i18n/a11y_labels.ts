// Accessible names for icon-only controls that the string table has no text for.
import { AppStrings } from './app_strings';

const a11yRows = {
  back: ['返回', 'Back'],
  close: ['关闭', 'Close'],
  search: ['搜索', 'Search'],
  notifications: ['通知', 'Notifications'],
  more: ['更多', 'More'],
  clear: ['清除', 'Clear'],
  send: ['发送', 'Send'],
  add: ['添加', 'Add'],
  share: ['分享', 'Share'],
  edit: ['编辑', 'Edit'],
  delete: ['删除', 'Delete'],
  refresh: ['刷新', 'Refresh'],
  filter: ['筛选', 'Filter'],
  settings: ['设置', 'Settings'],
  menu: ['菜单', 'Menu'],
  showPassword: ['显示密码', 'Show password'],
  hidePassword: ['隐藏密码', 'Hide password'],
  loading: ['加载中', 'Loading'],
  emoji: ['表情', 'Emoji'],
  image: ['图片', 'Image'],
  camera: ['相机', 'Camera'],
  location: ['位置', 'Location'],
  copy: ['复制', 'Copy'],
  download: ['下载', 'Download'],
  scrollToTop: ['回到顶部', 'Scroll to top'],
} as const satisfies Record<string, readonly [zh: string, en: string]>;

export type A11yKey = keyof typeof a11yRows;

/** Every key of the table, for tests and pickers. */
export const a11yKeys = Object.keys(a11yRows) as readonly A11yKey[];

/** The accessible name of `key` in `language` (default: the current language); English otherwise. */
export function a11yLabel(key: A11yKey, language: string = AppStrings.currentLanguage): string {
  const [zh, en] = a11yRows[key];
  return language === 'zh' ? zh : en;
}
