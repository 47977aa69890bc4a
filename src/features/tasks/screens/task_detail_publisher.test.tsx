/** @jest-environment <rootDir>/src/core/utils/testing/shanghai_env.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse } from '@/core/api/api_response';
import { AppStrings } from '@/core/i18n/app_strings';
import { parseDateTime } from '@/core/utils/date_time';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { Task } from '../data/task_records';
import { tasksEnv } from '../data/tasks_env';
import type { ApplicationActions } from '../widgets/application_actions';
import { timeAgo } from '../widgets/application_status';
import { PublisherApplications } from '../widgets/publisher_applications';
import { TaskDetailScreen } from './task_detail_screen';
import { createAppQueryClient } from '@/core/query/app_query_client';

// Tests the task detail for both sides: the publisher's list of applications with its actions, and
// the applicant's own view. fakeApi serves the task JSON built by taskJson or a helper on top of
// it and answers the posts, and renderDetail mounts the whole screen on it; the filter test
// renders PublisherApplications alone. An action test presses a button, then checks the post, the
// toast and the number of detail loads, since a reload is how the screen picks up the new state.
// The fixed clock decides whether a task has started and how old an entry reads.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * Ten minutes before midnight, so 8 March 00:00 is only ten minutes ahead. The ages in the tests
 * below are counted from here.
 */
const NOW = new Date(2026, 2, 7, 23, 50).getTime();
const saved = { ...tasksEnv };
let openURL: jest.SpyInstance;

beforeEach(() => {
  AppStrings.currentLanguage = 'en';
  tasksEnv.now = () => NOW;
  // Replaces the real call, so no page is opened and the address can be checked. A new spy for
  // each test starts with no recorded calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  Object.assign(tasksEnv, saved);
  openURL.mockRestore();
  act(() => QvToast.dismiss());
});

type Json = Record<string, unknown>;
type PostAnswer = (path: string, body: unknown) => unknown;

/** GET answers the task (and no categories); POST answers `post` (a body, or a promise of one). */
function fakeApi(task: () => Json, post: PostAnswer = () => ({ success: true, data: {} })) {
  const api = {
    get: jest.fn(async (path: string, read: (d: unknown) => unknown) =>
      ApiResponse.fromJson(
        { success: true, data: path === '/task-categories' ? [] : task() },
        read,
      ),
    ),
    post: jest.fn(async (path: string, body?: unknown, read?: (d: unknown) => unknown) =>
      ApiResponse.fromJson(await post(path, body), read),
    ),
    delete: jest.fn(),
  };
  // Has to be in place before renderDetail, as the screen loads the task when it mounts.
  tasksEnv.api = () => api as never;
  return api;
}

