// My tasks: both tabs, their empty texts, loading and pull-to-refresh.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator } from '@/core/router/navigation';
import { setCategoryCache } from '../data/task_texts';
import { tasksEnv } from '../data/tasks_env';
import { createMyTasksStore } from '../providers/task_provider';
import { MyTasksScreen } from './my_tasks_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

// Tests MyTasksScreen with two separate clients: the task store reads from fakeApi, while the
// category names come through tasksEnv.api. fakeApi builds its answer per tab and can hold
// requests back until release, which makes the loading state visible. renderScreen joins both with
// a new store and query cache, and installs an empty category list when the test has not set one,
// so categoriesApi must be called before it. The tests then switch tabs, open tasks and refresh
// through the rendered controls.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const NOW = new Date(2026, 2, 7, 12, 0).getTime();
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const saved = { ...tasksEnv };

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  // The category cache is set through a module-wide function, so names loaded by one test could
  // otherwise show in the next.
  setCategoryCache([]);
  setNavigator(nav);
  tasksEnv.now = () => NOW;
  jest.clearAllMocks();
});
afterEach(() => {
  Object.assign(tasksEnv, saved);
  setNavigator(undefined);
});

/**
 * extra is spread last, so it replaces a default such as the category or the deadline.
 */
const task = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  description: 'd',
  category: 'CODE',
  settlementType: 'RADIRO',
  budget: 10,
  status: 'RECRUITING',
  deadline: '2026-03-20T00:00:00.000',
  createdAt: '2026-03-01T00:00:00.000',
  publisher: { id: 'u1', username: 'demo', type: 'user' },
  ...extra,
});

type Tab = 'published' | 'assigned';

/** A client answering each tab from `answer`; a pending answer waits for `release`. */
function fakeApi(answer: (tab: Tab) => unknown) {
  const waiting: (() => void)[] = [];
  let hold = false;
  const api = {
    get: jest.fn(
      async (path: string, read: (d: unknown) => unknown, q?: Record<string, unknown>) => {
        expect(path).toBe('/tasks/my');
        if (hold) await new Promise<void>((r) => waiting.push(r));
        // The answer is built after the wait, so a held request sees the data as it is at release.
        const body = answer(q?.tab as Tab);
        // An Error given as the answer becomes a rejected request.
        if (body instanceof Error) throw body;
        return ApiResponse.fromJson(body, read);
      },
    ),
    post: jest.fn(),
    delete: jest.fn(),
  };
  return {
    api,
    hold: () => (hold = true),
    release: () => {
      // Lowered first, so requests made from now on pass straight through. splice(0) then empties
      // the list while handing out its resolvers, so a second release does not call them again.
      hold = false;
      waiting.splice(0).forEach((r) => r());
    },
  };
}

/** The shared client of the category list: answers GET "/task-categories" from `answer`. */
function categoriesApi(
  answer: () => Promise<unknown> | unknown = () => ({ success: true, data: [] }),
) {
  const api = {
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) => {
      expect(path).toBe('/task-categories');
      // await accepts both a plain body and a promise, which lets a test keep the list pending.
      return ApiResponse.fromJson(await answer(), read);
    }),
  };
  tasksEnv.api = () => api as never;
  return api;
}

