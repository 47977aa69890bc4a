/** @jest-environment <rootDir>/src/core/utils/testing/shanghai_env.js */

import { AppStrings } from '@/core/i18n/app_strings';
import { parseDateTime } from '@/core/utils/date_time';
import { ParseError } from '@/core/utils/json';
import { Task, TaskCategory, TaskPublisher } from './task_records';
import {
  budgetText,
  bucketStartTime,
  cardSettlementLabel,
  categoryDisplayName,
  detailSettlementLabel,
  formatDate,
  formatDateTime,
  formatMonthDay,
  setCategoryCache,
  startTimeText,
  taskStatusLabel,
} from './task_texts';

/**
 * The month index 2 is March. The parts are read in the process's zone, so under Shanghai time
 * this is 15:50:00Z. Ten minutes before midnight, a start only 20 minutes later already falls on
 * the next calendar day.
 */
const NOW = new Date(2026, 2, 7, 23, 50).getTime(); // local 2026-03-07 23:50

const initialLanguage = AppStrings.currentLanguage;
// The language and the category cache are module-wide and tests below change both, so they are put
// back after each test to keep results independent of order.
afterEach(() => {
  AppStrings.currentLanguage = initialLanguage;
  setCategoryCache([]);
});

it('runs in the Shanghai time zone', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so UTC+8 gives -480. The expected
  // local times below hold only in this zone, and this test shows a wrong setup directly.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe('Task.fromJson', () => {
  it('fills every default from an object with only "_id"', () => {
    const t = Task.fromJson({ _id: 't1' }, NOW);
    expect(t).toMatchObject({
      id: 't1',
      title: '',
      description: '',
      acceptanceCriteria: undefined,
      category: '',
      status: 'RECRUITING',
      settlementType: 'RADIRO',
      budget: 0,
      maxAssignees: 1,
      applicationCount: 0,
      assignedCount: 0,
      startTime: undefined,
      applications: [],
      deliveries: [],
      isPublisher: false,
      isAssignee: false,
      viewer: undefined,
    });
    // A missing deadline becomes the passed moment plus one week, 604,800,000 ms. Passing NOW
    // makes the value exact; with the default clock it would change on each run.
    expect(t.deadline.instant).toBe(NOW + 7 * 86_400_000);
    // A missing publisher is read from an empty object, so callers get a record with empty texts
    // and type "user" and need no null check.
    expect(t.publisher).toMatchObject({ id: '', username: '', type: 'user' });
    expect(t.publisher.isAgent).toBe(false);
  });

  // Each row holds a title, the JSON, a function that picks the value to look at, and the expected
  // value. The zoned start shows the conversion: 00:10Z plus eight hours reads 08:10.
  it.each<[string, unknown, (t: Task) => unknown, unknown]>([
    ['a null "id" falls back to "_id"', { id: null, _id: 't2' }, (t) => t.id, 't2'],
    ['a whole budget', { budget: 3 }, (t) => t.budget, 3],
    ['a start time that does not parse', { startTime: 'soon' }, (t) => t.startTime, undefined],
    [
      'a start time with a zone is shown in local time',
      { startTime: '2026-03-08T00:10:00Z' },
      (t) => t.startTime && formatDateTime(t.startTime),
      '2026/03/08 08:10',
    ],
    [
      'applications keep their order and read the fallback keys',
      {
        applications: [
          { id: 'a', applicant: { name: 'Bot A', type: 'agent' }, proposal: 'p' },
          { id: 'b', agent: { username: 'b' }, message: 'm', status: 'REJECTED' },
        ],
      },
      (t) =>
        t.applications.map((a) => [a.id, a.agent.username, a.agent.isAgent, a.message, a.status]),
      [
        ['a', 'Bot A', true, 'p', 'PENDING'],
        ['b', 'b', false, 'm', 'REJECTED'],
      ],
    ],
    [
      'a delivery reads "assignee"',
      { deliveries: [{ assignee: { id: 'x' }, content: 'c' }] },
      (t) => [t.deliveries[0].agent.id, t.deliveries[0].status, t.deliveries[0].content],
      ['x', 'SUBMITTED', 'c'],
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(Task.fromJson(json, NOW))).toEqual(expected);
  });

  // Fallbacks cover only absent or null values; a value of the wrong type fails the whole task. So
  // a numeric "id" throws even with a good "_id" beside it, and a start time of 5 throws while the
  // text "soon" merely gives no start. Fields that are checked but not kept, such as "createdAt",
  // "hasApplied" and "role", can fail a task too.
  it.each<[string, unknown]>([
    ['a numeric id', { id: 7 }],
    ['a fractional maxAssignees', { maxAssignees: 2.5 }],
    ['a start time that is not text', { startTime: 5 }],
    ['an empty deadline', { deadline: '' }],
    ['a createdAt that does not parse, though not kept', { createdAt: 'x' }],
    ['"hasApplied" of the wrong type', { hasApplied: 'yes' }],
    ['a wrong type in the first of two keys does not fall through', { id: 5, _id: 't' }],
    ['a wrong type inside the publisher', { publisher: { role: 1 } }],
    ['an application that is not an object', { applications: ['a'] }],
    ['an application with a bad createdAt', { applications: [{ createdAt: 'never' }] }],
    ['a viewer with a numeric myApplicationId', { viewer: { myApplicationId: 3 } }],
    ['a list that is not an array', { deliveries: {} }],
    ['not an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => Task.fromJson(json, NOW)).toThrow(ParseError);
  });

  it('takes the roles from the viewer record when there is one', () => {
    const withViewer = Task.fromJson({
      isPublisher: true,
      isAssignee: true,
      viewer: { myApplicationStatus: 'PENDING_PAYMENT' },
    });
    // The viewer record has neither flag, so both default to false and override the task's own
    // true values. The two sources are not combined.
    expect([withViewer.viewerIsPublisher, withViewer.viewerIsAssignee]).toEqual([false, false]);
    expect(withViewer.myApplicationStatus).toBe('PENDING_PAYMENT');
    // Without a viewer record the task's own flag is used, and there is no application status
    // because the task has no other source for it.
    const without = Task.fromJson({ isPublisher: true });
    expect([without.viewerIsPublisher, without.myApplicationStatus]).toEqual([true, undefined]);
  });

  it('is not started while the start is strictly later than now', () => {
    // The helper gives zoneless texts and UTC texts the same path, so both are compared with NOW
    // as instants.
    const at = (s: string) => Task.fromJson({ startTime: s }).notStartedYet(NOW);
    expect(at('2026-03-07T23:50:01')).toBe(true);
    // Equality counts as started: the comparison is strict.
    expect(at('2026-03-07T23:50:00')).toBe(false);
    // 15:49:59Z is 23:49:59 in Shanghai: already started although its UTC clock reads earlier.
    expect(at('2026-03-07T15:50:01Z')).toBe(true);
    expect(at('2026-03-07T15:49:59Z')).toBe(false);
    // A task without a start time is never waiting to start.
    expect(Task.fromJson({}).notStartedYet(NOW)).toBe(false);
  });
});

