import { useEffect } from 'react';

import { QuorvaneApp } from '@/root/quorvane_app';

// The routes of the first screen load once the root view has begun, beside start-up, so that
// they show without waiting.
function preloadFirstRoutes(): void {
  for (const route of [
    import('./index'),
    import('./(shell)/_layout'),
    import('./(shell)/community'),
  ]) {
    route.catch(() => undefined);
  }
}

export default function RootLayout() {
  useEffect(preloadFirstRoutes, []);
  return <QuorvaneApp />;
}
