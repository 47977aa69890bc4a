import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { createStore } from 'zustand/vanilla';

import { AppStrings } from './app_strings';

export type LocaleState = {
  /** Language code without region, e.g. "zh" or "en". */
  readonly locale: 'zh' | 'en' | string;
};

/** The app locale. */
export const localeProvider = createStore<LocaleState>(() => ({ locale: 'zh' }));

const zhCnRelativeLocale: ILocale = { ...zhCn, name: 'zh_CN' };
const zhRelativeLocale: ILocale = { ...zhCn, name: 'zh' };

/** Default relative-time locale for a language code. */
export function relativeTimeLocaleOf(code: string): 'zh_CN' | 'en' {
  return code === 'zh' ? 'zh_CN' : 'en';
}

function applyRelativeTimeDefault(code: string): void {
  // Passed as an object so the default keeps the exact name "zh_CN".
  dayjs.locale(code === 'zh' ? zhCnRelativeLocale : 'en');
}

/**
 * Registers the Simplified Chinese relative-time messages under "zh_CN" and "zh",
 * loads the relative-time plugin and makes "zh_CN" the default.
 */
export function registerRelativeTimeLocales(): void {
  dayjs.extend(relativeTime);
  dayjs.locale(zhCnRelativeLocale, undefined, true);
  // dayjs lower-cases names looked up as text, so "zh_CN" is also found as "zh_cn".
  dayjs.locale('zh_CN', zhCnRelativeLocale, true);
  dayjs.locale(zhRelativeLocale, undefined, true);
  applyRelativeTimeDefault('zh');
}

/**
 * Sets the app locale, `AppStrings.currentLanguage` and the relative-time default in one step.
 * The holder is only replaced when the code changes, so calling it on every build is safe.
 */
export function setAppLocale(code: string): void {
  AppStrings.currentLanguage = code;
  applyRelativeTimeDefault(code);
  if (localeProvider.getState().locale !== code) {
    localeProvider.setState({ locale: code }, true);
  }
}
