/*
 * Drives the notification list store against a fake API and checks its loads, its marks and what
 * an account change does to requests still open. setup() joins the store to a session that follows
 * the login state and to a real unread counter, and view() reads list, loading flag and count
 * together. Tests let the first load settle, replace the answer of a route and then await an
 * action. Where timing matters, a deferred answer holds the request open while the session ends.
 */
import { createStore } from 'zustand/vanilla';
import { ApiError } from '@/core/api_error/api_error';
import { fakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { createSessionScope, endSessionOnAccountChange } from '@/core/session';
import { deferred, fakeApi } from '../testing/fake_api';
import { createNotificationsStore } from './notifications_provider';
import { createUnreadCountStore } from './unread_count_provider';

const LIST = 'GET /notifications';

const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'POST_LIKED',
  message: `m${id}`,
  createdAt: '2026-01-02T03:04:05Z',
  ...extra,
});

const listBody = (...items: unknown[]) => ({ success: true, data: { notifications: items } });

function setup(first: unknown = listBody(item('a'), item('b', { isRead: true }))) {
  const api = fakeApi();
  // Has to be registered before the store is made, because making the store sends the first
  // request at once.
  api.on(LIST, () => first);
  const auth = createStore(() => ({ isLoggedIn: true }));
  const session = createSessionScope();
  // Lets a test sign out just by changing isLoggedIn; the session then ends by itself.
  endSessionOnAccountChange(auth, session);
  // A signed-out count holder: it never polls, and the marks set its count.
  const unread = createUnreadCountStore({
    api: fakeApi(),
    auth: createStore(() => ({ isLoggedIn: false })),
    lifecycle: fakeAppLifecycle(),
  });
  // Starting at 2 tells the outcomes apart: one mark gives 1, marking all gives 0, and a failure
  // leaves 2.
  unread.getState().setCount(2);
  const store = createNotificationsStore({ api, session, unreadCount: () => unread });
  const view = () => ({
    ids: store.getState().notifications.map((n) => `${n.id}${n.isRead ? ':read' : ''}`),
    isLoading: store.getState().isLoading,
    count: unread.getState().count,
  });
  return { api, auth, session, unread, store, view };
}