function renderScreen(fake: ReturnType<typeof fakeApi>) {
  const store = createMyTasksStore({ api: () => fake.api as never });
  // Identity with the saved function shows that the test has installed no category client of its
  // own; this relies on afterEach restoring tasksEnv.
  if (tasksEnv.api === saved.api) categoriesApi();
  const client = createAppQueryClient();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>
          <MyTasksScreen store={store} />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('MyTasksScreen', () => {
  it('shows both tabs with their tasks and opens a task', async () => {
    const fake = fakeApi((tab) => ({
      success: true,
      data: tab === 'published' ? [task('t1', 'Mine')] : [task('t/2', 'Applied one')],
    }));
    renderScreen(fake);
    expect(screen.getByRole('header', { name: 'My Tasks' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Mine' }));
    expect(nav.push).toHaveBeenCalledWith('/tasks/t1');
    expect(screen.getByRole('tab', { name: 'Published' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Applied' }));
    expect(screen.getByRole('tab', { name: 'Applied' })).toBeSelected();
    // No wait is needed, as this tab was loaded together with the first one. The two recorded
    // requests below show that switching tabs sends none.
    fireEvent.press(screen.getByRole('button', { name: 'Applied one' }));
    // The slash in the id is encoded as %2F, so the id stays within one path segment.
    expect(nav.push).toHaveBeenLastCalledWith('/tasks/t%2F2');
    expect(fake.api.get.mock.calls.map((c) => c[2])).toEqual([
      { tab: 'published', limit: 50 },
      { tab: 'assigned', limit: 50 },
    ]);
  });

  it('loads the categories itself and names a category once they are in', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The executor runs at once, so answer is the real resolver before the screen is drawn.
    const pending = new Promise((r) => (answer = r));
    const categories = categoriesApi(() => pending);
    renderScreen(
      fakeApi((tab) => ({
        success: true,
        data: tab === 'published' ? [task('t1', 'Voice job', { category: 'VOICE' })] : [],
      })),
    );
    const chip = async () =>
      within(await screen.findByRole('button', { name: 'Voice job' })).getByTestId(
        'task-chip-category',
      );
    // Until the list arrives the chip falls back to the raw code.
    expect(await chip()).toHaveTextContent('VOICE');
    await act(async () =>
      answer({ success: true, data: [{ id: 'c4', code: 'VOICE', nameEn: 'Voice-over' }] }),
    );
    await waitFor(async () => expect(await chip()).toHaveTextContent('Voice-over'));
    expect(categories.get).toHaveBeenCalledTimes(1);
  });

  // A refusal and a task whose deadline cannot be read end in the same texts as an empty list.
  it.each<[string, (tab: Tab) => unknown]>([
    ['empty lists', () => ({ success: true, data: [] })],
    ['refusals', () => new ApiError('UNAUTHORIZED', 'Sign in first')],
    [
      'a deadline that does not parse',
      () => ({ success: true, data: [task('t1', 'X', { deadline: 'soon' })] }),
    ],
  ])('shows the empty texts for %s, without pull-to-refresh', async (_, answer) => {
    renderScreen(fakeApi(answer));
    expect(await screen.findByText('No published tasks')).toBeOnTheScreen();
    // The tab not shown is hidden from screen readers.
    expect(screen.queryByText('No applied tasks')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Applied' }));
    expect(screen.getByText('No applied tasks')).toBeOnTheScreen();
    // The refresh control belongs to the list, so with no list there is nothing to pull.
    expect(screen.queryByTestId('my-tasks-list-published')).toBeNull();
    expect(screen.queryByTestId('my-tasks-list-applied')).toBeNull();
  });

  it('reloads both tabs on pull-to-refresh and comes back on the same tab', async () => {
    let round = 0;
    const fake = fakeApi((tab) => ({
      success: true,
      data: [task(`${tab}-${round}`, `${tab} ${round}`)],
    }));
    renderScreen(fake);
    await screen.findByRole('button', { name: 'published 0' });
    fireEvent.press(screen.getByRole('tab', { name: 'Applied' }));
    round = 1;
    // Held only now, so the first load goes through and the reload is the one that waits.
    fake.hold();
    const list = screen.getByTestId('my-tasks-list-applied');
    // The test renderer has no pull gesture, so the handler is called directly; act covers the
    // state change it starts.
    act(() => list.props.refreshControl.props.onRefresh());
    // The progress indicator replaces both tabs until both answers are in.
    await waitFor(() => expect(screen.queryByTestId('my-tasks-pager')).toBeNull());
    expect(screen.queryByRole('button', { name: 'published 0' })).toBeNull();
    await act(async () => fake.release());
    expect(await screen.findByRole('button', { name: 'assigned 1' })).toBeOnTheScreen();
    // The pager was gone during the reload, so this shows that the chosen tab outlives it.
    expect(screen.getByRole('tab', { name: 'Applied' })).toBeSelected();
    // Two tabs, loaded twice.
    expect(fake.api.get).toHaveBeenCalledTimes(4);
  });
});
