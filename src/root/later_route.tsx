// Routes whose screens come from modules loaded when the route is first shown.
import { Suspense, lazy, type ComponentType } from 'react';

import type * as Later from './later_screens';

type LaterScreens = typeof Later;

let laterScreens: Promise<LaterScreens> | undefined;

/** Loads the later screens' module once; a load that failed is tried again next time. */
export function loadLaterScreens(): Promise<LaterScreens> {
  laterScreens ??= import('./later_screens').catch((e: unknown) => {
    laterScreens = undefined;
    throw e;
  });
  return laterScreens;
}

/**
 * A route showing screen `name` of the module `load` brings, loaded on first show. A failed load
 * reaches the page's boundary and is forgotten: the next draw (the boundary's retry) loads again.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<object> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (m) => ({ default: m[name] as ComponentType<object> }),
        (e: unknown) => {
          Screen = fresh();
          throw e;
        },
      ),
    );
  let Screen = fresh();
  function LaterRoute(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LaterRoute.displayName = `LaterRoute(${name})`;
  return LaterRoute;
}

export function laterRoute(name: keyof LaterScreens): ComponentType<object> {
  return lazyRoute(loadLaterScreens, name);
}
