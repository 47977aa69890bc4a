// A feature's table of accessible names, each row [zh, en], and its lookup.
import { AppStrings } from './app_strings';

export type A11yRows = Record<string, readonly [zh: string, en: string]>;

/** The lookup of `rows`: the name of `key` in `language` (default: the current language). */
export function a11yTable<R extends A11yRows>(rows: R) {
  return (key: keyof R, language: string = AppStrings.currentLanguage): string => {
    const [zh, en] = rows[key];
    return language === 'zh' ? zh : en;
  };
}
