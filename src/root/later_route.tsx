// Routes whose screens come from modules loaded when the route is first shown.
import { Suspense, lazy, type ComponentType } from 'react';

import type * as Later from './later_screens';

type LaterScreens = typeof Later;

let laterScreens: Promise<LaterScreens> | undefined;

/** Loads the later screens' module once. */
export function loadLaterScreens(): Promise<LaterScreens> {
  laterScreens ??= import('./later_screens');
  return laterScreens;
}

/** A route showing screen `name` of the module `load` brings, loaded on first show. */
export function lazyRoute<M>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<object> {
  const Screen = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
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
