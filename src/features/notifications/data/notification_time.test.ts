/*
 * Checks the text for a notification's age and the location that a tap on it opens. Ages are
 * counted back from a fixed NOW that is passed in, so the results do not depend on the clock. The
 * language is a global setting and has to be set before the texts are compared.
 */
import { AppStrings } from '@/core/i18n/app_strings';
import { fromInstantLocal, parseDateTime } from '@/core/utils/date_time';
import { AppNotification } from './app_notification';
import { notificationTarget } from './notification_target';
import { timeAgo } from './notification_time';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  beforeAll(() => (AppStrings.currentLanguage = 'en'));
  afterAll(() => (AppStrings.currentLanguage = 'zh'));

  // The rows sit on the edges between units: 30 days are still days, 31 give trunc(31 / 30) = 1
  // month, 365 give 12 months, and 366 are the first to count as a year. A time five minutes ahead
  // gives -5 minutes, which is below 1 and so reads as just now.
  it.each([
    [59 * S, 'Just now'],
    [61 * S, '1 minutes ago'],
    [-5 * M, 'Just now'],
    [23 * H + 59 * M, '23 hours ago'],
    [30 * D, '30 days ago'],
    [31 * D, '1 months ago'],
    [365 * D, '12 months ago'],
    [366 * D, '1 years ago'],
    [730 * D, '2 years ago'],
  ])('%d ms ago is %j', (ago, text) => {
    expect(timeAgo(fromInstantLocal(NOW - ago), NOW)).toBe(text);
  });

  it('writes the number right before the Chinese text', () => {
    AppStrings.currentLanguage = 'zh';
    expect(timeAgo(fromInstantLocal(NOW - 3 * H), NOW)).toBe('3小时前');
    AppStrings.currentLanguage = 'en';
  });

  it('counts from the instant of a time with a zone', () => {
    expect(timeAgo(parseDateTime('2026-06-01T10:00:00+00:00'), NOW)).toBe('2 hours ago');
  });
});

describe('notificationTarget', () => {
  const n = (json: Record<string, unknown>) => AppNotification.fromJson(json);

  // The first field present decides, even if it is empty or cannot be encoded; the task behind it
  // is then not tried. Only an absent or null field passes the choice on.
  it.each([
    [{ postId: 'p1', taskId: 't1', conversationKey: 'c' }, '/post/p1'],
    [{ taskId: 't1', conversationKey: 'c' }, '/tasks/t1'],
    [{ conversationKey: 'agent:a1' }, '/im/agent%3Aa1'],
    [{ postId: 'a/../b?x#y' }, '/post/a%2F..%2Fb%3Fx%23y'],
    [{ postId: '', taskId: 't1' }, '/post/'],
    [{ postId: 'x\ud83d', taskId: 't1' }, undefined],
    [{ taskId: 'x\ud83d' }, undefined],
    [{ conversationKey: 'x\ud83d' }, undefined],
    [{ postId: null, taskId: 't1' }, '/tasks/t1'],
    [{}, undefined],
  ])('%j opens %j', (json, location) => {
    expect(notificationTarget(n(json))).toBe(location);
  });
});
