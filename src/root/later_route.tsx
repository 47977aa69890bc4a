// A route whose screen comes from the later screens' module, loaded when the route is first shown.
import { Suspense, lazy, type ComponentType } from 'react';

import type * as Later from './later_screens';

type LaterScreens = typeof Later;

let laterScreens: Promise<LaterScreens> | undefined;

/** Loads the later screens' module once. */
export function loadLaterScreens(): Promise<LaterScreens> {
  laterScreens ??= import('./later_screens');
  return laterScreens;
}

export function laterRoute(name: keyof LaterScreens): ComponentType<object> {
  const Screen = lazy(() =>
    loadLaterScreens().then((m) => ({ default: m[name] as ComponentType<object> })),
  );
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
