/*
 * Renders the notifications screen on real list and unread-count holders that sit on fake APIs, so
 * a tap can be followed from the row through the request to the unread dot and the count. `setup`
 * registers the list answer and builds both holders, and `show` mounts the screen and waits for
 * pending answers. Answers for the first load must be registered before the list holder is
 * created, because it starts loading immediately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { fakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { setNavigator } from '@/core/router/navigation';
import { createSessionScope } from '@/core/session';
import { deferred, fakeApi } from '../testing/fake_api';
import { createNotificationsStore } from '../notifiers/notifications_provider';
import { createUnreadCountStore } from '../notifiers/unread_count_provider';
import { NotificationsScreen } from './notifications_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const LIST = 'GET /notifications';
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * Taken when the module loads, so rows read "Just now" as long as the tests run within a minute of
 * it.
 */
const now = new Date().toISOString();

/**
 * By default a row is unread and has nothing to open; `extra` comes last and so can override any
 * field.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'POST_LIKED',
  message: `message ${id}`,
  createdAt: now,
  ...extra,
});
const listBody = (...items: unknown[]) => ({ success: true, data: { notifications: items } });

function setup(body: unknown = listBody()) {
  const api = fakeApi();
  api.on(LIST, () => body);
  // Signed out and on its own fake API, this holder never polls, so only `setCount` moves the
  // count and its requests cannot mix with the list's.
  const unread = createUnreadCountStore({
    api: fakeApi(),
    auth: createStore(() => ({ isLoggedIn: false })),
    lifecycle: fakeAppLifecycle(),
  });
  // Starts above 0 so that lowering by one (3 to 2) can be told apart from clearing to 0.
  unread.getState().setCount(3);
  const store = createNotificationsStore({
    api,
    session: createSessionScope(),
    unreadCount: () => unread,
  });
  return { api, unread, store };
}

/**
 * The empty async `act` lets the running loads settle and their state updates be drawn.
 */
async function show(t: ReturnType<typeof setup>) {
  render(<NotificationsScreen notifications={t.store} />);
  await act(async () => {});
}

/**
 * Matches a label that starts with the message and a comma, so the rest of the label, such as the
 * time, does not matter.
 */
const row = (message: string) => screen.getByRole('button', { name: new RegExp(`^${message},`) });

beforeAll(() => (AppStrings.currentLanguage = 'en'));
afterAll(() => (AppStrings.currentLanguage = 'zh'));
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(nav);
});
afterEach(() => setNavigator(undefined));

