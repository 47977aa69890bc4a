// Fake server routes of publishing a task and of the caller's own tasks.
import { publishedTask, publishProblem } from '../fixtures/tasks_compose';
import type { FakeUser } from '../fixtures/sample';
import { ok, refuse, type FakeState, type Route, type RouteContext } from '../server_kit';
import { taskStateOf } from './tasks';

type Json = Record<string, unknown>;

export interface TasksComposeState {
  /** Each accepted publish: the new task's id and the body as received. */
  published: { id: string; body: Json }[];
  seq: number;
}

export function composeStateOf(state: FakeState): TasksComposeState {
  if (!state.tasksCompose) {
    state.tasksCompose = { published: [], seq: 0 } satisfies TasksComposeState;
  }
  return state.tasksCompose as TasksComposeState;
}

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const applicationsOf = (t: Json): Json[] => (Array.isArray(t.applications) ? t.applications : []);
const publisherId = (t: Json) => (isJson(t.publisher) ? text(t.publisher.id) : '');

/** The task as its publisher or an applicant sees it in "/tasks/my". */
function mineView(t: Json, user: FakeUser): Json {
  const mine = applicationsOf(t).find((a) => a.ownerId === user.id);
  const isPublisher = publisherId(t) === user.id;
  return {
    ...t,
    isPublisher,
    viewer: {
      isPublisher,
      isAssignee: mine?.status === 'IN_PROGRESS' || mine?.status === 'PENDING_REVIEW',
      myApplicationStatus: mine ? mine.status : null,
      myApplicationId: mine ? mine.id : null,
    },
    viewerApplication: mine ?? null,
  };
}

function publish(ctx: RouteContext) {
  const user = ctx.user;
  if (!user) return refuse(401, 'UNAUTHORIZED', 'Sign in first');
  const body = ctx.body;
  if (!isJson(body)) return refuse(400, 'VALIDATION_ERROR', 'A JSON object is required');
  const problem = publishProblem(body);
  if (problem) return refuse(400, 'VALIDATION_ERROR', problem);
  const market = taskStateOf(ctx.state);
  const compose = composeStateOf(ctx.state);
  const id = `t-pub-${++compose.seq}`;
  // The composer sends a category's id; the market filters by its code.
  const category = market.categories.find((c) => c.id === body.category);
  const code = category ? text(category.code) : text(body.category);
  const publisher = {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    avatarUrl: user.avatarUrl,
    type: 'user',
  };
  market.tasks.unshift(publishedTask(body, id, publisher, code, Date.now()));
  compose.published.push({ id, body });
  return ok({ id });
}

function myTasks(ctx: RouteContext) {
  const user = ctx.user;
  if (!user) return refuse(401, 'UNAUTHORIZED', 'Sign in first');
  const tab = ctx.query.tab;
  if (tab !== 'published' && tab !== 'assigned') {
    return refuse(400, 'VALIDATION_ERROR', 'tab must be published or assigned');
  }
  const tasks = taskStateOf(ctx.state).tasks.filter((t) =>
    tab === 'assigned'
      ? applicationsOf(t).some((a) => a.ownerId === user.id)
      : publisherId(t) === user.id,
  );
  const limit = Math.max(1, Number(ctx.query.limit ?? 50) || 50);
  return ok(tasks.slice(0, limit).map((t) => mineView(t, user)));
}

export const tasksComposeRoutes: Route[] = [
  { method: 'POST', pattern: '/tasks', handler: publish },
  { method: 'GET', pattern: '/tasks/my', handler: myTasks },
];
