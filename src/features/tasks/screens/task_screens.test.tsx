/** @jest-environment <rootDir>/src/core/utils/testing/shanghai_env.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiResponse, Meta } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { fakeClipboard } from '@/core/platform/testing/fake_clipboard';
import { setNavigator } from '@/core/router/navigation';
import { renderWithApp } from '@/shared/testing/render_with_app';
import { QvToast } from '@/shared/widgets/toast';
import { Task } from '../data/task_records';
import { setCategoryCache } from '../data/task_texts';
import { tasksEnv } from '../data/tasks_env';
import { createTasksStore } from '../providers/task_provider';
import { TaskCard, publisherBadge } from '../widgets/task_card';
import { TaskDetailScreen } from './task_detail_screen';
import { TaskListScreen, taskLocation } from './task_list_screen';

// Jest hoists this call above the imports, so the factory may not use imported names; it fetches
// the replacement with requireActual instead.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Months count from zero, so this is 7 March 2026, 23:50 local time. Ten minutes before midnight
 * makes "tomorrow" begin almost at once, which the start-time cases below rely on.
 */
const NOW = new Date(2026, 2, 7, 23, 50).getTime();
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * A copy taken when the module loads, before a test has replaced a field. Keeping a reference to
 * tasksEnv instead would make the restore below a no-op.
 */
const saved = { ...tasksEnv };

