/*
 * Checks the image loader through an injected fetch function, so no request leaves the test.
 * `answer` builds just the parts of a Response that `fetchImage` reads, and `base64Of` is held
 * against Node's Buffer.
 */
import { base64Of, fetchImage, type FetchFn } from './fetch_image';

function answer(status: number, body: string, type = 'image/png'): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (k: string) => (k.toLowerCase() === 'content-type' ? type : null) },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as unknown as Response;
}

describe('fetchImage', () => {
  it('gives the bytes and a data address of their type', async () => {
    const img = await fetchImage('https://x/a.png', 1000, async () =>
      answer(200, 'abcd', 'image/png; q=1'),
    );
    expect(Array.from(img.bytes)).toEqual([97, 98, 99, 100]);
    // The type loses everything from the semicolon on; four bytes encode as one full group plus a
    // single byte, hence the `==`.
    expect(img.uri).toBe('data:image/png;base64,YWJjZA==');
  });

  it('fails on an HTTP error status', async () => {
    await expect(
      fetchImage('https://x/a.png', 1000, async () => answer(404, 'no')),
    ).rejects.toThrow('HTTP 404');
  });

  it('gives up after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const never: FetchFn = (_u, { signal }) =>
        new Promise((_res, rej) =>
          signal.addEventListener('abort', () => rej(new Error('aborted'))),
        );
      // Must start under fake timers, since the time limit is set during this call; advancing the
      // clock then aborts the signal that `never` waits for.
      const p = fetchImage('https://x/slow.png', 15_000, never);
      jest.advanceTimersByTime(15_000);
      await expect(p).rejects.toThrow('timed out after 15000 ms');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('base64Of', () => {
  it.each([0, 1, 2, 3, 4, 5, 255])('matches Buffer for %d bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_v, i) => (i * 97 + 13) & 255);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
