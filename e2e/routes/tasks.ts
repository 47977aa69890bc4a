// Fake server routes of the task market: the filtered, sorted and paged market, categories,
// one task with the caller's view, the actions on a task, and the payment of an assignment
// with its (stand-in) payment page.
import { marketTasks, taskCategories } from '../fixtures/tasks';
import type { FakeUser } from '../fixtures/sample';
import {
  bodyOf,
  limitOf,
  needUser,
  notFound,
  ok,
  pageAnswer,
  refuse,
  text,
  userRoute,
} from '../server_kit';
import type { FakeState, Json, Route, RouteAnswer, RouteContext } from '../server_kit';

export interface TaskMarketState {
  tasks: Json[];
  categories: Json[];
  /** While set, GET "/task-categories" waits for it before answering. */
  categoriesHeld?: Promise<unknown>;
  /** Actions received, in order: path and body. */
  actions: { path: string; body: unknown }[];
  /**
   * The "payUrl" that POST "/payments" answers; by default an address of this server whose
   * GET answers the order (the payment page's stand-in).
   */
  payUrl?: string | null;
}

/** The task part of the server state, created on first use (a reset drops it). */
export function taskStateOf(state: FakeState): TaskMarketState {
  if (!state.taskMarket) {
    state.taskMarket = {
      tasks: marketTasks(),
      categories: taskCategories(),
      actions: [],
    } satisfies TaskMarketState;
  }
  return state.taskMarket as TaskMarketState;
}

export const publisherId = (t: Json): string => text((t.publisher as Json | undefined)?.id);
export const applicationsOf = (t: Json): Json[] =>
  Array.isArray(t.applications) ? t.applications : [];
const deliveriesOf = (t: Json): Json[] => (Array.isArray(t.deliveries) ? t.deliveries : []);

/** An application as answered: without the owner the fake server keeps beside it. */
function answeredApplication(a: Json): Json {
  const { ownerId: _owner, ...rest } = a;
  return rest;
}

/** The task as the given caller sees it. */
export function viewOf(stored: Json, user: FakeUser | undefined): Json {
  const t = { ...stored, applications: applicationsOf(stored).map(answeredApplication) };
  if (!user) return { ...t, isPublisher: false };
  const own = applicationsOf(stored).find((a) => a.ownerId === user.id);
  const mine = own ? answeredApplication(own) : undefined;
  const isPublisher = publisherId(t) === user.id;
  const isAssignee = mine?.status === 'IN_PROGRESS' || mine?.status === 'PENDING_REVIEW';
  return {
    ...t,
    isPublisher,
    viewer: {
      isPublisher,
      isAssignee,
      myApplicationStatus: mine ? mine.status : null,
      myApplicationId: mine ? mine.id : null,
    },
    viewerApplication: mine ?? null,
  };
}

function sorted(tasks: Json[], sort: string | undefined): Json[] {
  const list = [...tasks];
  if (sort === 'budget') return list.sort((a, b) => Number(b.budget) - Number(a.budget));
  if (sort === 'deadline') {
    return list.sort((a, b) => text(a.deadline).localeCompare(text(b.deadline)));
  }
  return list.sort((a, b) => text(b.createdAt).localeCompare(text(a.createdAt)));
}

function marketPage(ctx: RouteContext): RouteAnswer {
  const { query } = ctx;
  let tasks = taskStateOf(ctx.state).tasks;
  if (query.category) tasks = tasks.filter((t) => t.category === query.category);
  if (query.settlementType) tasks = tasks.filter((t) => t.settlementType === query.settlementType);
  tasks = sorted(tasks, query.sort);
  const start = query.cursor?.startsWith('c') ? Number(query.cursor.slice(1)) || 0 : 0;
  return pageAnswer(tasks, start, limitOf(query, 20), 'c', (t) => viewOf(t, ctx.user));
}

function findTask(ctx: RouteContext): Json | undefined {
  return taskStateOf(ctx.state).tasks.find((t) => t.id === ctx.params.id);
}

/** The task of the path, when the caller may act on it as its publisher. */
function asPublisher(ctx: RouteContext): { task: Json } | { denied: RouteAnswer } {
  const denied = needUser(ctx);
  if (denied) return { denied };
  const task = findTask(ctx);
  if (!task) return { denied: notFound('task') };
  if (publisherId(task) !== ctx.user!.id) {
    return { denied: refuse(403, 'FORBIDDEN', 'Only the publisher may do this') };
  }
  return { task };
}

function record(ctx: RouteContext): void {
  taskStateOf(ctx.state).actions.push({ path: ctx.path, body: ctx.body });
}

function applicationOf(task: Json, id: unknown): Json | undefined {
  return applicationsOf(task).find((a) => a.id === id);
}

/** The application awaiting the given payment order, in a task of the caller. */
function orderOf(ctx: RouteContext, orderId: unknown): Json | undefined {
  for (const t of taskStateOf(ctx.state).tasks) {
    if (publisherId(t) !== ctx.user!.id) continue;
    const app = applicationsOf(t).find(
      (a) => a.status === 'PENDING_PAYMENT' && a.pendingPaymentOrderId === orderId,
    );
    if (app) return app;
  }
  return undefined;
}