describe('NotificationsScreen', () => {
  it('loads again on opening, so the first opening sends two list requests', async () => {
    const t = setup(listBody(item('a')));
    await show(t);
    // One request comes from creating the holder in `setup`, the other from the screen opening.
    expect(t.api.count(LIST)).toBe(2);
    expect(row('message a')).toBeTruthy();
    expect(screen.getByText('Just now')).toBeTruthy();
  });

  it('shows only the spinner while the first load of an empty list runs', async () => {
    const slow = deferred();
    const t = setup(slow.promise);
    await show(t);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('No notifications')).toBeNull();
    // Both loads wait on this one promise, so resolving it ends them together and the spinner
    // gives way to the empty view.
    await act(async () => slow.resolve(listBody()));
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('shows the empty view after a failed load, and a pull loads again', async () => {
    const t = setup();
    t.api.on(LIST, () => {
      throw new ApiError('SERVER_ERROR', 'down');
    });
    await show(t);
    expect(screen.getByText('No notifications')).toBeTruthy();
    // `load` swallows the failure and just ends loading, so the error's text does not reach the
    // screen.
    expect(screen.queryByText(/down/)).toBeNull();

    t.api.on(LIST, () => listBody(item('b')));
    // The pull gesture is replaced by calling the refresh control's handler directly.
    const { refreshControl } = screen.getByTestId('notifications-empty').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(row('message b')).toBeTruthy();
  });

  it('a tap marks an unread one read and pushes the first target', async () => {
    const t = setup(
      listBody(
        item('a', { postId: 'p1', taskId: 't1' }),
        item('b', { conversationKey: 'agent:a1', isRead: true }),
        item('c', { type: 'TASK_DONE', taskId: 't 2' }),
        item('d', { type: 'SYSTEM' }),
      ),
    );
    await show(t);
    expect(screen.getByTestId('notification-dot-a')).toBeTruthy();

    fireEvent.press(row('message a'));
    await act(async () => {});
    // Row a has both a post and a task; the post wins.
    expect(nav.push).toHaveBeenLastCalledWith('/post/p1');
    expect(t.api.calls).toContain('PATCH /notifications/a/read');
    expect(screen.queryByTestId('notification-dot-a')).toBeNull();
    expect(t.unread.getState().count).toBe(2);

    fireEvent.press(row('message b'));
    // The colon in `agent:a1` is encoded as `%3A`. This row is already read, so the tap navigates
    // without sending a mark.
    expect(nav.push).toHaveBeenLastCalledWith('/im/agent%3Aa1');
    expect(t.api.calls).not.toContain('PATCH /notifications/b/read');

    fireEvent.press(row('message c'));
    expect(nav.push).toHaveBeenLastCalledWith('/tasks/t%202');

    // Earlier pushes would make the check below fail. Row d has no post, task or conversation, yet
    // it is still marked read.
    nav.push.mockClear();
    fireEvent.press(row('message d'));
    await act(async () => {});
    expect(nav.push).not.toHaveBeenCalled();
    expect(t.api.calls).toContain('PATCH /notifications/d/read');
  });

  it('a failed mark still navigates and leaves the row unread', async () => {
    const t = setup(listBody(item('a', { postId: 'p1' })));
    t.api.on('PATCH /notifications/a/read', () => {
      throw new ApiError('FORBIDDEN', 'no');
    });
    await show(t);
    fireEvent.press(row('message a'));
    await act(async () => {});
    expect(nav.push).toHaveBeenCalledWith('/post/p1');
    expect(screen.getByTestId('notification-dot-a')).toBeTruthy();
    // The request is awaited before anything changes, so its failure leaves the row and the count
    // of 3 as they were.
    expect(t.unread.getState().count).toBe(3);
  });

  it('mark all read works also on an empty list', async () => {
    const t = setup(listBody(item('a'), item('b')));
    await show(t);
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await act(async () => {});
    expect(screen.queryByTestId('notification-dot-a')).toBeNull();
    expect(screen.queryByTestId('notification-dot-b')).toBeNull();
    // Marking all sets the count straight to 0 and does not subtract the two rows, which would
    // have left 1.
    expect(t.unread.getState().count).toBe(0);

    // The request does not depend on the rows held: the server may have unread items this list
    // does not show.
    const empty = setup();
    await show(empty);
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark all read' }).at(-1)!);
    await act(async () => {});
    expect(empty.api.calls).toContain('POST /notifications');
  });

  it('draws the type icon and the avatar only when an address is given', async () => {
    const t = setup(
      listBody(
        item('a', { type: 'NEW_FOLLOWER', actorAvatarUrl: '/a.png' }),
        item('b', { type: 'SCOUT_REWARD' }),
      ),
    );
    await show(t);
    // Drawn, and hidden from screen readers: the row's label names it.
    for (const icon of ['icon-account-plus', 'icon-trophy']) {
      // The two queries belong together: the first finds the icon among hidden elements, the
      // second shows that a default query skips it.
      expect(screen.getByTestId(icon, { includeHiddenElements: true })).not.toBeVisible();
      expect(screen.queryByTestId(icon)).toBeNull();
    }
    // Only row a carries an `actorAvatarUrl`, so exactly one ring is drawn for the two rows.
    expect(screen.getAllByTestId('avatar-ring')).toHaveLength(1);
  });
});
