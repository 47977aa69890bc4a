// Renders a page only once the guard lets it through: a protected page shows nothing
// (and so sends no request) while the sign-in state loads or nobody is signed in.
import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { isProtectedRoute } from '@/core/router/guard';

/** The location of a route from its file name and parameters ("im/[conversationId]"). */
export function routePathOf(name: string, params: unknown): string {
  const p = (params ?? {}) as Record<string, unknown>;
  const segments = name
    .split('/')
    .filter((s) => !(s.startsWith('(') && s.endsWith(')')) && s !== 'index' && s !== '_layout')
    .map((s) => {
      const m = /^\[(?:\.\.\.)?(.+)\]$/.exec(s);
      if (!m) return s;
      const v = p[m[1]];
      return encodeURIComponent(Array.isArray(v) ? v.join('/') : String(v ?? ''));
    });
  return `/${segments.join('/')}`;
}

export function RouteGate({ path, children }: { path: string; children: ReactNode }) {
  const isLoading = useStore(authProvider, (s) => s.isLoading);
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  // "/" only sends the first location on to "/community".
  if (path !== '/' && isProtectedRoute(path) && (isLoading || !isLoggedIn)) return null;
  return <>{children}</>;
}