// The language, category cache, navigator and clock are shared module state, so they are set
// before each test. clearAllMocks forgets recorded calls but keeps implementations; without it the
// shared nav mocks would carry pushes from one test into the next.
beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setCategoryCache([]);
  setNavigator(nav);
  tasksEnv.now = () => NOW;
  jest.clearAllMocks();
});
// Puts back the tasksEnv fields the tests overwrite: now, api and clipboard. Dismissing the toast
// may update mounted components, hence act; a toast left open could satisfy a text query of the
// following test.
afterEach(() => {
  Object.assign(tasksEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
});

/**
 * The result may be a plain body, an ApiResponse or a promise of either, since the fake awaits it.
 * An answer that throws turns into a rejected request.
 */
type Answer = (path: string, query?: Record<string, unknown>) => unknown;

/** A client answering GET from `answer` (an ApiResponse, or a body to read). */
function fakeApi(answer: Answer, del: () => unknown = () => ({ success: true })) {
  // An ApiResponse passes through untouched and skips the caller's read function, so its data must
  // already be parsed records. Anything else is treated as a raw JSON body and goes through read.
  const wrap = (v: unknown, read?: (d: unknown) => unknown) =>
    v instanceof ApiResponse ? v : ApiResponse.fromJson(v, read);
  // The arguments of get come as path, reader, query, while answer sees just path and query. Both
  // get and delete are async, so a throw inside them reaches the code under test as a rejection.
  // The post method answers success whatever it is given.
  const api = {
    get: jest.fn(
      async (path: string, read: (d: unknown) => unknown, query?: Record<string, unknown>) =>
        wrap(await answer(path, query), read),
    ),
    post: jest.fn(async () => new ApiResponse({ success: true, data: {} })),
    delete: jest.fn(async () => wrap(del())),
  };
  // Installs the client for code that reads tasksEnv and also returns it, so a test can inspect
  // the calls or hand the same client to a store.
  tasksEnv.api = () => api as never;
  return api;
}

/**
 * A complete task body. The merge is shallow: passing publisher replaces the whole record, so {
 * username: 'ghost' } leaves no id or botId behind.
 */
const taskJson = (extra: Record<string, unknown> = {}) => ({
  id: 't1',
  title: 'Write a parser',
  description: '## Write a parser\n\nSome **bold** work',
  category: 'CODE',
  status: 'RECRUITING',
  settlementType: 'RADIRO',
  budget: 120,
  maxAssignees: 2,
  applicationCount: 4,
  deadline: '2026-01-05T18:00:00Z',
  publisher: { id: 'u2', username: 'alice', displayName: 'Alice', botId: 'b7' },
  ...extra,
});

describe('TaskCard', () => {
  // The card watches the shared category list: answered empty here.
  beforeEach(() => fakeApi(() => ({ success: true, data: [] })));

  // The columns are the changed fields, the settlement chip, the budget text and whether the
  // wallet icon is drawn. Cash amounts show two decimals, 99.9 as 99.90. The last row is a type
  // outside the known ones: its chip reads like RADIRO and its 3 has no decimals, yet it carries
  // the wallet.
  it.each<[Record<string, unknown>, string, string, boolean]>([
    [{ settlementType: 'RADIRO', budget: 120 }, 'Virido', '120', false],
    [{ settlementType: 'CASH', budget: 99.9 }, 'Cash (Offline)', '99.90', true],
    [{ settlementType: 'CASH_ONLINE', budget: 12.5 }, 'Cash (Online)', '12.50', true],
    [{ settlementType: 'CASH_LATER', budget: 3 }, 'Virido', '3', true],
  ])('%j', (extra, chip, budget, wallet) => {
    renderWithApp(
      <TaskCard task={Task.fromJson(taskJson(extra))} onTap={jest.fn()} showStatus={false} />,
    );
    expect(screen.getByTestId('task-chip-settlement')).toHaveTextContent(chip);
    expect(screen.getByTestId('task-budget')).toHaveTextContent(budget);
    // The budget's icon is left out of the accessibility tree: its text names the budget.
    const hidden = { includeHiddenElements: true };
    // The plain query skips hidden elements, so it finds nothing even in the rows where the wallet
    // is drawn. The next two queries include them and check that exactly one of the two icons is
    // present.
    expect(screen.queryByTestId('task-budget-wallet') !== null).toBe(false);
    expect(screen.queryByTestId('task-budget-wallet', hidden) !== null).toBe(wallet);
    expect(screen.queryByTestId('spark-icon', hidden) !== null).toBe(!wallet);
    // 2026-01-05T18:00:00Z is 01-06 02:00 in Shanghai.
    expect(screen.getByTestId('task-deadline')).toHaveTextContent('01/06');
    // The category list is empty here, so this name cannot come from the server's list.
    expect(screen.getByTestId('task-chip-category')).toHaveTextContent('Code');
    expect(screen.queryByTestId('task-status-badge')).toBeNull();
  });

  // The publisher link sits inside the pressable card, so its press must not also reach onTap. The
  // expected path uses the botId b7, not the user id u2.
  it('opens the publisher profile from the publisher, not the task', () => {
    const onTap = jest.fn();
    renderWithApp(<TaskCard task={Task.fromJson(taskJson())} onTap={onTap} showStatus />);
    fireEvent.press(screen.getByRole('link', { name: 'Alice' }));
    expect(nav.push).toHaveBeenCalledWith('/agent/b7');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Write a parser' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('task-status-badge')).toHaveTextContent('Recruiting');
  });

  // The start has no zone and is read as local time. It is just 20 minutes after NOW but on the
  // next calendar day, so the chip must say "tomorrow": days are counted by date, not by 24 hours.
  it('does nothing on a publisher without id, shows "**" as an empty preview and the start text', () => {
    const onTap = jest.fn();
    const task = Task.fromJson(
      taskJson({
        publisher: { username: 'ghost' },
        description: '**',
        category: '',
        startTime: '2026-03-08T00:10:00',
      }),
    );
    renderWithApp(<TaskCard task={task} onTap={onTap} showStatus={false} />);
    fireEvent.press(screen.getByRole('link', { name: 'ghost' }));
    expect(nav.push).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('task-preview')).toHaveTextContent('');
    expect(screen.queryByTestId('task-chip-category')).toBeNull();
    expect(screen.getByTestId('task-chip-start')).toHaveTextContent('Starts tomorrow');
  });

  // The first case pins that an agent with an empty owner avatar gets no badge at all, rather than
  // falling back to its own bot avatar. A publisher without a type counts as a person.
  it('badges an agent with its owner and a person with their bot', () => {
    const p = (json: Record<string, unknown>) =>
      publisherBadge(Task.fromJson({ publisher: json }).publisher);
    expect(p({ type: 'agent', ownerAvatarUrl: '', botAvatarUrl: '/b.svg' })).toBeUndefined();
    expect(p({ type: 'agent', ownerAvatarUrl: '/o.svg' })).toBe('/o.svg');
    expect(p({ botAvatarUrl: '/b.svg' })).toBe('/b.svg');
  });
});

