// The task composer: checks on submit, the pickers, the category list and the publish.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonText } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { ApiError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { createAppQueryClient } from '@/core/query/app_query_client';
import { setNavigator } from '@/core/router/navigation';
import { keyboardGap } from '@/shared/ui';
import { pickDate, pickTime } from '@/shared/widgets/date_time_picker';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { tasksEnv } from '../data/tasks_env';
import { createCreateTaskStore, publishBodyText } from '../providers/task_provider';
import { CreateTaskScreen } from './create_task_screen';

// Drives CreateTaskScreen through its rendered controls, with a faked API, a fixed clock and
// mocked pickers. fakeApi puts its client into tasksEnv, and renderComposer then mounts the screen
// with a new publish store that asks tasksEnv for the client, so fakeApi has to run first. The
// helpers fill the form by accessible name, submit is pressed, and a test then reads the posted
// body through sentBodies or checks that nothing was posted. The clock, the navigator and the
// toast live outside the rendered tree, so the hooks put them back after each test.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
// babel-jest lifts this call above the imports, so the screen gets these same two functions. With
// no answer queued a picker returns undefined, which the screen treats as a cancel.
jest.mock('@/shared/widgets/date_time_picker', () => ({
  pickDate: jest.fn(),
  pickTime: jest.fn(),
}));

const datePick = pickDate as jest.MockedFunction<typeof pickDate>;
const timePick = pickTime as jest.MockedFunction<typeof pickTime>;

// 7 March 2026, 09:30:15.250 local.
const NOW = new Date(2026, 2, 7, 9, 30, 15, 250).getTime();
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
/**
 * A shallow copy taken at load, before a test replaces now or api; afterEach copies it back.
 */
const saved = { ...tasksEnv };

const CATEGORIES = [
  { id: 'c1', code: 'CODE', nameEn: 'Code', nameZh: '代码' },
  { id: 'c2', code: 'DESIGN', nameEn: 'Design', nameZh: '设计' },
];

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  setNavigator(nav);
  // The clock has to be fixed before the screen mounts, because the default deadline is worked out
  // once at mount from this value.
  tasksEnv.now = () => NOW;
  // This clears recorded calls but not answers queued with mockResolvedValueOnce, so a test has to
  // use up what it queues or the next one receives it.
  jest.clearAllMocks();
});
afterEach(() => {
  Object.assign(tasksEnv, saved);
  setNavigator(undefined);
  act(() => QvToast.dismiss());
});

type Post = (path: string, body: unknown) => Promise<ApiResponse<unknown>>;

function fakeApi(opts: { categories?: () => unknown; post?: Post } = {}) {
  const api = {
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) => {
      // An unexpected path rejects the request, as does a categories callback that throws, because
      // this function is async.
      if (path !== '/task-categories') throw new Error(path);
      const body = opts.categories ? opts.categories() : { success: true, data: CATEGORIES };
      // The body goes through the caller's own reader, so the parsing the app uses is part of the
      // test.
      return ApiResponse.fromJson(body, read);
    }),
    post: jest.fn(
      opts.post ?? (async () => new ApiResponse({ success: true, data: { id: 't9' } })),
    ),
    delete: jest.fn(),
  };
  tasksEnv.api = () => api as never;
  return api;
}

/**
 * Passing the same client to two calls lets the second screen see the query cache the first one
 * left, as the failed category test needs.
 */
function renderComposer(client = createAppQueryClient()) {
  const store = createCreateTaskStore({ api: () => tasksEnv.api() });
  // SafeAreaProvider draws its children once it knows the insets, and no native measurement
  // arrives in a test, so they are given here.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>
          <CreateTaskScreen store={store} />
          <OverlayHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { store, client, view };
}

/**
 * Matches the accessibility label, which stays when the visible label is swapped for an empty
 * text, so the button can be found during a request as well.
 */
const submitButton = () => screen.getByRole('button', { name: 'Create Task' });
const field = (name: string) => screen.getByLabelText(name);

/**
 * The two waits are for the category list to arrive and for the menu to open. The last check
 * proves that the choice reached the form, not merely that an item was pressed.
 */
async function chooseCategory(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Category: Select category' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
  expect(screen.getByRole('button', { name: `Category: ${name}` })).toBeOnTheScreen();
}

/**
 * The padding around the texts lets a test tell trimmed values from typed ones. With a bad budget
 * the form is complete except for that one field.
 */
async function fillValid(budget = '100') {
  fireEvent.changeText(field('Task Title'), '  Write a parser ');
  fireEvent.changeText(field('Task Description'), ' Parse it all ');
  fireEvent.changeText(field('Budget'), budget);
  // The menu offers the nameZh texts here, although the language is 'en'.
  await chooseCategory('代码');
}

