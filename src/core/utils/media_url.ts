// Where a media address (avatar, post image) is loaded from.

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * Absolute http(s) addresses are used unchanged. Any other address is a path under the web
 * origin ("/" added when it lacks one); a result whose host is not the origin's gives none,
 * as does an absent or empty address.
 */
export function resolveMediaUrl(
  url: string | null | undefined,
  origin: string,
): string | undefined {
  if (!url) return undefined;
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  const resolved = origin + (url.startsWith('/') ? url : `/${url}`);
  const host = hostOf(resolved);
  return host !== undefined && host === hostOf(origin) ? resolved : undefined;
}
