// Renders a page only once the guard lets it through: a protected page shows nothing
// (and so sends no request) while the sign-in state loads or nobody is signed in.
import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { isProtectedRoute } from '@/core/router/guard';
import { encodeSegment } from '@/core/utils/uri_segment';
import { NOT_FOUND_ROUTE } from './use_guard';

/** The location of a route from its file name and parameters ("im/[conversationId]"); none for
 * the error page of a location that matches no entry, which is open to everyone. */
export function routePathOf(name: string, params: unknown): string | undefined {
  if (name === NOT_FOUND_ROUTE || name.endsWith(`/${NOT_FOUND_ROUTE}`)) return undefined;
  const p = (params ?? {}) as Record<string, unknown>;
  const segments = name
    .split('/')
    .filter((s) => !(s.startsWith('(') && s.endsWith(')')) && s !== 'index' && s !== '_layout')
    .map((s) => {
      const m = /^\[(?:\.\.\.)?(.+)\]$/.exec(s);
      if (!m) return s;
      const v = p[m[1]];
      // A value that cannot be encoded leaves the segment empty; the prefix still decides.
      return encodeSegment(Array.isArray(v) ? v.join('/') : String(v ?? '')) ?? '';
    });
  return `/${segments.join('/')}`;
}

export function RouteGate({ path, children }: { path: string | undefined; children: ReactNode }) {
  const isLoading = useStore(authProvider, (s) => s.isLoading);
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  // "/" only sends the first location on to "/community".
  const gated = path !== undefined && path !== '/' && isProtectedRoute(path);
  if (gated && (isLoading || !isLoggedIn)) return null;
  return <>{children}</>;
}