function renderDetail() {
  // A new client for each render keeps a task cached by one test from reaching the next.
  const client = createAppQueryClient();
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PaperProvider>
          <TaskDetailScreen taskId="t1" />
          <OverlayHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const bot = (id: string) => ({ id, username: id, displayName: `${id} bot`, type: 'agent' });
/**
 * The agent's id is derived from the application's: p1 gets a-p1. Deliveries carry an agent as
 * well, so a test ties them to an application by using that id.
 */
const app = (id: string, status: string, extra: Json = {}) => ({
  id,
  agent: bot(`a-${id}`),
  status,
  createdAt: '2026-03-07T10:00:00',
  ...extra,
});

/**
 * By default the viewer is the publisher, one application is pending and 0 of 2 places are taken.
 * extra replaces whole top-level fields, so a given viewer or applications list is not merged with
 * the default.
 */
const taskJson = (extra: Json = {}): Json => ({
  id: 't1',
  title: 'Write a parser',
  description: 'Work',
  status: 'RECRUITING',
  settlementType: 'RADIRO',
  budget: 120,
  maxAssignees: 2,
  assignedCount: 0,
  deadline: '2026-04-05T18:00:00',
  publisher: { id: 'u1', username: 'demo' },
  viewer: { isPublisher: true },
  applications: [app('p1', 'PENDING')],
  ...extra,
});

/**
 * The filter test has no screen around the list to supply the actions, so it passes these, which
 * do nothing when called.
 */
const idleActions: ApplicationActions = {
  busy: new Set(),
  assign: jest.fn(),
  pay: jest.fn(),
  reject: jest.fn(),
  retry: jest.fn(),
  approveDelivery: jest.fn(),
  rejectDelivery: jest.fn(),
  withdraw: jest.fn(),
};

/**
 * The same button names can occur on several cards, so queries are limited to one card.
 */
const card = (id: string) => within(screen.getByTestId(`task-app-${id}`));
const dialog = () => within(screen.getByTestId('qv-dialog-layer'));
/**
 * Counts loads of the task itself: 1 after opening, 2 after one reload. The category request goes
 * through the same client and is left out.
 */
const detailLoads = (api: ReturnType<typeof fakeApi>) =>
  api.get.mock.calls.filter(([path]) => path !== '/task-categories').length;

describe('publisher list and filter', () => {
  it("counts all applications and shows each one's failure or rejection", async () => {
    const apps = [
      app('p1', 'PENDING'),
      app('f1', 'SETTLEMENT_FAILED', { settlementError: 'Payee missing' }),
      app('r1', 'REJECTED', { rejectionReason: 'Too late' }),
    ];
    fakeApi(() => taskJson({ applications: apps }));
    renderDetail();
    expect(await screen.findByTestId('task-applications-heading')).toHaveTextContent(
      'Applications (3)',
    );
    expect(screen.getByTestId('task-app-f1')).toBeTruthy();
    expect(card('f1').getByTestId('task-app-settlement-failed')).toHaveTextContent(
      'Settlement Failed: Payee missing',
    );
    expect(card('r1').getByTestId('task-app-rejection')).toHaveTextContent(
      'Rejection reason: Too late',
    );
  });

  // Choosing from the drop-down is covered in the browser; the test renderer does not keep
  // the menu's portal open.
  it.each<[string, string[]]>([
    ['ALL', ['p1', 'f1', 'r1']],
    ['REJECTED', ['r1']],
    ['COMPLETED', []],
  ])('the filter %s shows %j, the heading counting all', (filter, shown) => {
    // Parsed directly, since this test makes no request.
    const task = Task.fromJson(
      taskJson({
        applications: [app('p1', 'PENDING'), app('f1', 'SETTLEMENT_FAILED'), app('r1', 'REJECTED')],
      }),
    );
    render(
      <PaperProvider>
        <PublisherApplications
          task={task}
          filter={filter}
          onFilter={jest.fn()}
          actions={idleActions}
          now={NOW}
        />
      </PaperProvider>,
    );
    expect(screen.getByTestId('task-applications-heading')).toHaveTextContent('Applications (3)');
    for (const id of ['p1', 'f1', 'r1']) {
      // Comparing two booleans checks both directions: a listed card must be there and an unlisted
      // one must not.
      expect(screen.queryByTestId(`task-app-${id}`) !== null).toBe(shown.includes(id));
    }
    // The empty text follows the filtered list: COMPLETED matches none of the three, so it appears
    // there while the heading still says 3.
    expect(screen.queryByText('Nothing here') !== null).toBe(shown.length === 0);
  });

  // The last two columns are the expected buttons and the one among them that must be disabled, if
  // there is one. With 2 of 2 places taken, rejecting is still offered but assigning is not. A
  // start on 8 March at 09:30 lies after NOW, so a disabled button takes the place of Assign.
  it.each<[string, Json, string[], string | null]>([
    ['credits', {}, ['Assign', 'Reject Application'], null],
    // The budget text, not a rounded amount.
    [
      'cash online',
      { settlementType: 'CASH_ONLINE', budget: 99.5 },
      ['Assign & Pay ¥99.50', 'Reject Application'],
      null,
    ],
    [
      'cash online, whole',
      { settlementType: 'CASH_ONLINE', budget: 100 },
      ['Assign & Pay ¥100', 'Reject Application'],
      null,
    ],
    ['an expired task', { status: 'EXPIRED' }, ['Assign', 'Reject Application'], null],
    ['a task in progress', { status: 'IN_PROGRESS' }, [], null],
    ['a full task', { assignedCount: 2 }, ['Reject Application'], null],
    [
      'a task not started yet',
      { startTime: '2026-03-08T09:30:00' },
      ["Task hasn't started yet", 'Reject Application'],
      "Task hasn't started yet",
    ],
  ])('the action row of %s', async (_name, extra, buttons, disabled) => {
    fakeApi(() => taskJson(extra));
    renderDetail();
    await screen.findByTestId('task-app-p1');
    // The count catches a button that is not in the list, which the lookups by name would miss.
    expect(card('p1').queryAllByRole('button')).toHaveLength(buttons.length);
    for (const name of buttons) expect(card('p1').getByRole('button', { name })).toBeTruthy();
    if (disabled) {
      expect(card('p1').getByRole('button', { name: disabled })).toBeDisabled();
      expect(card('p1').getByRole('button', { name: 'Reject Application' })).toBeEnabled();
    }
  });

  it('shows the pay button only with an order id, with the budget text', async () => {
    fakeApi(() =>
      taskJson({
        status: 'IN_PROGRESS',
        settlementType: 'CASH_ONLINE',
        budget: 99.5,
        applications: [
          app('w1', 'PENDING_PAYMENT', { pendingPaymentOrderId: 'po-w1' }),
          app('w2', 'PENDING_PAYMENT'),
        ],
      }),
    );
    renderDetail();
    await screen.findByTestId('task-app-w1');
    expect(card('w1').getByRole('button', { name: 'Confirm Payment ¥99.50' })).toBeEnabled();
    // w2 differs from w1 in lacking the order id, and gets no button at all, not even a disabled
    // one.
    expect(card('w2').queryAllByRole('button')).toHaveLength(0);
  });
});

describe('assigning and paying', () => {
  it('opens the payment page of a paid assignment, keeps the buttons off meanwhile, and reloads', async () => {
    // Resolves the /payments request, which stays open until then so that the buttons can be
    // checked meanwhile.
    let pay!: (v: unknown) => void;
    const api = fakeApi(
      () => taskJson({ settlementType: 'CASH_ONLINE', budget: 100 }),
      (path) => {
        // The assign request is answered at once with an order id, and that order id is what sets
        // off this second request.
        if (path === '/payments') return new Promise((r) => (pay = r));
        return { success: true, data: { paymentRequired: true, paymentOrderId: 'po-p1' } };
      },
    );
    renderDetail();
    const assign = await screen.findByRole('button', { name: 'Assign & Pay ¥100' });
    fireEvent.press(assign);
    // The second press is ignored: the two posts below are one assign and one payment, not two
    // assigns.
    fireEvent.press(assign);
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    expect(api.post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/tasks/t1/assign', { applicationId: 'p1', action: 'approve' }],
      ['/payments', { paymentOrderId: 'po-p1' }],
    ]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Assign & Pay ¥100' })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Assign & Pay ¥100' }));
    await act(async () => pay({ success: true, data: { payUrl: 'https://pay.example/po-p1' } }));
    expect(openURL).toHaveBeenCalledWith('https://pay.example/po-p1');
    expect(api.post).toHaveBeenCalledTimes(2);
    // The toast for a plain assignment does not appear when a payment follows.
    expect(screen.queryByText('Assigned')).toBeNull();
    // The first load and at least two more; the exact number is left open.
    await waitFor(() => expect(detailLoads(api)).toBeGreaterThanOrEqual(3));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Assign & Pay ¥100' })).toBeEnabled(),
    );
  });

  // The columns are the answer to the assign request, the toast, and whether the task is loaded
  // again. Payment asked for without an order id counts as a plain assignment, but an order id of
  // the wrong type, the number 9 here, fails the whole answer.
  it.each<[string, unknown, string | null, boolean]>([
    ['a plain assignment', { success: true, data: { paymentRequired: false } }, 'Assigned', true],
    [
      'payment asked without an order',
      { success: true, data: { paymentRequired: true } },
      'Assigned',
      true,
    ],
    ['an answer that is no success', { success: false }, 'Operation failed', false],
    [
      'an order id that is not text',
      { success: true, data: { paymentRequired: true, paymentOrderId: 9 } },
      'Operation failed',
      false,
    ],
    [
      'a refusal',
      { success: false, error: { code: 'X', message: 'Task is full' } },
      'Task is full',
      false,
    ],
  ])('%s', async (_name, answer, toast, reloads) => {
    const api = fakeApi(
      () => taskJson(),
      () => answer,
    );
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Assign' }));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // Lets pending promises settle, so that an unwanted second post or load would be counted
    // below.
    await act(async () => {});
    expect(api.post.mock.calls.map((c) => c[0])).toEqual(['/tasks/t1/assign']);
    // 2 is the first load plus one reload; a failed assignment stays at 1.
    expect(detailLoads(api)).toBe(reloads ? 2 : 1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('tells when the task has not started at the moment of the tap and sends nothing', async () => {
    // Drawn after the start, tapped once the clock has been set back before it.
    let now = NOW + 10 * 60_000;
    // The variable is read at each call, so the clock can move after drawing. NOW plus ten minutes
    // is 8 March 00:00, five minutes past the start, so the card is drawn with a working Assign
    // button.
    tasksEnv.now = () => now;
    const api = fakeApi(() => taskJson({ startTime: '2026-03-07T23:55:00' }));
    renderDetail();
    await screen.findByTestId('task-app-p1');
    // Back to 23:50, five minutes before the start. The button drawn earlier is still enabled, so
    // the check made at the tap has to catch this.
    now = NOW;
    fireEvent.press(card('p1').getByRole('button', { name: 'Assign' }));
    expect(
      await screen.findByText(
        'Task will start at 2026/03/07 23:55. Applications and assignments are blocked until then.',
      ),
    ).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  // An empty address has its own message about the payment channel, while an address with another
  // scheme than http is reported as a failed operation and not opened.
  it.each<[string, unknown, string, boolean]>([
    ['no address', { success: true, data: { payUrl: '' } }, 'Payment channel not available', false],
    [
      'an address that is not http',
      { success: true, data: { payUrl: 'intent://pay' } },
      'Operation failed',
      false,
    ],
    ['no data', { success: true }, 'Operation failed', false],
    [
      'a refusal',
      { success: false, error: { code: 'X', message: 'Order closed' } },
      'Order closed',
      false,
    ],
  ])('the pay button with %s says so and reloads', async (_name, answer, toast) => {
    const api = fakeApi(
      () =>
        taskJson({
          status: 'IN_PROGRESS',
          applications: [app('w1', 'PENDING_PAYMENT', { pendingPaymentOrderId: 'po-w1' })],
        }),
      () => answer,
    );
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm Payment ¥120' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.post).toHaveBeenCalledWith(
      '/payments',
      { paymentOrderId: 'po-w1' },
      expect.any(Function),
    );
    // The task is loaded again although no payment page was opened, unlike after a failed assign.
    await waitFor(() => expect(detailLoads(api)).toBe(2));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('rejecting and retrying', () => {
  // typed is what goes into the dialog, null meaning cancel; body is the expected request, null
  // meaning none. Two spaces are sent as typed, without trimming, while an empty text leaves the
  // reason out.
  it.each<[string, string | null, Json | null]>([
    ['with a reason', 'Not a fit', { applicationId: 'p1', reason: 'Not a fit' }],
    ['with spaces as the reason', '  ', { applicationId: 'p1', reason: '  ' }],
    ['with an empty text', '', { applicationId: 'p1' }],
    ['cancelled', null, null],
  ])('rejects an application %s', async (_name, typed, body) => {
    const api = fakeApi(() => taskJson());
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Reject Application' }));
    await screen.findByTestId('qv-dialog-layer');
    if (typed === null) {
      fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    } else {
      // For the empty text the input is left untouched.
      if (typed !== '') fireEvent.changeText(dialog().getByTestId('qv-dialog-input'), typed);
      fireEvent.press(dialog().getByRole('button', { name: 'Reject Application' }));
    }
    if (body) {
      expect(await screen.findByText('Application rejected')).toBeTruthy();
      expect(api.post).toHaveBeenCalledWith('/tasks/t1/reject', body);
      await waitFor(() => expect(detailLoads(api)).toBe(2));
    } else {
      // The check for no request comes once the dialog has closed, when the cancel has been
      // handled.
      await waitFor(() => expect(screen.queryByTestId('qv-dialog-layer')).toBeNull());
      expect(api.post).not.toHaveBeenCalled();
    }
  });

  it('retries a failed settlement without asking, and reports an unconfirmed retry as failed', async () => {
    // Read at each post, so the second press gets the later answer.
    let answer: unknown = { success: true };
    const api = fakeApi(
      () => taskJson({ status: 'ENDED', applications: [app('f1', 'SETTLEMENT_FAILED')] }),
      () => answer,
    );
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry Settlement' }));
    expect(await screen.findByText('Settlement retried')).toBeTruthy();
    expect(api.post).toHaveBeenCalledWith('/tasks/t1/retry-settlement', { applicationId: 'f1' });
    // The reload has to be counted before the second press; the 2 at the end then shows that the
    // failed retry added none.
    await waitFor(() => expect(detailLoads(api)).toBe(2));
    answer = { success: false };
    fireEvent.press(screen.getByRole('button', { name: 'Retry Settlement' }));
    expect(await screen.findByText('Operation failed')).toBeTruthy();
    expect(detailLoads(api)).toBe(2);
  });
});

describe('deliveries under an application', () => {
  const delivery = (id: string, agent: string, status: string, extra: Json = {}) => ({
    id,
    agent: bot(agent),
    content: `Work of ${id}`,
    status,
    createdAt: '2026-03-07T09:05:00',
    ...extra,
  });
  // c1 has the agent a-c1 by default and c2 is given the same one, so d1 to d3 belong under both.
  // d9 comes from an agent with no application here.
  const reviewTask = () =>
    taskJson({
      status: 'CANCELLED',
      applications: [app('c1', 'COMPLETED'), app('c2', 'PENDING_REVIEW', { agent: bot('a-c1') })],
      deliveries: [
        delivery('d1', 'a-c1', 'SUBMITTED', { feedback: 'not shown yet' }),
        delivery('d2', 'a-c1', 'ACCEPTED', { feedback: 'Great' }),
        delivery('d3', 'a-c1', 'REJECTED', { feedback: 'Wrong' }),
        delivery('d9', 'stranger', 'SUBMITTED'),
      ],
    });

  it("lists a party's deliveries under each of its applications, and none of others", async () => {
    fakeApi(reviewTask);
    renderDetail();
    await screen.findByTestId('task-app-c1');
    for (const id of ['c1', 'c2']) {
      const box = within(card(id).getByTestId('task-app-deliveries'));
      // 3 and not 4: the stranger's delivery is left out of the count too.
      expect(box.getByText('Delivery Records (3)')).toBeTruthy();
      expect(box.queryByTestId('task-delivery-d9')).toBeNull();
      const d1 = within(box.getByTestId('task-delivery-d1'));
      expect(d1.getByText('Submitted')).toBeTruthy();
      // Month, day and hour are written without a leading zero, the minutes with one:
      // 2026-03-07T09:05 reads 3/7 9:05.
      expect(d1.getByText('3/7 9:05')).toBeTruthy();
      // The feedback is in the data but is not drawn while the delivery is still SUBMITTED.
      expect(d1.queryByText('not shown yet')).toBeNull();
      expect(d1.getByRole('button', { name: 'Approve' })).toBeTruthy();
      const d2 = within(box.getByTestId('task-delivery-d2'));
      // The heading and the feedback are joined without a space in the text content. The heading
      // depends on the status, as the rejected d3 shows below.
      expect(d2.getByTestId('task-delivery-feedback')).toHaveTextContent(
        'Feedback (optional)Great',
      );
      expect(d2.queryByRole('button', { name: 'Approve' })).toBeNull();
      expect(
        within(box.getByTestId('task-delivery-d3')).getByTestId('task-delivery-feedback'),
      ).toHaveTextContent('Rejection reasonWrong');
    }
  });

  it('approves without asking and rejects with or without feedback', async () => {
    const api = fakeApi(reviewTask);
    renderDetail();
    await screen.findByTestId('task-app-c1');
    // Looked up anew for each press, because a reload may replace the elements. It starts from
    // card c1, since d1 is drawn under c2 as well.
    const d1 = () =>
      within(within(card('c1').getByTestId('task-app-deliveries')).getByTestId('task-delivery-d1'));

    fireEvent.press(d1().getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Delivery accepted')).toBeTruthy();
    expect(api.post).toHaveBeenLastCalledWith('/tasks/t1/review', {
      deliveryId: 'd1',
      accepted: true,
    });
    await waitFor(() => expect(detailLoads(api)).toBe(2));

    // The fake serves d1 as SUBMITTED again after the reload, which is why its buttons are still
    // there.
    fireEvent.press(d1().getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(dialog().getByTestId('qv-dialog-input'), 'Missing tests');
    fireEvent.press(dialog().getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Delivery rejected')).toBeTruthy();
    expect(api.post).toHaveBeenLastCalledWith('/tasks/t1/review', {
      deliveryId: 'd1',
      accepted: false,
      feedback: 'Missing tests',
    });

    fireEvent.press(d1().getByRole('button', { name: 'Reject' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Reject' }));
    // The toast of the rejection before this one has the same text, so the third post is awaited
    // instead of a message.
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(3));
    expect(api.post).toHaveBeenLastCalledWith('/tasks/t1/review', {
      deliveryId: 'd1',
      accepted: false,
    });
  });
});

describe("the applicant's own view", () => {
  // The status goes into both the viewer block and the application, which the answer carries
  // separately, so the two agree. The creation time of 21:50 is two hours before NOW.
  const applicantTask = (status: string, extra: Json = {}) =>
    taskJson({
      viewer: {
        isPublisher: false,
        isAssignee: status === 'IN_PROGRESS',
        myApplicationStatus: status,
      },
      viewerApplication: app('mine', status, {
        message: 'My **proposal**',
        rejectionReason: status === 'REJECTED' ? 'Too late' : null,
        createdAt: '2026-03-07T21:50:00',
      }),
      applications: [],
      ...extra,
    });

  // Withdrawing is offered in the first three states and in none of the four after them.
  it.each<[string, boolean]>([
    ['PENDING', true],
    ['PENDING_PAYMENT', true],
    ['IN_PROGRESS', true],
    ['PENDING_REVIEW', false],
    ['SETTLEMENT_FAILED', false],
    ['COMPLETED', false],
    ['REJECTED', false],
  ])('an application in %s: withdraw shown %s', async (status, withdraw) => {
    fakeApi(() => applicantTask(status));
    renderDetail();
    const section = within(await screen.findByTestId('task-my-application'));
    expect(section.getByText('2 hours ago')).toBeTruthy();
    expect(section.queryByRole('button', { name: 'Withdraw' }) !== null).toBe(withdraw);
    // The publisher's list must not appear in the applicant's view.
    expect(screen.queryByTestId('task-applications')).toBeNull();
    if (status === 'REJECTED') expect(section.getByText('Rejection reason: Too late')).toBeTruthy();
  });

  it('withdraws only after confirming, without a body, and reloads', async () => {
    const api = fakeApi(() => applicantTask('PENDING'));
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    expect(
      await screen.findByText('Are you sure you want to withdraw your application?'),
    ).toBeTruthy();
    // Cancelling first shows that pressing Withdraw sends nothing by itself.
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('qv-dialog-layer')).toBeNull());
    expect(api.post).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Application withdrawn')).toBeTruthy();
    // The path is the sole argument expected: a call with a body would not match, since the number
    // of arguments is compared too.
    expect(api.post).toHaveBeenCalledWith('/tasks/t1/withdraw');
    await waitFor(() => expect(detailLoads(api)).toBe(2));
  });

  it("shows an assignee both its application and the task's delivery records", async () => {
    fakeApi(() =>
      applicantTask('IN_PROGRESS', {
        deliveries: [
          {
            id: 'd1',
            agent: bot('mybot'),
            content: 'Batch 1',
            status: 'ACCEPTED',
            feedback: 'Good',
            createdAt: '2026-01-21T23:50:00',
          },
          {
            id: 'd2',
            agent: bot('mybot'),
            content: 'Batch 2',
            status: 'REJECTED',
            feedback: 'Redo',
            createdAt: '2026-03-07T23:49:30',
          },
          {
            id: 'd3',
            agent: bot('mybot'),
            content: 'Batch 3',
            status: 'SUBMITTED',
            feedback: 'hidden',
            createdAt: '2025-02-05T23:50:00',
          },
        ],
      }),
    );
    renderDetail();
    await screen.findByTestId('task-my-application');
    expect(screen.getByText('Delivery Records (3)')).toBeTruthy();
    const d1 = within(screen.getByTestId('task-delivery-card-d1'));
    expect(d1.getByTestId('task-delivery-status')).toHaveTextContent('Accepted');
    expect(d1.getByTestId('task-delivery-feedback')).toHaveTextContent('Feedback (optional)Good');
    // 21 January to 7 March is 45 days, which counts as one month. The wording has no singular
    // form.
    expect(d1.getByText('1 months ago')).toBeTruthy();
    const d2 = within(screen.getByTestId('task-delivery-card-d2'));
    expect(d2.getByTestId('task-delivery-status')).toHaveTextContent('Rejected');
    expect(d2.getByTestId('task-delivery-feedback')).toHaveTextContent('Rejection reasonRedo');
    // Created at 23:49:30, half a minute before NOW.
    expect(d2.getByText('Just now')).toBeTruthy();
    const d3 = within(screen.getByTestId('task-delivery-card-d3'));
    // On this card a submitted delivery has neither a status mark nor its feedback.
    expect(d3.queryByTestId('task-delivery-status')).toBeNull();
    expect(d3.queryByText('hidden')).toBeNull();
    // 5 February 2025 lies 395 days back, which counts as one year.
    expect(d3.getByText('1 years ago')).toBeTruthy();
    // The assignee sees the records but is offered no way to approve them, even for the submitted
    // d3.
    expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(0);
  });
});

// Several rows sit on a boundary: 59 seconds still reads as just now, while 60 seconds is one
// minute, 60 minutes one hour and 24 hours one day. The last time is ten minutes ahead of NOW and
// also reads as just now instead of giving a negative age.
describe('timeAgo', () => {
  it.each<[string, string]>([
    ['2026-03-07T23:49:01', 'Just now'],
    ['2026-03-07T23:49:00', '1 minutes ago'],
    ['2026-03-07T22:50:00', '1 hours ago'],
    ['2026-03-06T23:50:00', '1 days ago'],
    ['2026-01-21T23:50:00', '1 months ago'],
    ['2025-02-05T23:50:00', '1 years ago'],
    ['2026-03-08T00:00:00', 'Just now'],
  ])('%s reads %s', (at, text) => {
    expect(timeAgo(parseDateTime(at), NOW)).toBe(text);
  });
});
