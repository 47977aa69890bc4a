// Request paths of the messaging calls. Outside values go in percent-encoded, one segment
// at a time, and "", "." and ".." are refused, so an id cannot change which path or query
// is asked for. A value that cannot be encoded (a lone surrogate) is refused the same way.
import { pathSegment } from '@/core/api/path_segment';
import { encodeSegment, locationOf } from '@/core/utils/uri_segment';

function queryText(value: string): string {
  if (value === '') return '';
  const encoded = encodeSegment(value);
  if (encoded === undefined) throw new RangeError(`invalid query value: ${JSON.stringify(value)}`);
  return encoded;
}

export function conversationPath(conversationId: string, ...rest: string[]): string {
  return ['/im/conversations', pathSegment(conversationId), ...rest].join('/');
}

export function messagePath(messageId: string): string {
  return `/im/messages/${pathSegment(messageId)}`;
}

/** Appends the given query values; absent ones are left out, an empty set adds nothing. */
export function withQuery(path: string, query: Record<string, string | undefined>): string {
  const parts = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${queryText(k)}=${queryText(v)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/** The app location of a conversation; none for an id that no location can carry. */
export function conversationLocation(conversationId: string): string | undefined {
  return locationOf('/im/', conversationId);
}
