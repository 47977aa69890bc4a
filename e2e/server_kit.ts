// What the fake server and its feature routes share: the state, the route type and the
// answer helpers. Route files import from here, never from the server itself.
import type { IncomingMessage } from 'node:http';
import type { FakeUser } from './fixtures/sample';

export interface FakeState {
  users: FakeUser[];
  tokens: Map<string, string>; // token -> user id
  pendingSetup: Map<string, { email?: string; phone?: string }>;
  posts: Record<string, unknown>[];
  tasks: Record<string, unknown>[];
  bots: Record<string, unknown>[];
  unreadCount: number;
  [extra: string]: unknown;
}

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  token?: string;
  user?: FakeUser;
  state: FakeState;
}

export interface RouteAnswer {
  status?: number;
  body: unknown;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

export interface Route {
  method: string;
  /** Path below /api/v1 with ":name" parameters. */
  pattern: string;
  handler: RouteHandler;
}

export const ok = (data?: unknown, meta?: unknown): RouteAnswer => ({
  body: meta === undefined ? { success: true, data } : { success: true, data, meta },
});
export const refuse = (status: number, code: string, message = ''): RouteAnswer => ({
  status,
  body: { success: false, error: { code, message } },
});

export type Json = Record<string, unknown>;

/** A 401 answer for a caller who is not signed in; undefined for one who is. */
export const needUser = (ctx: RouteContext): RouteAnswer | undefined =>
  ctx.user ? undefined : refuse(401, 'UNAUTHORIZED', 'Sign in first');

/** A 404 answer: "No such <what>". */
export const notFound = (what: string): RouteAnswer => refuse(404, 'NOT_FOUND', `No such ${what}`);

/** An answer whose body is sent as it is, without the envelope. */
export const bare = (body: unknown): RouteAnswer => ({ body });

/** The text of a value, or "" for any other value. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The request body as an object, or an empty one. */
export const bodyOf = (ctx: RouteContext): Json =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Json) : {};

/** The page size asked for, at least 1, or `fallback` when none is given. */
export const limitOf = (query: Record<string, string>, fallback: number): number =>
  Math.max(1, Number(query.limit ?? fallback) || fallback);

/** A route that answers 401 to a caller who is not signed in, else runs `handler`. */
export function userRoute(
  method: string,
  pattern: string,
  handler: (ctx: RouteContext, user: FakeUser) => RouteAnswer | Promise<RouteAnswer>,
): Route {
  return { method, pattern, handler: (ctx) => needUser(ctx) ?? handler(ctx, ctx.user!) };
}

/** Newest first by "createdAt". */
export const byNewest = (a: Json, b: Json): number =>
  String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

/**
 * The start and size of the page asked for with cursors of `prefix` and an offset ("o40"):
 * a limit of 1 to 100 (20 when none is given); else a 400 answer.
 */
export function pageAsked(
  query: Record<string, string>,
  prefix: string,
): { start: number; limit: number } | { refused: RouteAnswer } {
  const limit = query.limit === undefined ? 20 : Number(query.limit);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
    return { refused: refuse(400, 'VALIDATION_ERROR', 'Bad limit') };
  }
  if (query.cursor === undefined) return { start: 0, limit };
  const m = new RegExp(`^${prefix}(\\d+)$`).exec(query.cursor);
  if (!m) return { refused: refuse(400, 'VALIDATION_ERROR', 'Bad cursor') };
  return { start: Number(m[1]), limit };
}

/** The page of `items` from `start`, each through `view`; the next cursor is `prefix` and its offset. */
export function pageAnswer<T>(
  items: T[],
  start: number,
  limit: number,
  prefix: string,
  view: (item: T) => unknown = (item) => item,
): RouteAnswer {
  const slice = items.slice(start, start + limit);
  const next = start + slice.length;
  const hasMore = next < items.length;
  return ok(slice.map(view), hasMore ? { cursor: `${prefix}${next}`, hasMore } : { hasMore });
}

/** The file name of the "file" part of a multipart form body, or undefined without one. */
export function uploadedFileName(ctx: RouteContext): string | undefined {
  const type = String(ctx.req.headers['content-type'] ?? '');
  const raw = typeof ctx.body === 'string' ? ctx.body : '';
  const part = /Content-Disposition: form-data; name="file"; filename="([^"]*)"/i.exec(raw);
  return type.startsWith('multipart/form-data') && part ? part[1] : undefined;
}

/** The 400 answer to an upload without a "file" part. */
export const noFilePart = (): RouteAnswer =>
  refuse(400, 'VALIDATION_ERROR', 'Multipart with a "file" part expected');
