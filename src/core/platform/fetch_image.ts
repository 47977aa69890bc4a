// Image files over plain HTTP, read whole, with a time limit covering the body.

/** A loaded image file: its bytes and an address that draws it. */
export interface LoadedImage {
  readonly bytes: Uint8Array;
  readonly uri: string;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

export type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** GET `url`; rejects on a status other than 2xx, a network failure or after `timeoutMs`. */
export async function fetchImage(
  url: string,
  timeoutMs: number,
  fetchFn: FetchFn = (u, init) => fetch(u, init),
): Promise<LoadedImage> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetchFn(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type =
      res.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
    return { bytes, uri: `data:${type};base64,${base64Of(bytes)}` };
  } catch (e) {
    if (abort.signal.aborted) throw new Error(`timed out after ${timeoutMs} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
