// A real HTTP server on 127.0.0.1 for client tests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A request as the handler gets it, after its whole body has arrived; `url` has the base path cut
 * off, so "/api/v1/posts/p1" is seen as "/posts/p1".
 */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

/** Reads a request's body. */
export type BodyReader = (req: http.IncomingMessage) => Promise<Buffer>;

/** Takes the body as fast as it arrives. */
export const readAll: BodyReader = (req) =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

/** Takes the first `slowBytes` of the body `bytesPerTick` every `tickMs`, the rest at once. */
export function readSlowly(slowBytes: number, bytesPerTick: number, tickMs: number): BodyReader {
  return (req) =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let taken = 0;
      let sinceTick = 0;
      req.on('data', (c: Buffer) => {
        chunks.push(c);
        taken += c.length;
        sinceTick += c.length;
        if (taken < slowBytes && sinceTick >= bytesPerTick) {
          sinceTick = 0;
          req.pause();
          setTimeout(() => req.resume(), tickMs);
        }
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
}

export interface TestServer {
  baseUrl: string;
  requests: SeenRequest[];
  /** Answers every request; replace per test. */
  handle: Handler;
  /** Reads every request's body before `handle` runs; replace per test. */
  read: BodyReader;
  close(): Promise<void>;
}

/** Sends a JSON answer (or raw text when `body` is a string). */
export function reply(res: http.ServerResponse, status: number, body: unknown): void {
  // A string goes out unquoted, which lets a test send malformed JSON under a JSON content type.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(text);
}

export async function startTestServer(path = '/api/v1'): Promise<TestServer> {
  const sockets = new Set<import('node:net').Socket>();
  const state: TestServer = {
    baseUrl: '',
    requests: [],
    handle: (_req, res) => reply(res, 200, { success: true }),
    read: readAll,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    state
      .read(req)
      .then((body) => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: (req.url ?? '').startsWith(path)
            ? (req.url ?? '').slice(path.length)
            : (req.url ?? ''),
          headers: req.headers,
          body: body.toString('utf8'),
        };
        state.requests.push(seen);
        return state.handle(seen, res);
      })
      .catch(() => res.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.baseUrl = `http://127.0.0.1:${port}${path}`;
  return state;
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
