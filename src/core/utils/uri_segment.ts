// Outside text as one percent-encoded segment of a location or an address, never throwing.

/**
 * `value` percent-encoded, or undefined when it is empty or cannot be encoded (a lone
 * surrogate makes `encodeURIComponent` throw).
 */
export function encodeSegment(value: string): string | undefined {
  if (value === '') return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * `value` as one path segment, or undefined when no segment can carry it: empty, "." or ".."
 * (URLs resolve them, even as "%2e", which would lead to another path), or not encodable.
 */
export function segmentOf(value: string): string | undefined {
  return value === '.' || value === '..' ? undefined : encodeSegment(value);
}

/** `prefix` followed by `id` as one segment, or undefined when the id cannot be a segment. */
export function locationOf(prefix: string, id: string, suffix = ''): string | undefined {
  const segment = segmentOf(id);
  return segment === undefined ? undefined : `${prefix}${segment}${suffix}`;
}