/** A route on a task the caller published: refused first, else recorded and acted on. */
function publisherRoute(
  method: string,
  pattern: string,
  act: (task: Json, body: Json) => RouteAnswer,
): Route {
  return {
    method,
    pattern,
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      return act(found.task, bodyOf(ctx));
    },
  };
}

/** A publisher's route on the application the body names by "applicationId". */
function applicationRoute(
  pattern: string,
  act: (app: Json, task: Json, body: Json) => RouteAnswer,
) {
  return publisherRoute('POST', pattern, (task, body) => {
    const app = applicationOf(task, body.applicationId);
    return app ? act(app, task, body) : notFound('application');
  });
}

/** The caller's published or assigned tasks. */
function myTasks(ctx: RouteContext, user: FakeUser) {
  const tab = ctx.query.tab;
  if (tab !== 'published' && tab !== 'assigned') {
    return refuse(400, 'VALIDATION_ERROR', 'tab must be published or assigned');
  }
  const tasks = taskStateOf(ctx.state).tasks.filter((t) =>
    tab === 'assigned'
      ? applicationsOf(t).some((a) => a.ownerId === user.id)
      : publisherId(t) === user.id,
  );
  return ok(tasks.slice(0, limitOf(ctx.query, 50)).map((t) => viewOf(t, user)));
}

// POST "/tasks" is the composer's route (tasks_compose.ts).
export const taskRoutes: Route[] = [
  { method: 'GET', pattern: '/tasks', handler: marketPage },
  {
    method: 'GET',
    pattern: '/task-categories',
    handler: async (ctx) => {
      const market = taskStateOf(ctx.state);
      await market.categoriesHeld;
      return ok(market.categories);
    },
  },
  userRoute('GET', '/tasks/my', myTasks),
  {
    method: 'GET',
    pattern: '/tasks/:id',
    handler: (ctx) => {
      const task = findTask(ctx);
      return task ? ok(viewOf(task, ctx.user)) : notFound('task');
    },
  },
  publisherRoute('DELETE', '/tasks/:id', (task) => {
    if (task.status !== 'RECRUITING' && task.status !== 'IN_PROGRESS') {
      return refuse(400, 'VALIDATION_ERROR', 'The task can no longer be cancelled');
    }
    task.status = 'CANCELLED';
    return ok({ id: task.id, status: 'CANCELLED' });
  }),
  applicationRoute('/tasks/:id/assign', (app, task) => {
    if (task.settlementType === 'CASH_ONLINE') {
      app.status = 'PENDING_PAYMENT';
      app.pendingPaymentOrderId = `po-${text(app.id)}`;
      return ok({ paymentRequired: true, paymentOrderId: app.pendingPaymentOrderId });
    }
    app.status = 'IN_PROGRESS';
    task.assignedCount = Number(task.assignedCount ?? 0) + 1;
    return ok({ paymentRequired: false });
  }),
  applicationRoute('/tasks/:id/reject', (app, _task, b) => {
    app.status = 'REJECTED';
    if (typeof b.reason === 'string') app.rejectionReason = b.reason;
    return ok({});
  }),
  publisherRoute('POST', '/tasks/:id/review', (task, b) => {
    const delivery = deliveriesOf(task).find((d) => d.id === b.deliveryId);
    if (!delivery) return notFound('delivery');
    delivery.status = b.accepted === true ? 'ACCEPTED' : 'REJECTED';
    if (typeof b.feedback === 'string') delivery.feedback = b.feedback;
    return ok({});
  }),
  applicationRoute('/tasks/:id/retry-settlement', (app) => {
    if (app.status !== 'SETTLEMENT_FAILED') {
      return refuse(400, 'VALIDATION_ERROR', 'Nothing to retry');
    }
    app.status = 'COMPLETED';
    delete app.settlementError;
    return ok({});
  }),
  userRoute('POST', '/payments', (ctx) => {
    record(ctx);
    const orderId = bodyOf(ctx).paymentOrderId;
    if (typeof orderId !== 'string' || !orderOf(ctx, orderId)) return notFound('payment order');
    const market = taskStateOf(ctx.state);
    const payUrl =
      market.payUrl !== undefined
        ? market.payUrl
        : `http://${ctx.req.headers.host}/api/v1/pay/${encodeURIComponent(orderId)}`;
    return ok({ paymentOrderId: orderId, payUrl });
  }),
  {
    method: 'GET',
    pattern: '/pay/:orderId',
    handler: (ctx) => ok({ paymentOrderId: ctx.params.orderId }),
  },
  userRoute('POST', '/tasks/:id/withdraw', (ctx, user) => {
    const task = findTask(ctx);
    if (!task) return notFound('task');
    record(ctx);
    const app = applicationsOf(task).find((a) => a.ownerId === user.id);
    if (!app) return refuse(404, 'NOT_FOUND', 'No application to withdraw');
    app.status = 'WITHDRAWN';
    return ok({});
  }),
];
