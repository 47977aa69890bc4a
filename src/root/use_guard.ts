// Applies the guard whenever the location or the sign-in state changes.
import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useSegments,
} from 'expo-router';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { guard } from '@/core/router/guard';
import { go, loginOpening, setCurrentLocation } from '@/core/router/navigation';

/** The query of the location: the search parameters that are not path parameters. */
export function queryText(
  params: Record<string, string | string[] | undefined>,
  segments: readonly string[],
): string {
  const pathParams = new Set(
    segments.map((s) => /^\[(?:\.\.\.)?(.+)\]$/.exec(s)?.[1]).filter((k) => k !== undefined),
  );
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || pathParams.has(k)) continue;
    for (const one of Array.isArray(v) ? v : [v]) {
      pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(one).replace(/%2F/gi, '/')}`);
    }
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export function useGuard(): string {
  const path = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  const navReady = !!useRootNavigationState()?.key;
  const isLoading = useStore(authProvider, (s) => s.isLoading);
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  const location = `${path}${queryText(params, segments)}`;
  const from = typeof params.from === 'string' ? params.from : undefined;

  useEffect(() => {
    setCurrentLocation(location);
  }, [location]);

  useEffect(() => {
    // "/" is never shown: the index route sends it on to "/community".
    if (!navReady || path === '/') return;
    const target = guard({ isLoading, isLoggedIn }, { path, query: { from } });
    if (!target) return;
    // A failure has just opened the sign-in page and its sign-out is still under way.
    if (loginOpening()) return;
    go(target);
  }, [navReady, path, from, isLoading, isLoggedIn]);

  return location;
}