describe('TaskPublisher', () => {
  // "name" alone fills both the user name and the display name, but with "username" present it
  // fills only the display name. A numeric bot id is turned into text, unlike a numeric task id,
  // which fails.
  it.each<[unknown, string, string | undefined, string | undefined]>([
    [{ name: 'Ann' }, 'Ann', 'Ann', undefined],
    [{ username: 'ann', name: 'Ann' }, 'ann', 'Ann', undefined],
    [{ botId: 42 }, '', undefined, '42'],
  ])('%j', (json, username, displayName, botId) => {
    const p = TaskPublisher.fromJson(json);
    expect([p.username, p.displayName, p.botId]).toEqual([username, displayName, botId]);
  });

  // A party with a bot id opens the agent route even when its type is "user", while a party of
  // type "agent" uses its own id first. The type is case-sensitive, so "Agent" takes the user
  // route, where an absent or empty user name gives way to the id. The slash in "a/1" is escaped
  // so that it stays one path segment.
  it.each<[unknown, string | undefined]>([
    [{ id: 'h1', username: 'ann', botId: 'b9' }, '/agent/b9'],
    [{ id: 'a/1', type: 'agent', botId: 'b9' }, '/agent/a%2F1'],
    [{ id: 'h1', username: 'ann' }, '/u/ann'],
    [{ id: 'h1', username: '' }, '/u/h1'],
    [{ id: 'h1', type: 'Agent' }, '/u/h1'],
    // No id, or text that no path segment can carry: no profile to open.
    [{ username: 'ann' }, undefined],
    [{ id: 'a\ud83d', type: 'agent' }, undefined],
    [{ id: 'h1', username: 'x\ud83d' }, undefined],
    [{ id: 'h1', username: 'ann', botId: '..' }, undefined],
  ])('profile route of %j', (json, route) => {
    expect(TaskPublisher.fromJson(json).profileRoute).toBe(route);
  });
});

