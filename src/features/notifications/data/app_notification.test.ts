/*
 * Checks how one notification is read from JSON: its display type, the defaults for absent values,
 * the values refused with a ParseError, and the copy marked as read. The type rules are private to
 * the module, so they are tested through fromJson.
 */
import { ParseError } from '@/core/utils/json';
import { AppNotification } from './app_notification';

describe('AppNotification type', () => {
  // The rules apply in order: exact code, then TASK or task anywhere in the text, then lower case.
  // `Task_Done` contains neither spelling and so becomes task_done, while `subtask_done` becomes
  // task. `toString` exists on every plain object, so it shows that only the table's own keys
  // count.
  it.each([
    ['POST_LIKED', 'like'],
    ['COMMENT_LIKED', 'like'],
    ['POST_COMMENTED', 'comment'],
    ['COMMENT_REPLIED', 'comment'],
    ['NEW_FOLLOWER', 'follow'],
    ['SCOUT_REWARD', 'reward'],
    ['HIRE_MESSAGE', 'hire'],
    ['SYSTEM', 'system'],
    ['TASK_ASSIGNED', 'task'],
    ['NEW_TASK', 'task'],
    ['subtask_done', 'task'],
    ['Task_Done', 'task_done'],
    ['post_liked', 'post_liked'],
    ['System', 'system'],
    ['WALLET_TOPUP', 'wallet_topup'],
    ['', ''],
    ['toString', 'tostring'],
  ])('%j shows as %j', (type, shown) => {
    expect(AppNotification.fromJson({ type }).type).toBe(shown);
  });

  // Only a missing type gets the default; an empty string stays empty, as the table above shows.
  it('is "system" when absent or null', () => {
    expect(AppNotification.fromJson({}).type).toBe('system');
    expect(AppNotification.fromJson({ type: null }).type).toBe('system');
  });
});

describe('AppNotification.fromJson', () => {
  afterEach(() => jest.useRealTimers());

  it('reads every field, with "_id" as the fallback id', () => {
    const n = AppNotification.fromJson({
      _id: 'n9',
      type: 'POST_COMMENTED',
      message: 'hi',
      actorAvatarUrl: '/a.png',
      actorName: 'ann',
      postId: 'p1',
      taskId: 't1',
      conversationKey: '',
      isRead: true,
      createdAt: '2026-01-02T03:04:05Z',
    });
    expect(n).toMatchObject({
      id: 'n9',
      type: 'comment',
      message: 'hi',
      actorAvatarUrl: '/a.png',
      actorName: 'ann',
      postId: 'p1',
      taskId: 't1',
      conversationKey: '',
      isRead: true,
    });
    // Date.UTC counts months from 0, so 0 is January.
    expect(n.createdAt.instant).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
  });

  it('defaults what is absent; the creation time is the time of parsing', () => {
    // Stops the clock, so the time of parsing can be compared exactly.
    jest.useFakeTimers({ now: Date.UTC(2026, 4, 6, 7, 8, 9) });
    const n = AppNotification.fromJson({ createdAt: null });
    expect(n).toMatchObject({ id: '', message: '', isRead: false, postId: undefined });
    expect(n.createdAt.instant).toBe(Date.UTC(2026, 4, 6, 7, 8, 9));
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a numeric _id', { _id: 7 }],
    ['a numeric message', { message: 1 }],
    ['a text read flag', { isRead: 'true' }],
    ['a numeric creation time', { createdAt: 1700000000 }],
    ['an unparsable creation time', { createdAt: 'yesterday' }],
    ['a numeric post id', { postId: 5 }],
  ])('fails on %s', (_, json) => {
    // Values of the wrong kind are refused and not converted: the text 'true' is no boolean here.
    expect(() => AppNotification.fromJson(json)).toThrow(ParseError);
  });

  it('copyWith gives the read copy and keeps the rest', () => {
    const n = AppNotification.fromJson({ id: 'n1', type: 'NEW_FOLLOWER', postId: 'p1' });
    const read = n.copyWith({ isRead: true });
    // The expected value takes the fields of the original and changes only the flag, so a field
    // lost in copying would show up.
    expect(read).toEqual(
      Object.assign(Object.create(AppNotification.prototype), n, { isRead: true }),
    );
    expect(n.isRead).toBe(false);
  });
});
