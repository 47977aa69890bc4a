// One outside value as one API path segment.

/**
 * The value percent-encoded. "", "." and ".." are refused: URL parsers resolve them (even
 * as "%2e"), so they would lead the request to another endpoint.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`invalid path segment: ${JSON.stringify(value)}`);
  }
  return encodeURIComponent(value);
}