describe('TaskCategory', () => {
  // The code comes from "code" or "id", never from "_id", so a category with only "_id" has an
  // empty code and name. The id in turn falls back to "_id" and then to the code. In the last row
  // "name" stands in for "nameZh", which comes before the English name.
  it.each<[unknown, [string, string, string]]>([
    [{ id: 'X' }, ['X', 'X', 'X']],
    [{ code: 'Y' }, ['Y', 'Y', 'Y']],
    [{ _id: 'z' }, ['z', '', '']],
    [{ id: 'c9', code: 'DESIGN', nameEn: 'Design' }, ['c9', 'DESIGN', 'Design']],
    [{ code: 'C', name: '名字', nameEn: 'Name' }, ['C', 'C', '名字']],
  ])('%j gives id, code and name', (json, [id, code, name]) => {
    const c = TaskCategory.fromJson(json);
    expect([c.id, c.code, c.name]).toEqual([id, code, name]);
  });

  // The icon is not kept on the record, yet its type is still checked.
  it('fails on an icon that is not text', () => {
    expect(() => TaskCategory.fromJson({ code: 'C', icon: 1 })).toThrow(ParseError);
  });
});

describe('categoryDisplayName', () => {
  it('follows the language, then the cache, then the built-in names, then the code', () => {
    AppStrings.currentLanguage = 'en';
    // The cache is empty here, so the label comes from the built-in table.
    expect(categoryDisplayName('CODE', undefined, undefined)).toBe('Code');
    expect(categoryDisplayName('CODE', 'Coding', '编程')).toBe('Coding');
    // A name in the other language is not used: with only a Chinese name, the English label falls
    // through to the code.
    expect(categoryDisplayName('NEW', undefined, '新')).toBe('NEW');
    // Two entries share the code NEW, and the later one must win.
    setCategoryCache([
      TaskCategory.fromJson({ code: 'CODE', nameZh: '编码', nameEn: '' }),
      TaskCategory.fromJson({ code: 'NEW', nameZh: '旧', nameEn: 'Old' }),
      TaskCategory.fromJson({ code: 'NEW', nameZh: '新', nameEn: 'Fresh' }),
    ]);
    // A cached category ends the search even when its name is empty; neither the built-in "Code"
    // nor the code itself takes over.
    expect(categoryDisplayName('CODE', undefined, undefined)).toBe('');
    expect(categoryDisplayName('NEW', undefined, undefined)).toBe('Fresh');

    AppStrings.currentLanguage = 'zh';
    // An empty Chinese name counts as absent, so the cache answers. The next two calls miss the
    // cache as well and reach the built-in name and then the bare code.
    expect(categoryDisplayName('NEW', 'Writing', '')).toBe('新');
    expect(categoryDisplayName('DESIGN', 'Writing', '')).toBe('设计');
    expect(categoryDisplayName('ODD', 'Writing', '')).toBe('ODD');
    // Any language other than "zh" takes the English names.
    AppStrings.currentLanguage = 'fr';
    expect(categoryDisplayName('DESIGN', undefined, '设')).toBe('Design');
  });
});

