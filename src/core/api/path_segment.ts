// One outside value as one API path segment.
import { segmentOf } from '../utils/uri_segment';

/**
 * The value percent-encoded. "", "." and ".." are refused: URL parsers resolve them (even
 * as "%2e"), so they would lead the request to another endpoint. Text that cannot be encoded
 * (a lone surrogate) is refused alike, so the request fails as a refusal, not a URIError.
 */
export function pathSegment(value: string): string {
  const segment = segmentOf(value);
  if (segment === undefined) {
    throw new RangeError(`invalid path segment: ${JSON.stringify(value)}`);
  }
  return segment;
}
