// Where a media address (avatar, post image) is loaded from.

/**
 * Absolute http(s) addresses are used unchanged; any other address is appended to the
 * web origin as it stands (server paths begin with "/"). Absent or empty gives none.
 */
export function resolveMediaUrl(
  url: string | null | undefined,
  origin: string,
): string | undefined {
  if (!url) return undefined;
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  return origin + url;
}