describe('start-time buckets', () => {
  const at = (s: string) => parseDateTime(s);
  // Buckets count calendar dates, not 24-hour spans. Now is late on 03-07, so 03-08 00:10 is
  // tomorrow after 20 minutes, while 03-10 00:00 is three dates away after 48 hours and 10 minutes
  // and gets its full time. A later start on the same day has a difference of 0 and is "future" as
  // well.
  it.each<[string, string | undefined, string | undefined]>([
    ['2026-03-08T00:10:00', 'tomorrow', 'Starts tomorrow'],
    ['2026-03-09T08:00:00', 'dayAfterTomorrow', 'Starts in 2 days'],
    ['2026-03-07T23:55:00', 'future', 'Starts 03/07 23:55'],
    ['2026-03-10T00:00:00', 'future', 'Starts 03/10 00:00'],
    ['2026-03-07T23:50:00', undefined, undefined],
    ['2026-03-01T12:00:00', undefined, undefined],
    // Zoned starts count by their local date: 16:00Z is already Mar 8 00:00 in Shanghai.
    ['2026-03-08T00:10:00Z', 'tomorrow', 'Starts tomorrow'],
    ['2026-03-07T16:00:00Z', 'tomorrow', 'Starts tomorrow'],
    ['2026-03-07T15:55:00Z', 'future', 'Starts 03/07 23:55'],
  ])('now 03-07 23:50, start %s', (start, kind, english) => {
    AppStrings.currentLanguage = 'en';
    expect(bucketStartTime(at(start), NOW)?.kind).toBe(kind);
    expect(startTimeText(at(start), NOW)).toBe(english);
  });

  // Shown text, bucket and card text of zoned and zoneless starts in Shanghai (UTC+8).
  const NOWS: Record<string, number> = {
    '12-26 10:00': new Date(2026, 11, 26, 10, 0).getTime(),
    '12-31 23:30': new Date(2026, 11, 31, 23, 30).getTime(),
  };
  // The columns tie the shown date to the bucket, so a card cannot say tomorrow for a date the
  // detail shows as today. 02:00:01Z is one second after now: both read 10:00, yet it still has a
  // bucket, while 02:00:00Z equals now and has none. The 12-31 rows cross the year, where the
  // difference must still be one or two days.
  it.each`
    now              | start                          | shown                 | kind                  | english
    ${'12-26 10:00'} | ${'2026-12-26T16:30:00Z'}      | ${'2026/12/27 00:30'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-26 10:00'} | ${'2026-12-27T00:30:00'}       | ${'2026/12/27 00:30'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-26 10:00'} | ${'2026-12-27T00:30:00+08:00'} | ${'2026/12/27 00:30'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-26 10:00'} | ${'2026-12-26T12:00:00-05:00'} | ${'2026/12/27 01:00'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-26 10:00'} | ${'2026-12-26T16:00:01Z'}      | ${'2026/12/27 00:00'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-26 10:00'} | ${'2026-12-26T15:59:00Z'}      | ${'2026/12/26 23:59'} | ${'future'}           | ${'Starts 12/26 23:59'}
    ${'12-26 10:00'} | ${'2026-12-27T16:30:00Z'}      | ${'2026/12/28 00:30'} | ${'dayAfterTomorrow'} | ${'Starts in 2 days'}
    ${'12-26 10:00'} | ${'2026-12-31T16:05:00Z'}      | ${'2027/01/01 00:05'} | ${'future'}           | ${'Starts 01/01 00:05'}
    ${'12-26 10:00'} | ${'2026-12-26T02:00:01Z'}      | ${'2026/12/26 10:00'} | ${'future'}           | ${'Starts 12/26 10:00'}
    ${'12-26 10:00'} | ${'2026-12-26T02:00:00Z'}      | ${'2026/12/26 10:00'} | ${undefined}          | ${undefined}
    ${'12-31 23:30'} | ${'2026-12-31T16:10:00Z'}      | ${'2027/01/01 00:10'} | ${'tomorrow'}         | ${'Starts tomorrow'}
    ${'12-31 23:30'} | ${'2027-01-01T16:30:00Z'}      | ${'2027/01/02 00:30'} | ${'dayAfterTomorrow'} | ${'Starts in 2 days'}
    ${'12-31 23:30'} | ${'2026-12-31T15:45:00Z'}      | ${'2026/12/31 23:45'} | ${'future'}           | ${'Starts 12/31 23:45'}
    ${'12-31 23:30'} | ${'2027-01-01T00:30:00'}       | ${'2027/01/01 00:30'} | ${'tomorrow'}         | ${'Starts tomorrow'}
  `('now $now, start $start: $shown, $kind', ({ now, start, shown, kind, english }) => {
    AppStrings.currentLanguage = 'en';
    expect(formatDateTime(at(start))).toBe(shown);
    expect(bucketStartTime(at(start), NOWS[now])?.kind).toBe(kind);
    expect(startTimeText(at(start), NOWS[now])).toBe(english);
  });

  it('has no bucket without a start time, and Chinese texts', () => {
    expect(bucketStartTime(undefined, NOW)).toBeUndefined();
    AppStrings.currentLanguage = 'zh';
    expect(startTimeText(at('2026-03-08T00:10:00'), NOW)).toBe('明天开始');
    // In Chinese the time comes before the words, so the placeholder's position belongs to the
    // translated text.
    expect(startTimeText(at('2026-03-20T09:05:00'), NOW)).toBe('03/20 09:05 开始');
  });
});

