// The fake platform server: serves the web export and /api/v1 from one origin on loopback,
// answers from fixtures, logs every request, and can be told to fail or refuse a path.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import {
  SIGN_IN_CODE,
  sampleBots,
  samplePosts,
  sampleTasks,
  sampleUsers,
  type FakeUser,
} from './fixtures/sample';
import { featureRoutes } from './routes';
import { bodyOf, ok, refuse, text, userRoute } from './server_kit';
import type { FakeState, Route } from './server_kit';

export * from './server_kit';

/**
 * One API request as the server received it. The path is the part below /api/v1, still
 * percent-encoded. The body is parsed when it was sent as valid JSON and is the raw text
 * otherwise.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface FailRule {
  method?: string;
  /** Exact API path (below /api/v1) or a prefix ending in "*". */
  path: string;
  /** 'drop' closes the socket without an answer; 'stall' never answers. */
  mode?: 'status' | 'drop' | 'stall';
  status?: number;
  body?: unknown;
  /**
   * How many matching requests the rule answers before it is removed. Left out, it applies until
   * the failures are cleared or the server is reset.
   */
  times?: number;
}

/**
 * Registers the token before returning it, so the next request that carries it finds its user. The
 * first token handed out for u1 on an empty map is tok_u1_1.
 */
function issueToken(state: FakeState, user: FakeUser): string {
  const token = `tok_${user.id}_${state.tokens.size + 1}`;
  state.tokens.set(token, user.id);
  return token;
}

/**
 * These come last in the route list and the first match wins, so a feature route or a test's own
 * route with the same method and path replaces them.
 */
export const baseRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/auth/send-code',
    handler: () => ok({ sent: true }),
  },
  {
    method: 'POST',
    pattern: '/auth',
    handler: (ctx) => {
      const { state } = ctx;
      const b = bodyOf(ctx);
      const action = text(b.action);
      const email = text(b.email);
      const phone = text(b.phone);
      if (action === 'code-login' || action === 'sms-login') {
        if (text(b.code) !== SIGN_IN_CODE) return refuse(400, 'VALIDATION_ERROR', 'Wrong code');
        // The email decides when one was sent; the phone is compared only without it.
        const user = state.users.find((u) => (email ? u.email === email : u.phone === phone));
        // A right code for an unknown account is no error: the answer is a success that asks for
        // setup and repeats the address or number.
        if (!user) {
          return ok(email ? { needSetup: true, email } : { needSetup: true, phone });
        }
        return ok({ token: issueToken(state, user), user });
      }
      if (action === 'email-register' || action === 'sms-register' || action === 'register') {
        const username = text(b.username);
        if (state.users.some((u) => u.username === username)) {
          return refuse(409, 'CONFLICT', 'User name taken');
        }
        // The offset keeps new ids apart from low fixture ids: with three users present, the next
        // one is u103.
        const user: FakeUser = {
          id: `u${state.users.length + 100}`,
          username,
          email,
          phone: phone || undefined,
          displayName: null,
          avatarUrl: null,
          role: 'HUMAN',
          sparkBalance: 0,
        };
        state.users.push(user);
        return ok({ token: issueToken(state, user), user });
      }
      return refuse(400, 'VALIDATION_ERROR', 'Unknown action');
    },
  },
  // GET "/me" is the wallet's route (the user with the limits' defaults).
  // Stores the given fields on the signed-in user and answers with the user.
  userRoute('PATCH', '/me', (ctx, user) => ok(Object.assign(user, bodyOf(ctx)))),
  userRoute('POST', '/me/deactivate', (ctx, user) => {
    // The user's tokens stay in the map, but a request that carries one now finds no user, because
    // the id is looked up in this list.
    ctx.state.users = ctx.state.users.filter((u) => u.id !== user.id);
    return ok({});
  }),
];

export interface FakeServerOptions {
  port?: number;
  host?: string;
  /** The web export to serve beside the API. */
  staticDir?: string;
  routes?: Route[];
}

export interface SseClient {
  res: ServerResponse;
  query: Record<string, string>;
  token?: string;
}

export interface FakeServer {
  url: string;
  port: number;
  /**
   * Read this anew after reset, which puts a new object in its place; a reference kept from before
   * points to the old state.
   */
  state: FakeState;
  log: LoggedRequest[];
  fail(rule: FailRule): void;
  clearFailures(): void;
  addRoutes(routes: Route[]): void;
  /** Sends one event to every open stream connection. */
  push(event: string, data: unknown, id?: string): void;
  /** Ends every open stream connection. */
  dropStreams(): void;
  streams(): SseClient[];
  /**
   * Renews state, log and failure rules. Added routes stay, and open streams are not closed.
   */
  reset(): void;
  close(): Promise<void>;
}

function freshState(): FakeState {
  return {
    users: sampleUsers(),
    tokens: new Map(),
    pendingSetup: new Map(),
    posts: samplePosts(),
    tasks: sampleTasks(),
    bots: sampleBots(),
    unreadCount: 3,
  };
}

/**
 * Turns a route pattern into an anchored expression and the names of its parameters in order.
 * "/notifications/:id/read" becomes ^/notifications/([^/]+)/read$ with the names ["id"].
 */
