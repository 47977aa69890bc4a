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