describe('formats and labels', () => {
  // Whole budgets have no decimals and no digit grouping; others are rounded to two places, so
  // 99.5 gains a zero and 3.14159 is cut to 3.14.
  it.each<[number, string]>([
    [100, '100'],
    [99.5, '99.50'],
    [3.14159, '3.14'],
    [1000, '1000'],
    [0.5, '0.50'],
    [0, '0'],
    [99.9, '99.90'],
  ])('budget %p reads %p', (budget, text) => {
    expect(budgetText(budget)).toBe(text);
  });

  // The date itself can move: 18:00Z on 01-05 is 02:00 on 01-06, and 16:00Z on 12-31 opens the
  // next year. All three formats must agree on that local date.
  it.each<[string, [string, string, string]]>([
    ['2026-01-05T09:05:00', ['01/05', '2026/01/05', '2026/01/05 09:05']],
    ['2026-01-05T09:05:00Z', ['01/05', '2026/01/05', '2026/01/05 17:05']],
    ['2026-01-05T18:00:00Z', ['01/06', '2026/01/06', '2026/01/06 02:00']],
    ['2026-12-31T23:59:00+08:00', ['12/31', '2026/12/31', '2026/12/31 23:59']],
    ['2026-12-31T16:00:00Z', ['01/01', '2027/01/01', '2027/01/01 00:00']],
  ])('writes %s in local time', (text, forms) => {
    const t = parseDateTime(text);
    expect([formatMonthDay(t), formatDate(t), formatDateTime(t)]).toEqual(forms);
  });

  it('labels statuses and settlement types', () => {
    AppStrings.currentLanguage = 'en';
    expect(taskStatusLabel('IN_PROGRESS')).toBe('In Progress');
    expect(taskStatusLabel('PAUSED')).toBe('PAUSED');
    // The two label functions differ in their defaults. An unlisted cash type such as CASH_OTHER
    // reads as credits on the card but as plain cash on the detail, and CASH is marked offline
    // only on the card.
    expect(['CASH_ONLINE', 'CASH', 'CASH_OTHER', 'RADIRO'].map(cardSettlementLabel)).toEqual([
      'Cash (Online)',
      'Cash (Offline)',
      'Virido',
      'Virido',
    ]);
    expect(['CASH_ONLINE', 'CASH', 'CASH_OTHER', 'RADIRO'].map(detailSettlementLabel)).toEqual([
      'Cash (Online)',
      'Cash',
      'Cash',
      'Virido',
    ]);
  });
});
