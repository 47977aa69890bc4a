/*
 * Checks that `setAppLocale` keeps three pieces of global state in step: the locale store,
 * `AppStrings.currentLanguage` and the dayjs default. Registration has to run once before any
 * relative time is formatted, and each test ends by going back to "zh".
 */
import dayjs from 'dayjs';

import { AppStrings } from './app_strings';
import { localeProvider, registerRelativeTimeLocales, setAppLocale } from './locale';

const fiveMinutesAgo = () => dayjs().subtract(5, 'minute').fromNow();

beforeAll(() => {
  registerRelativeTimeLocales();
});

afterEach(() => {
  setAppLocale('zh');
});

describe('locale', () => {
  it('starts in Chinese with "zh_CN" relative times', () => {
    expect(localeProvider.getState().locale).toBe('zh');
    expect(AppStrings.currentLanguage).toBe('zh');
    expect(dayjs.locale()).toBe('zh_CN');
    expect(fiveMinutesAgo()).toBe('5 分钟前');
  });

  it('registers the Chinese messages under "zh_CN" and "zh"', () => {
    for (const name of ['zh_CN', 'zh']) {
      expect(dayjs().subtract(2, 'hour').locale(name).fromNow()).toBe('2 小时前');
    }
  });

  it.each([
    ['en', 'en', 'Retry', '5 minutes ago'],
    ['zh', 'zh_CN', '重试', '5 分钟前'],
    ['fr', 'en', 'Retry', '5 minutes ago'],
  ])('switching to "%s" sets all three together', (code, relative, retryText, ago) => {
    // Starts from another code so that the call under test is a real change: "zh" starts from
    // "en", the others from "zh". Subscribing only afterwards keeps this first switch out of
    // `seen`.
    setAppLocale(code === 'zh' ? 'en' : 'zh');
    const seen: string[] = [];
    const unsubscribe = localeProvider.subscribe((s) => seen.push(s.locale));
    setAppLocale(code);
    unsubscribe();
    expect(seen).toEqual([code]);
    expect(localeProvider.getState()).toEqual({ locale: code });
    expect(AppStrings.currentLanguage).toBe(code);
    expect(AppStrings.get('retry')).toBe(retryText);
    expect(dayjs.locale()).toBe(relative);
    expect(fiveMinutesAgo()).toBe(ago);
  });

  it('does not replace the holder when the locale is unchanged', () => {
    setAppLocale('en');
    // Taken after the first switch; `toBe` below then proves the very same state object is still
    // held.
    const before = localeProvider.getState();
    const listener = jest.fn();
    const unsubscribe = localeProvider.subscribe(listener);
    setAppLocale('en');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(localeProvider.getState()).toBe(before);
  });
});
