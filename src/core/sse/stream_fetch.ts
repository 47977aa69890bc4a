// Native transport: expo's fetch streams the response body.
import { fetch as expoFetch } from 'expo/fetch';

import type { StreamFetch } from './stream_fetch_types';

export const streamFetch: StreamFetch = (url, init) => expoFetch(url, init);
