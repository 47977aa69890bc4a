// The guard: a pure function from the sign-in state and a location to a redirect or nothing.
import { encodeSegment } from '@/core/utils/uri_segment';

export interface GuardAuth {
  isLoading: boolean;
  isLoggedIn: boolean;
}

export interface GuardLocation {
  path: string;
  query: Record<string, string | undefined>;
}

const OPEN_PREFIXES = [
  '/login',
  '/register',
  '/about',
  '/community',
  '/post',
  '/search',
  '/tags',
  '/tag',
  '/bots',
  '/tasks',
  '/u',
  '/agent',
  '/discover',
  '/talents',
  '/me',
  '/settings/account',
] as const;

/** True when the location needs a signed-in user (a plain prefix test). */
export function isProtectedRoute(location: string): boolean {
  return !OPEN_PREFIXES.some((p) => location.startsWith(p));
}

/**
 * A return location taken from input is used only when it is a path inside the app:
 * one leading "/", not "//", no scheme and no backslash. Anything else gives "/community".
 */
export function safeReturnLocation(from: string | undefined | null): string {
  if (!from || from[0] !== '/' || from[1] === '/' || from.includes('\\')) return '/community';
  const pathEnd = from.search(/[?#]/);
  const path = pathEnd < 0 ? from : from.slice(0, pathEnd);
  if (path.includes(':') || /[\u0000-\u001f\u007f]/.test(from)) return '/community';
  return from;
}

// The path keeps its slashes; characters that would start a new query value are escaped.
// None for a path that cannot be encoded.
function fromValue(path: string): string | undefined {
  return encodeSegment(path)?.replace(/%2F/gi, '/');
}

export function guard(auth: GuardAuth, location: GuardLocation): string | undefined {
  if (auth.isLoading) return undefined;
  if (!auth.isLoggedIn && isProtectedRoute(location.path)) {
    const from = fromValue(location.path);
    // Without a return location the sign-in goes on to the feed.
    return from === undefined ? '/login' : `/login?from=${from}`;
  }
  if (auth.isLoggedIn && (location.path === '/login' || location.path === '/register')) {
    return safeReturnLocation(location.query.from);
  }
  return undefined;
}
