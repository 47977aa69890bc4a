// What the messaging views hand to handleApiError: whether they are still shown, and where.
import { useEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';

/** A stable reference that reports mounted from the first commit until unmount. */
export function useScreenRef(location: string): ScreenRef {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The location is the one the view was created for.
  const [ref] = useState<ScreenRef>(() => ({
    isMounted: () => mounted.current,
    location: () => location,
  }));
  return ref;
}

/**
 * Reports each new load failure once: when a state carries an error that differs from the
 * previous state's, after the current frame, while the view is shown.
 */
export function useReportNewErrors(store: StoreApi<{ error: unknown }>, screen: ScreenRef): void {
  useEffect(() => {
    const frames = new Set<number>();
    const unsubscribe = store.subscribe((state, prev) => {
      const error = state.error;
      if (error === undefined || error === null || error === prev.error) return;
      const id = requestAnimationFrame(() => {
        frames.delete(id);
        if (screen.isMounted()) handleApiError(screen, error);
      });
      frames.add(id);
    });
    return () => {
      unsubscribe();
      for (const id of frames) cancelAnimationFrame(id);
    };
  }, [store, screen]);
}
