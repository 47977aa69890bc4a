// Web transport: the browser's fetch streams the response body.
import type { StreamFetch } from './stream_fetch_types';

export const streamFetch: StreamFetch = (url, init) => globalThis.fetch(url, init);
