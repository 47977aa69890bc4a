// Fake server routes of the task market: the filtered, sorted and paged market, categories,
// one task with the caller's view, my tasks, publishing, the actions on a task, and the
// payment of an assignment with its (stand-in) payment page.
import { marketTasks, taskCategories } from '../fixtures/tasks';
import type { FakeUser } from '../fixtures/sample';
import {
  ok,
  refuse,
  type FakeState,
  type Route,
  type RouteAnswer,
  type RouteContext,
} from '../server_kit';

type Json = Record<string, unknown>;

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const publisherId = (t: Json): string => text((t.publisher as Json | undefined)?.id);
const applicationsOf = (t: Json): Json[] => (Array.isArray(t.applications) ? t.applications : []);
const deliveriesOf = (t: Json): Json[] => (Array.isArray(t.deliveries) ? t.deliveries : []);

/** An application as answered: without the owner the fake server keeps beside it. */
function answeredApplication(a: Json): Json {
  const { ownerId: _owner, ...rest } = a;
  return rest;
}

/** The task as the given caller sees it. */
function viewOf(stored: Json, user: FakeUser | undefined): Json {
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
  const limit = Math.max(1, Number(query.limit ?? 20) || 20);
  const start = query.cursor?.startsWith('c') ? Number(query.cursor.slice(1)) || 0 : 0;
  const slice = tasks.slice(start, start + limit).map((t) => viewOf(t, ctx.user));
  const next = start + slice.length;
  const hasMore = next < tasks.length;
  return ok(slice, hasMore ? { cursor: `c${next}`, hasMore } : { hasMore });
}

const needUser = (ctx: RouteContext): RouteAnswer | undefined =>
  ctx.user ? undefined : refuse(401, 'UNAUTHORIZED', 'Sign in first');

function findTask(ctx: RouteContext): Json | undefined {
  return taskStateOf(ctx.state).tasks.find((t) => t.id === ctx.params.id);
}

/** The task of the path, when the caller may act on it as its publisher. */
function asPublisher(ctx: RouteContext): { task: Json } | { denied: RouteAnswer } {
  const denied = needUser(ctx);
  if (denied) return { denied };
  const task = findTask(ctx);
  if (!task) return { denied: refuse(404, 'NOT_FOUND', 'No such task') };
  if (publisherId(task) !== ctx.user!.id) {
    return { denied: refuse(403, 'FORBIDDEN', 'Only the publisher may do this') };
  }
  return { task };
}

function record(ctx: RouteContext): void {
  taskStateOf(ctx.state).actions.push({ path: ctx.path, body: ctx.body });
}

