// Fake server route of publishing a task.
import { publishedTask, publishProblem } from '../fixtures/tasks_compose';
import type { FakeUser } from '../fixtures/sample';
import { ok, refuse, text, userRoute } from '../server_kit';
import type { FakeState, Json, Route, RouteContext } from '../server_kit';
import { taskStateOf } from './tasks';

export interface TasksComposeState {
  /** Each accepted publish: the new task's id and the body as received. */
  published: { id: string; body: Json }[];
  /**
   * Raised before use, so the first accepted publish gets "t-pub-1". A refused body returns
   * earlier and uses up no number.
   */
  seq: number;
}

export function composeStateOf(state: FakeState): TasksComposeState {
  if (!state.tasksCompose) {
    state.tasksCompose = { published: [], seq: 0 } satisfies TasksComposeState;
  }
  return state.tasksCompose as TasksComposeState;
}

/**
 * Arrays and null are also of type "object", so both are ruled out by hand. `bodyOf` would let an
 * array through and turn text into an empty object, hiding a malformed publish.
 */
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function publish(ctx: RouteContext, user: FakeUser) {
  const body = ctx.body;
  if (!isJson(body)) return refuse(400, 'VALIDATION_ERROR', 'A JSON object is required');
  const problem = publishProblem(body);
  if (problem) return refuse(400, 'VALIDATION_ERROR', problem);
  const market = taskStateOf(ctx.state);
  const compose = composeStateOf(ctx.state);
  const id = `t-pub-${++compose.seq}`;
  // The composer sends a category's id; the market filters by its code.
  const category = market.categories.find((c) => c.id === body.category);
  // Without a matching category the body's own text serves as the code, or "" when it is not a
  // string.
  const code = category ? text(category.code) : text(body.category);
  const publisher = {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    avatarUrl: user.avatarUrl,
    type: 'user',
  };
  // The new task goes to the front. "/tasks/my" keeps this array order, while the market page
  // sorts a copy.
  market.tasks.unshift(publishedTask(body, id, publisher, code, Date.now()));
  compose.published.push({ id, body });
  return ok({ id });
}

export const tasksComposeRoutes: Route[] = [userRoute('POST', '/tasks', publish)];