/**
 * A timer callback runs only after the pending promise callbacks, so a load whose answer is ready
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('notifications load', () => {
  it('loads at once when made, and keeps the server order', async () => {
    const t = setup();
    expect(t.api.calls).toEqual([LIST]);
    expect(t.view().isLoading).toBe(true);
    await settle();
    expect(t.view()).toMatchObject({ ids: ['a', 'b:read'], isLoading: false });
    expect(t.store.getState().notifications[0].type).toBe('like');
  });

  // An object without a list is a valid answer and empties the store; missing or malformed data
  // counts as a failed load and leaves the old list. One bad item spoils the whole answer, so the
  // valid `c` next to it is not shown either.
  it.each([
    ['no "notifications" key', { success: true, data: {} }, []],
    ['a null list', { success: true, data: { notifications: null } }, []],
    ['no data', { success: true }, ['a', 'b:read']],
    ['one numeric id', listBody(item('c'), { ...item('d'), id: 4 }), ['a', 'b:read']],
    ['a list that is not one', { success: true, data: { notifications: {} } }, ['a', 'b:read']],
    ['an item that is not an object', listBody(item('c'), 'x'), ['a', 'b:read']],
    ['data that is a list', { success: true, data: [item('c')] }, ['a', 'b:read']],
  ])('after %s the list is %j', async (_, body, ids) => {
    const t = setup();
    await settle();
    t.api.on(LIST, () => body);
    await t.store.getState().load();
    expect(t.view()).toMatchObject({ ids, isLoading: false });
  });

  it('keeps the list and ends loading when the request fails', async () => {
    const t = setup();
    await settle();
    t.api.on(LIST, () => {
      throw new ApiError('SERVER_ERROR', 'no');
    });
    // A failed load resolves quietly, unlike a failed mark, which rejects.
    await expect(t.store.getState().load()).resolves.toBeUndefined();
    expect(t.view()).toMatchObject({ ids: ['a', 'b:read'], isLoading: false });
  });
});

describe('notifications marks', () => {
  it('markRead sends the encoded path, marks every copy read and lowers the count', async () => {
    // Two entries share an id: both become read, but the count drops once per mark, from 2 to 1.
    // The slash in the id checks that it is encoded in the path.
    const t = setup(listBody(item('a/1'), item('b'), item('a/1')));
    await settle();
    await t.store.getState().markRead('a/1');
    expect(t.api.calls).toContain('PATCH /notifications/a%2F1/read');
    expect(t.view()).toEqual({ ids: ['a/1:read', 'b', 'a/1:read'], isLoading: false, count: 1 });
  });

  it('markRead lowers the count even for a read one, but never below 0', async () => {
    const t = setup();
    await settle();
    // `b` was read from the start, yet the count still goes from 2 to 1.
    await t.store.getState().markRead('b');
    expect(t.view().count).toBe(1);
    t.unread.getState().setCount(0);
    await t.store.getState().markRead('a');
    expect(t.view()).toMatchObject({ ids: ['a:read', 'b:read'], count: 0 });
  });

  it('markAllRead marks everything read and sets the count to 0, also on an empty list', async () => {
    const t = setup();
    await settle();
    await t.store.getState().markAllRead();
    expect(t.view()).toMatchObject({ ids: ['a:read', 'b:read'], count: 0 });

    // With nothing listed the request is still sent, and the count still falls from 2 to 0.
    const empty = setup({ success: true, data: {} });
    await settle();
    await empty.store.getState().markAllRead();
    expect(empty.api.calls).toContain('POST /notifications');
    expect(empty.view().count).toBe(0);
  });

  it.each([
    ['markRead', 'PATCH /notifications/a/read', (s: MarkOps) => s.markRead('a')],
    ['markAllRead', 'POST /notifications', (s: MarkOps) => s.markAllRead()],
  ])('a failed %s rejects and changes nothing', async (_, key, mark) => {
    const t = setup();
    await settle();
    const failure = new ApiError('FORBIDDEN', 'no');
    t.api.on(key, () => {
      throw failure;
    });
    // `toBe` asks for the very same error object, so the failure must reach the caller unwrapped.
    // The view afterwards equals the one before, so no early change is left behind.
    await expect(mark(t.store.getState())).rejects.toBe(failure);
    expect(t.view()).toEqual({ ids: ['a', 'b:read'], isLoading: false, count: 2 });
  });
});

type MarkOps = { markRead(id: string): Promise<void>; markAllRead(): Promise<void> };

describe('notifications and account change', () => {
  it('drops the list at sign-out, and a load still running then publishes nothing', async () => {
    const t = setup();
    await settle();
    expect(t.view().ids).toEqual(['a', 'b:read']);
    const slow = deferred();
    t.api.on(LIST, () => slow.promise);
    const running = t.store.getState().load();

    // Empties the list and clears the loading flag at once, although the request is still open.
    t.auth.setState({ isLoggedIn: false });
    expect(t.view()).toMatchObject({ ids: [], isLoading: false });
    // Signing in again before the old answer arrives means a check of the login state alone would
    // let it through; it has to be dropped because its session has ended.
    t.auth.setState({ isLoggedIn: true });
    slow.resolve(listBody(item('old')));
    await running;
    expect(t.view()).toMatchObject({ ids: [], isLoading: false });

    // The same store goes on working in the new session, so a fresh load fills it again.
    t.api.on(LIST, () => listBody(item('next')));
    await t.store.getState().load();
    expect(t.view().ids).toEqual(['next']);
  });

  it('drops a mark answered after the account left', async () => {
    const t = setup();
    await settle();
    const slow = deferred();
    t.api.on('POST /notifications', () => slow.promise);
    const running = t.store.getState().markAllRead();
    // Ends the session directly and leaves the login state alone.
    t.session.endSession();
    t.api.on(LIST, () => listBody(item('x')));
    // Fills the list for the new session before the old mark is answered. If that late answer were
    // applied, it would show as `x:read` and a count of 0.
    await t.store.getState().load();
    slow.resolve({ success: true });
    await running;
    expect(t.view()).toEqual({ ids: ['x'], isLoading: false, count: 2 });
  });
});