const bodyOf = (ctx: RouteContext): Json =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Json) : {};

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
  {
    method: 'GET',
    pattern: '/tasks/my',
    handler: (ctx) => {
      const denied = needUser(ctx);
      if (denied) return denied;
      const uid = ctx.user!.id;
      const tasks = taskStateOf(ctx.state).tasks.filter((t) =>
        ctx.query.tab === 'assigned'
          ? applicationsOf(t).some((a) => a.ownerId === uid)
          : publisherId(t) === uid,
      );
      const limit = Number(ctx.query.limit ?? 50) || 50;
      return ok(tasks.slice(0, limit).map((t) => viewOf(t, ctx.user)));
    },
  },
  {
    method: 'GET',
    pattern: '/tasks/:id',
    handler: (ctx) => {
      const task = findTask(ctx);
      return task ? ok(viewOf(task, ctx.user)) : refuse(404, 'NOT_FOUND', 'No such task');
    },
  },
  {
    method: 'POST',
    pattern: '/tasks',
    handler: (ctx) => {
      const denied = needUser(ctx);
      if (denied) return denied;
      record(ctx);
      const b = bodyOf(ctx);
      const market = taskStateOf(ctx.state);
      const task: Json = {
        ...b,
        id: `t-new-${market.tasks.length + 1}`,
        status: 'RECRUITING',
        applicationCount: 0,
        assignedCount: 0,
        createdAt: new Date().toISOString(),
        publisher: { id: ctx.user!.id, username: ctx.user!.username, type: 'user' },
        applications: [],
        deliveries: [],
      };
      market.tasks.unshift(task);
      return ok({ id: task.id });
    },
  },
  {
    method: 'DELETE',
    pattern: '/tasks/:id',
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      if (found.task.status !== 'RECRUITING' && found.task.status !== 'IN_PROGRESS') {
        return refuse(400, 'VALIDATION_ERROR', 'The task can no longer be cancelled');
      }
      found.task.status = 'CANCELLED';
      return ok({ id: found.task.id, status: 'CANCELLED' });
    },
  },
  {
    method: 'POST',
    pattern: '/tasks/:id/assign',
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      const app = applicationOf(found.task, bodyOf(ctx).applicationId);
      if (!app) return refuse(404, 'NOT_FOUND', 'No such application');
      if (found.task.settlementType === 'CASH_ONLINE') {
        app.status = 'PENDING_PAYMENT';
        app.pendingPaymentOrderId = `po-${text(app.id)}`;
        return ok({ paymentRequired: true, paymentOrderId: app.pendingPaymentOrderId });
      }
      app.status = 'IN_PROGRESS';
      found.task.assignedCount = Number(found.task.assignedCount ?? 0) + 1;
      return ok({ paymentRequired: false });
    },
  },
  {
    method: 'POST',
    pattern: '/tasks/:id/reject',
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      const b = bodyOf(ctx);
      const app = applicationOf(found.task, b.applicationId);
      if (!app) return refuse(404, 'NOT_FOUND', 'No such application');
      app.status = 'REJECTED';
      if (typeof b.reason === 'string') app.rejectionReason = b.reason;
      return ok({});
    },
  },
  {
    method: 'POST',
    pattern: '/tasks/:id/review',
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      const b = bodyOf(ctx);
      const delivery = deliveriesOf(found.task).find((d) => d.id === b.deliveryId);
      if (!delivery) return refuse(404, 'NOT_FOUND', 'No such delivery');
      delivery.status = b.accepted === true ? 'ACCEPTED' : 'REJECTED';
      if (typeof b.feedback === 'string') delivery.feedback = b.feedback;
      return ok({});
    },
  },
  {
    method: 'POST',
    pattern: '/tasks/:id/retry-settlement',
    handler: (ctx) => {
      const found = asPublisher(ctx);
      if ('denied' in found) return found.denied;
      record(ctx);
      const app = applicationOf(found.task, bodyOf(ctx).applicationId);
      if (!app) return refuse(404, 'NOT_FOUND', 'No such application');
      if (app.status !== 'SETTLEMENT_FAILED') {
        return refuse(400, 'VALIDATION_ERROR', 'Nothing to retry');
      }
      app.status = 'COMPLETED';
      delete app.settlementError;
      return ok({});
    },
  },
  {
    method: 'POST',
    pattern: '/payments',
    handler: (ctx) => {
      const denied = needUser(ctx);
      if (denied) return denied;
      record(ctx);
      const orderId = bodyOf(ctx).paymentOrderId;
      if (typeof orderId !== 'string' || !orderOf(ctx, orderId)) {
        return refuse(404, 'NOT_FOUND', 'No such payment order');
      }
      const market = taskStateOf(ctx.state);
      const payUrl =
        market.payUrl !== undefined
          ? market.payUrl
          : `http://${ctx.req.headers.host}/api/v1/pay/${encodeURIComponent(orderId)}`;
      return ok({ paymentOrderId: orderId, payUrl });
    },
  },
  {
    method: 'GET',
    pattern: '/pay/:orderId',
    handler: (ctx) => ok({ paymentOrderId: ctx.params.orderId }),
  },
  {
    method: 'POST',
    pattern: '/tasks/:id/withdraw',
    handler: (ctx) => {
      const denied = needUser(ctx);
      if (denied) return denied;
      const task = findTask(ctx);
      if (!task) return refuse(404, 'NOT_FOUND', 'No such task');
      record(ctx);
      const app = applicationsOf(task).find((a) => a.ownerId === ctx.user!.id);
      if (!app) return refuse(404, 'NOT_FOUND', 'No application to withdraw');
      app.status = 'WITHDRAWN';
      return ok({});
    },
  },
];