describe('TaskListScreen', () => {
  // A slash or question mark in an id is escaped, so it cannot split the path or start a query.
  // The dot segments would be resolved as navigation within the path, and a lone surrogate cannot
  // be percent-encoded at all, so these and the empty id give no location.
  it.each<[string, string | undefined]>([
    ['t1', '/tasks/t1'],
    ['a/b?c', '/tasks/a%2Fb%3Fc'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['x\ud83d', undefined],
  ])('the detail location of %j is %j', (id, location) => {
    expect(taskLocation(id)).toBe(location);
  });

  // Both ids end in half a surrogate pair, so neither the task nor its publisher has a valid
  // location. The card must still render, and both presses must leave the navigator alone.
  it('draws a task whose id cannot be a path, and its tap opens nothing', async () => {
    // The task page is a ready ApiResponse holding Task objects, which wrap passes on unread.
    // Other paths, the categories among them, get an empty list.
    const api = fakeApi((path) =>
      path === '/tasks'
        ? new ApiResponse({
            success: true,
            data: [
              Task.fromJson(
                taskJson({
                  id: 'x\ud83d',
                  publisher: { id: 'p\ud83d', username: 'ghost', type: 'agent' },
                }),
              ),
            ],
            meta: new Meta({ cursor: undefined, hasMore: false }),
          })
        : { success: true, data: [] },
    );
    renderWithApp(<TaskListScreen store={createTasksStore({ api: () => api as never })} />);
    // The load starts a frame after mounting, so the first query has to wait; once the card is
    // there, the link can be read directly.
    fireEvent.press(await screen.findByRole('button', { name: 'Write a parser' }));
    fireEvent.press(screen.getByRole('link', { name: 'ghost' }));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('loads after the first frame, refreshes on a pull and opens a task', async () => {
    const api = fakeApi((path) =>
      path === '/tasks'
        ? new ApiResponse({
            success: true,
            data: [Task.fromJson(taskJson({ id: 'a/b' }))],
            meta: new Meta({ cursor: undefined, hasMore: false }),
          })
        : { success: true, data: [] },
    );
    // The store gets the client explicitly, and a new store per test keeps the app's shared
    // tasksProvider out of it.
    const store = createTasksStore({ api: () => api as never });
    renderWithApp(<TaskListScreen store={store} />);
    await screen.findByTestId('task-card-a/b');
    // Categories answered as an empty list: no category row, not even "All".
    expect(screen.queryByTestId('task-category-row')).toBeNull();
    expect(screen.getByTestId('task-sort')).toHaveTextContent('Newest');

    const list = screen.getByTestId('task-list');
    // Calls the refresh handler directly in place of a pull gesture. It returns the load's
    // promise, so awaiting it inside act lets the state updates settle.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    // One request comes from mounting and one from the pull. The filter on the path is needed
    // because category requests go through the same get mock.
    await waitFor(() => expect(api.get.mock.calls.filter(([p]) => p === '/tasks')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Write a parser' }));
    expect(nav.push).toHaveBeenCalledWith('/tasks/a%2Fb');
  });

  it('shows the error text in place of the empty view, and the empty view after', async () => {
    // Read at the time of each request, so setting it to false affects the next load without
    // replacing the client.
    let fail = true;
    const api = fakeApi((path) => {
      if (path !== '/tasks') return { success: true, data: [{ code: 'DESIGN', nameEn: 'Design' }] };
      if (fail) throw new Error('offline');
      return { success: true, data: [] };
    });
    const store = createTasksStore({ api: () => api as never });
    renderWithApp(<TaskListScreen store={store} />);
    // The thrown message "offline" is not what the user sees; the general failure text is. The
    // category row is drawn all the same, because it has its own request.
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Design' })).toBeTruthy();
    fail = false;
    // Choosing a settlement chip starts a new load, which now succeeds with no rows. The empty
    // view appearing shows that the earlier error was cleared.
    fireEvent.press(screen.getByRole('button', { name: 'Virido' }));
    expect(await screen.findByText('No tasks yet')).toBeTruthy();
    expect(store.getState().settlementType).toBe('RADIRO');
  });
});

describe('TaskDetailScreen', () => {
  // Answers every GET with the task body, whatever the path, so tests that care about categories
  // build their own client.
  const detail = (extra: Record<string, unknown> = {}) =>
    fakeApi(() => ({ success: true, data: taskJson(extra) }));
  // Counts just the requests for the task itself, leaving category requests out, so a reload can
  // be told from other traffic.
  const detailLoads = (api: ReturnType<typeof fakeApi>) =>
    api.get.mock.calls.filter(([path]) => path === '/tasks/t1').length;

  it('loads the categories itself and names the category once they are in', async () => {
    // The promise executor runs at once, so answer already holds the resolver when the screen
    // mounts. The categories stay pending until the test calls it, which makes the state before
    // their arrival observable.
    let answer: (v: unknown) => void = () => undefined;
    const categories = new Promise((r) => (answer = r));
    const api = fakeApi((path) =>
      path === '/task-categories'
        ? categories
        : { success: true, data: taskJson({ category: 'VOICE' }) },
    );
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    // Looks the element up again on each call, so a later check reads the current render rather
    // than a node kept from before.
    const value = async () =>
      within(await screen.findByTestId('task-fact-taskCategory')).getByTestId('task-fact-value');
    // While the list is pending, a category without a known name shows its raw code.
    expect(await value()).toHaveTextContent('VOICE');
    await act(async () =>
      answer({ success: true, data: [{ id: 'c4', code: 'VOICE', nameEn: 'Voice-over' }] }),
    );
    await waitFor(async () => expect(await value()).toHaveTextContent('Voice-over'));
    expect(api.get.mock.calls.filter(([path]) => path === '/task-categories')).toHaveLength(1);
  });

  it('copies the prompt with the title on one line, and says so only once it is copied', async () => {
    // The title holds one \n and one \r\n, and each has to become a single space.
    detail({ title: 'Line one\nLine two\r\nthree' });
    const clipboard = fakeClipboard();
    tasksEnv.clipboard = clipboard;
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Copy prompt for Bot to apply' }));
    expect(
      await screen.findByText('Copied! Send it to your Bot to apply for this task'),
    ).toBeTruthy();
    expect(clipboard.texts).toHaveLength(1);
    expect(clipboard.texts[0]).toContain('\n任务ID: t1\n任务标题: Line one Line two three\n\n');
    // Seven lines means six line breaks in the prompt. The two breaks of the title, had they been
    // kept, would make it nine.
    expect(clipboard.texts[0].split('\n')).toHaveLength(7);

    // Makes the following copy fail on the same screen. The failure must be reported, not
    // swallowed or shown as a success.
    clipboard.failWith = new Error('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Copy prompt for Bot to apply' }));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
  });

  it('shows the not-started banner and a disabled button before the start', async () => {
    // The time has no zone, so it is local: 09:30 on 8 March, later than NOW at 23:50 on the 7th.
    // The banner is matched by a pattern because other text surrounds the date.
    detail({ startTime: '2026-03-08T09:30:00' });
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    expect(await screen.findByTestId('task-not-started')).toHaveTextContent(/2026\/03\/08 09:30/);
    const button = screen.getByRole('button', { name: "Task hasn't started yet" });
    expect(button).toBeDisabled();
  });

  // The last column is the refund sentence added to the question. Offline cash has none, even with
  // a budget of 100.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'cash online with a budget',
      { settlementType: 'CASH_ONLINE', budget: 100 },
      '\n\nThe task budget will be fully refunded to your account.',
    ],
    [
      'credits with a budget',
      { settlementType: 'RADIRO', budget: 5 },
      '\n\nUnallocated Virido will be refunded.',
    ],
    ['offline cash', { settlementType: 'CASH', budget: 100 }, ''],
  ])('the publisher cancels %s after confirming', async (_name, extra, note) => {
    const api = detail({ isPublisher: true, ...extra });
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Task' }));
    // A string given to findByText must match the whole text, so the offline case with an empty
    // note also proves that no refund sentence is appended.
    expect(
      await screen.findByText(`Are you sure you want to cancel this task?${note}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Task cancelled')).toBeTruthy();
    expect(api.delete).toHaveBeenCalledWith('/tasks/t1');
    // One load from mounting and one after the cancel, so the screen shows the task's new state.
    await waitFor(() => expect(detailLoads(api)).toBe(2));
  });

  it('reports an unconfirmed cancel as a failure and does not reload', async () => {
    // The delete resolves normally but with success false. A cancel must therefore be judged by
    // the answer's flag, not just by the absence of an exception.
    const api = fakeApi(
      () => ({ success: true, data: taskJson({ viewer: { isPublisher: true } }) }),
      () => ({ success: false }),
    );
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Task' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    expect(screen.queryByText('Task cancelled')).toBeNull();
    // Still the single load from mounting: a cancel that was not confirmed must not fetch the task
    // again.
    expect(detailLoads(api)).toBe(1);
  });

  it('shows no cancel when the viewer record says not the publisher', async () => {
    // The two flags disagree on purpose: viewer.isPublisher wins over the top-level isPublisher.
    // The earlier cancel tests cover a body with the top-level flag alone.
    detail({ isPublisher: true, viewer: { isPublisher: false }, status: 'IN_PROGRESS' });
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    // Waits for the loaded task first. Without it, the checks for missing buttons would pass on
    // the loading view and prove nothing.
    await screen.findByTestId('task-facts');
    expect(screen.queryByRole('button', { name: 'Cancel Task' })).toBeNull();
    expect(screen.queryByTestId('task-copy-prompt')).toBeNull();
  });

  it('shows "Task not found" for an answer without a task, and retry after a failure', async () => {
    // A successful answer with no data is a missing task, while a thrown error is a failed load.
    // The two get different texts, and retry is tested on the second.
    let answer: unknown = { success: true };
    fakeApi(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const first = renderWithApp(<TaskDetailScreen taskId="t1" />);
    expect(await screen.findByText('Task not found')).toBeTruthy();
    // Removes the first screen before the second is rendered, so the later request and queries
    // belong to a new mount.
    first.unmount();
    answer = new Error('down');
    renderWithApp(<TaskDetailScreen taskId="t1" />);
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // Must be changed before the press, because the retry asks the same client again and would
    // otherwise meet the error once more.
    answer = { success: true, data: taskJson() };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('task-facts')).toBeTruthy();
  });
});
