// Request paths of the messaging calls. Outside values go in percent-encoded, one segment
// at a time, and "", "." and ".." are refused, so an id cannot change which path or query
// is asked for.
import { pathSegment as seg } from '@/core/api/path_segment';

export function conversationPath(conversationId: string, ...rest: string[]): string {
  return ['/im/conversations', seg(conversationId), ...rest].join('/');
}

export function messagePath(messageId: string): string {
  return `/im/messages/${seg(messageId)}`;
}

/** Appends the given query values; absent ones are left out, an empty set adds nothing. */
export function withQuery(path: string, query: Record<string, string | undefined>): string {
  const parts = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}
