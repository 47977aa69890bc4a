// Applies the guard whenever the location or the sign-in state changes, and again when the
// hold after a failure-opened sign-in page ends.
import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useSegments,
} from 'expo-router';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { guard } from '@/core/router/guard';
import { go, loginHoldLeft, setCurrentLocation } from '@/core/router/navigation';
import { encodeSegment } from '@/core/utils/uri_segment';

/** The route name of a location that matches no entry. */
export const NOT_FOUND_ROUTE = '+not-found';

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
    const key = encodeSegment(k);
    for (const one of Array.isArray(v) ? v : [v]) {
      // A pair that cannot be encoded is left out.
      const value = one === '' ? '' : encodeSegment(one)?.replace(/%2F/gi, '/');
      if (key !== undefined && value !== undefined) pairs.push(`${key}=${value}`);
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
  // Bumped when the hold after a failure-opened sign-in page ends, so that the guard runs again.
  const [holdsEnded, setHoldsEnded] = useState(0);
  const location = `${path}${queryText(params, segments)}`;
  const from = typeof params.from === 'string' ? params.from : undefined;
  // The router's error page shows for everyone.
  const unmatched = (segments as readonly string[]).includes(NOT_FOUND_ROUTE);

  useEffect(() => {
    setCurrentLocation(location);
  }, [location]);

  useEffect(() => {
    // "/" is never shown: the index route sends it on to "/community".
    if (!navReady || path === '/' || unmatched) return;
    const target = guard({ isLoading, isLoggedIn }, { path, query: { from } });
    if (!target) return;
    // A failure has just opened the sign-in page and its sign-out is still under way.
    const hold = loginHoldLeft();
    if (hold > 0) {
      const timer = setTimeout(() => setHoldsEnded((n) => n + 1), hold);
      return () => clearTimeout(timer);
    }
    go(target);
  }, [navReady, path, from, isLoading, isLoggedIn, unmatched, holdsEnded]);

  return location;
}
