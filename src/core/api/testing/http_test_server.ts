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

export interface TestServer {
  baseUrl: string;
  requests: SeenRequest[];
  /** Answers every request; replace per test. */
  handle: Handler;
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
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so a kept-alive or unanswered one would hold up
        // the end of a test.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: (req.url ?? '').startsWith(path)
          ? (req.url ?? '').slice(path.length)
          : (req.url ?? ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(seen);
      // `state.handle` is looked up for each request, so a replaced handler takes effect at once.
      // A rejected promise cuts the connection, which the client sees as a transport failure.
      Promise.resolve(state.handle(seen, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so baseUrl can be filled in only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.baseUrl = `http://127.0.0.1:${port}${path}`;
  return state;
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
