// A scripted stand-in for the shared client: answers by "METHOD /path" and reads the
// envelope with the caller's reader, as the real client does.
import type { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';

type Answer = () => unknown;

export interface Deferred {
  promise: Promise<unknown>;
  resolve(body: unknown): void;
  reject(e: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeApi extends Pick<ApiClient, 'get' | 'post' | 'patch'> {
  /** "METHOD /path" of every request, in order. */
  calls: string[];
  /** The body, thrown failure or promise of the next answers to `key`. */
  on(key: string, answer: Answer): void;
  count(key: string): number;
}

export function fakeApi(): FakeApi {
  const calls: string[] = [];
  const answers = new Map<string, Answer>();
  const send = <T>(method: string, path: string, reader?: (d: unknown) => T) => {
    const key = `${method} ${path}`;
    calls.push(key);
    const answer = answers.get(key) ?? (() => ({ success: true }));
    return Promise.resolve()
      .then(answer)
      .then((body) => ApiResponse.fromJson<T>(body, reader));
  };
  return {
    calls,
    on: (key, answer) => void answers.set(key, answer),
    count: (key) => calls.filter((c) => c === key).length,
    get: (path, reader) => send('GET', path, reader),
    post: (path, _data, reader) => send('POST', path, reader),
    patch: (path, _data, reader) => send('PATCH', path, reader),
  };
}