/** The body text of each publish sent. */
const sentBodies = (api: ReturnType<typeof fakeApi>) =>
  api.post.mock.calls.map((c) => {
    expect(c[0]).toBe('/tasks');
    // The posted body is already JSON text. Comparing the text matters because parsing it would
    // turn 0.0 and 0 into the same number.
    return (c[1] as unknown as JsonText).text;
  });

describe('CreateTaskScreen', () => {
  it('says what is missing on submit and sends nothing', async () => {
    const api = fakeApi();
    renderComposer();
    await screen.findByRole('button', { name: 'Category: Select category' });
    expect(screen.queryByText('Please enter a title')).toBeNull();
    fireEvent.press(submitButton());
    // submit sets the findings of checkFields in one go, so the four messages are read without
    // waiting.
    for (const text of [
      'Please enter a title',
      'Please enter a description',
      'Please select a category',
      'Please enter a budget',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(api.post).not.toHaveBeenCalled();
  });

  // Number('1e999') overflows to Infinity and Number('Infinity') gives it directly, so a check for
  // NaN alone would let both through.
  it.each([['12,5'], ['NaN'], ['Infinity'], ['1e999'], ['-3']])(
    'refuses the budget %p',
    async (budget) => {
      const api = fakeApi();
      renderComposer();
      await fillValid(budget);
      fireEvent.press(submitButton());
      expect(screen.getByText('Please enter a valid number')).toBeOnTheScreen();
      expect(api.post).not.toHaveBeenCalled();
    },
  );

  it('keeps every input in the keyboard-aware scroll', async () => {
    fakeApi();
    renderComposer();
    const scroll = screen.getByTestId('composer-scroll');
    expect(scroll.props.bottomOffset).toBe(keyboardGap);
    for (const name of ['Task Title', 'Task Description', 'Acceptance Criteria', 'Budget']) {
      expect(within(scroll).getByLabelText(name)).toBeOnTheScreen();
    }
    // Waiting for the list here keeps its state update inside the test instead of after its end.
    await screen.findByRole('button', { name: 'Category: Select category' });
  });

  it('publishes a budget of 0', async () => {
    const api = fakeApi();
    renderComposer();
    await fillValid(' 0 ');
    fireEvent.press(submitButton());
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    // 0 is falsy, so a truthiness check on the amount would drop it; submit tests the type
    // instead. The text must read 0.0, where JSON.stringify would write 0.
    expect(sentBodies(api)[0]).toContain('"budget":0.0,');
    expect(screen.queryByText('Please enter a valid number')).toBeNull();
  });

  it('publishes the trimmed form, closes with success and is idle again', async () => {
    const api = fakeApi();
    const { store } = renderComposer();
    await fillValid(' 12.5 ');
    // Spaces trim to an empty text, which submit turns into undefined, so the expected body below
    // has no criteria.
    fireEvent.changeText(field('Acceptance Criteria'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
    const plus = screen.getByRole('button', { name: 'More assignees' });
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(submitButton());
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(sentBodies(api)).toEqual([
      publishBodyText({
        title: 'Write a parser',
        description: 'Parse it all',
        category: 'c1',
        settlementType: 'CASH',
        budget: 12.5,
        maxAssignees: 3,
        // Seven days after opening, that moment's time of day; no start time.
        deadline: new Date(2026, 2, 14, 9, 30, 15, 250),
      }),
    ]);
    // The comparison above builds its expectation with publishBodyText, so this literal pins the
    // date format itself. The closing brace shows that no startTime follows the deadline.
    expect(sentBodies(api)[0]).toContain('"deadline":"2026-03-14T09:30:15.250"}');
    // The screen resets the holder before going back, so success is already false again.
    expect(store.getState()).toMatchObject({ isSubmitting: false, success: false });
  });

  it('keeps the assignee count within 1 to 10', async () => {
    fakeApi();
    renderComposer();
    const minus = screen.getByRole('button', { name: 'Fewer assignees' });
    const plus = screen.getByRole('button', { name: 'More assignees' });
    expect(minus).toBeDisabled();
    // Nine presses reach 10; the last three hit a disabled button and change nothing.
    for (let i = 0; i < 12; i++) fireEvent.press(plus);
    expect(screen.getByTestId('composer-assignees')).toHaveTextContent('10');
    expect(plus).toBeDisabled();
    expect(minus).toBeEnabled();
  });

  it('picks a deadline at midnight and refuses a start not before it', async () => {
    const api = fakeApi();
    renderComposer();
    // The rest of the form is valid, so the start time is what stops the submit below.
    await fillValid();
    // The deadline: 10 March, 00:00.
    datePick.mockResolvedValueOnce({ year: 2026, month: 3, day: 10 });
    fireEvent.press(screen.getByRole('button', { name: 'Deadline: 2026/03/14' }));
    await screen.findByRole('button', { name: 'Deadline: 2026/03/10' });
    expect(datePick).toHaveBeenLastCalledWith(
      expect.objectContaining({
        value: new Date(2026, 2, 14, 9, 30, 15, 250),
        minimumDate: new Date(NOW),
        maximumDate: new Date(NOW + 365 * 86_400_000),
      }),
    );

    // A start on the deadline's day: not before its midnight.
    datePick.mockResolvedValueOnce({ year: 2026, month: 3, day: 10 });
    // 10 March 00:00 equals the deadline exactly, and submit refuses equality as well as a later
    // start.
    timePick.mockResolvedValueOnce({ hour: 0, minute: 0 });
    fireEvent.press(screen.getByRole('button', { name: /^Start Time.*: Starts immediately/ }));
    await screen.findByText('2026/03/10 00:00');
    // Without a start time: tomorrow, at the time of day now.
    expect(datePick).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: new Date(NOW + 86_400_000) }),
    );
    expect(timePick).toHaveBeenLastCalledWith(expect.objectContaining({ value: new Date(NOW) }));
    fireEvent.press(submitButton());
    expect(screen.getByText('Start time must be before deadline')).toBeOnTheScreen();
    expect(api.post).not.toHaveBeenCalled();

    // Clearing takes the message away.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Start time must be before deadline')).toBeNull();

    // One minute earlier passes; the set start time is where the pickers begin.
    datePick.mockResolvedValueOnce({ year: 2026, month: 3, day: 9 });
    timePick.mockResolvedValueOnce({ hour: 23, minute: 59 });
    fireEvent.press(screen.getByRole('button', { name: /^Start Time.*: Starts immediately/ }));
    await screen.findByText('2026/03/09 23:59');
    // Cancelling the date picker ends the edit at once: the time picker is not opened and 23:59 on
    // 9 March stays.
    datePick.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: /^Start Time.*: 2026\/03\/09 23:59/ }));
    await waitFor(() =>
      expect(datePick).toHaveBeenLastCalledWith(
        expect.objectContaining({ value: new Date(2026, 2, 9, 23, 59) }),
      ),
    );
    expect(screen.getByText('2026/03/09 23:59')).toBeOnTheScreen();
    fireEvent.press(submitButton());
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    expect(sentBodies(api)[0]).toContain(
      '"deadline":"2026-03-10T00:00:00.000","startTime":"2026-03-09T23:59:00.000"}',
    );
  });

  it('leaves the start time alone when a picker is cancelled', async () => {
    fakeApi();
    renderComposer();
    datePick.mockResolvedValueOnce({ year: 2026, month: 3, day: 9 });
    // The day was already chosen when the time picker is cancelled. Nothing is stored until both
    // have answered, so that day is dropped.
    timePick.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: /^Start Time.*: Starts immediately/ }));
    await waitFor(() => expect(timePick).toHaveBeenCalledTimes(1));
    expect(
      screen.getByRole('button', { name: /^Start Time.*: Starts immediately/ }),
    ).toBeOnTheScreen();
  });

  it('says a failed category list failed, asks for a category, and loads it again on reopening', async () => {
    // Read at each request, so the same fake fails for the first screen and answers for the
    // second.
    let fail = true;
    const api = fakeApi({
      categories: () => {
        if (fail) throw new ApiError('SYSTEM', 'down');
        return { success: true, data: CATEGORIES };
      },
    });
    const client = createAppQueryClient();
    const first = renderComposer(client);
    await screen.findByText('Failed to load categories');
    fireEvent.changeText(field('Task Title'), 'T');
    fireEvent.changeText(field('Task Description'), 'D');
    fireEvent.changeText(field('Budget'), '5');
    fireEvent.press(submitButton());
    expect(screen.getByText('Please select a category')).toBeOnTheScreen();
    expect(api.post).not.toHaveBeenCalled();
    first.view.unmount();

    fail = false;
    renderComposer(client);
    await screen.findByRole('button', { name: 'Category: Select category' });
    // One failed request and one good one: the failure is not repeated while the first screen is
    // up, and the second screen does not settle for the cached error.
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal, keeps the form and takes a second submit only after the first', async () => {
    // Each post overwrites these two, so they settle the latest request: refuse ends the first
    // submit, answer the second.
    let answer!: (r: ApiResponse<unknown>) => void;
    let refuse!: (e: unknown) => void;
    const api = fakeApi({
      post: () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    });
    renderComposer();
    await fillValid();
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeDisabled());
    fireEvent.press(submitButton());
    expect(api.post).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ApiError('BUDGET_LOW', 'Budget too low')));
    expect(await screen.findByText('Budget too low')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    // submit trims copies for the request, so the field still holds the text as typed.
    expect(field('Task Title').props.value).toBe('  Write a parser ');
    expect(nav.back).not.toHaveBeenCalled();

    // An answer that does not say success is no success either.
    fireEvent.press(submitButton());
    // The request resolves here instead of rejecting, so the success flag alone makes it a
    // failure.
    await act(async () => answer(new ApiResponse({ success: false })));
    expect(await screen.findByText('Operation failed')).toBeOnTheScreen();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