function compile(pattern: string): { re: RegExp; names: string[] } {
  const names: string[] = [];
  const src = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      // Escaped so that a fixed segment matches literally, for example a "." only a dot.
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { re: new RegExp(`^${src}$`), names };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decodes once after joining, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export async function startFakeServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  // Routes push live events through `state.push`.
  const withPush = (s: FakeState): FakeState => Object.assign(s, { push: pushEvent });
  let state = withPush(freshState());
  const log: LoggedRequest[] = [];
  let failures: FailRule[] = [];
  // The order is the priority: the caller's routes, then the feature routes, then the base routes.
  const routes = [...(opts.routes ?? []), ...featureRoutes, ...baseRoutes].map((r) => ({
    ...r,
    ...compile(r.pattern),
  }));
  // Open connections are tracked so that close can end them.
  const sockets = new Set<Socket>();
  let sse: SseClient[] = [];

  // Finds the first rule that fits, in the order they were added, and uses up one of its times. A
  // path of "/notifications*" also covers "/notifications/n1/read".
  function matchFailure(method: string, apiPath: string): FailRule | undefined {
    const i = failures.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? apiPath.startsWith(f.path.slice(0, -1)) : f.path === apiPath),
    );
    if (i < 0) return undefined;
    const rule = failures[i];
    if (rule.times !== undefined) {
      // With times 2 the first match leaves 1 and the second leaves 0, which removes the rule.
      // That second request still fails, since the rule is returned either way.
      rule.times -= 1;
      if (rule.times <= 0) failures.splice(i, 1);
    }
    return rule;
  }

  // Handles a request in a fixed order: read the body, log, find the user, apply failure rules,
  // then the event stream, the routes and finally a 404.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, apiPath: string) {
    const method = req.method ?? 'GET';
    const query = Object.fromEntries(url.searchParams.entries());
    const raw = await readBody(req);
    let body: unknown = raw;
    if (raw && String(req.headers['content-type'] ?? '').includes('application/json')) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    // Logged before the failure rules, so tests can also count requests that were refused, dropped
    // or left hanging.
    log.push({ method, path: apiPath, query, headers: { ...req.headers }, body, at: Date.now() });

    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const userId = token ? state.tokens.get(token) : undefined;
    // An unknown token does not end the request here; the handler gets an undefined user and
    // decides.
    const user = userId ? state.users.find((u) => u.id === userId) : undefined;

    const rule = matchFailure(method, apiPath);
    if (rule) {
      if (rule.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      // The response stays open with nothing written, until the client gives up or the server
      // closes its sockets.
      if (rule.mode === 'stall') return;
      sendJson(
        res,
        rule.status ?? 500,
        rule.body ?? { success: false, error: { code: 'SYSTEM', message: 'fail' } },
      );
      return;
    }

    // Placed after the failure rules, so a rule can refuse or stall the stream as well.
    if (method === 'GET' && apiPath === '/im/stream') {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      // A line starting with a colon is a comment in an event stream: it gets the response going
      // without raising an event.
      res.write(': connected\n\n');
      const client: SseClient = { res, query, token };
      sse.push(client);
      // The request has been read to its end already; the response closes with the socket.
      res.on('close', () => {
        sse = sse.filter((c) => c !== client);
      });
      return;
    }

    for (const r of routes) {
      if (r.method !== method) continue;
      const m = r.re.exec(apiPath);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoded only after matching, so "a%2Fb" passes as one segment and reaches the handler as
      // "a/b".
      r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      const answer = await r.handler({
        req,
        method,
        path: apiPath,
        params,
        query,
        body,
        token,
        user,
        state,
      });
      sendJson(res, answer.status ?? 200, answer.body);
      return;
    }
    sendJson(res, 404, { success: false, error: { code: 'NOT_FOUND', message: 'No such path' } });
  }

  function serveStatic(res: ServerResponse, urlPath: string) {
    const dir = opts.staticDir;
    if (!dir) {
      res.writeHead(404).end();
      return;
    }
    const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(dir, safe);
    // Paths without a file get index.html, so that client-side addresses such as /post/p1 load the
    // app. The directory has to be absolute: the joined path is compared with its resolved form,
    // and with a relative one no file would pass.
    if (!file.startsWith(path.resolve(dir)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/api/v1/') || url.pathname === '/api/v1') {
      // "/api/v1/posts" becomes "/posts"; the bare prefix leaves an empty string, which becomes
      // "/".
      const apiPath = url.pathname.slice('/api/v1'.length) || '/';
      // An error thrown by a handler ends up here and is answered as a 500 with its text, so the
      // client is not left waiting.
      handleApi(req, res, url, apiPath).catch((e) => {
        sendJson(res, 500, { success: false, error: { code: 'SYSTEM', message: String(e) } });
      });
      return;
    }
    if (url.pathname === '/__qv/log') {
      sendJson(res, 200, log);
      return;
    }
    serveStatic(res, url.pathname);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function pushEvent(event: string, data: unknown, id?: string): void {
    // The blank line ends the event. JSON escapes line breaks inside strings, so the data always
    // fits on its one line.
    const frame = `${id !== undefined ? `id: ${id}\n` : ''}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const c of sse) c.res.write(frame);
  }

  const host = opts.host ?? '127.0.0.1';
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return state;
    },
    log,
    fail(rule) {
      // Stores a copy, because matching counts times down and the caller's rule object must not
      // change.
      failures.push({ ...rule });
    },
    clearFailures() {
      failures = [];
    },
    addRoutes(more) {
      // Put in front, so a test can override a built-in route while the server is running.
      routes.unshift(...more.map((r) => ({ ...r, ...compile(r.pattern) })));
    },
    push: pushEvent,
    dropStreams() {
      // Cuts the connection instead of ending the response, so the client sees a broken stream.
      // The list is emptied at once, before the close events arrive.
      for (const c of sse) c.res.socket?.destroy();
      sse = [];
    },
    streams: () => [...sse],
    reset() {
      state = withPush(freshState());
      // Emptied in place, because the returned server object holds this same array.
      log.length = 0;
      failures = [];
    },
    close() {
      for (const c of sse) c.res.socket?.destroy();
      // The server's close calls back only when no connection is left, so a stalled or kept-alive
      // one would hold it up.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
