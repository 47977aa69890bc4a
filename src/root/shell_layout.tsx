// The shell route: its pages change without a transition inside the tab shell.
import { Slot, usePathname } from 'expo-router';

import { useSseDispatcher, type SseDispatcherHolder } from '@/core/sse/sse_dispatcher';
import { MainShell } from './main_shell';

// The live-event table pulls in the features it routes to: it is evaluated once the live
// events first start.
const sseDispatcher: Pick<SseDispatcherHolder, 'acquire'> = {
  acquire: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const routes = require('./live_event_routes') as typeof import('./live_event_routes');
    return routes.sseDispatcherProvider.acquire();
  },
};

const useLiveEvents = (enabled: boolean) => useSseDispatcher(enabled, sseDispatcher);

export function ShellLayout() {
  const path = usePathname();
  return (
    <MainShell location={path} useLiveEvents={useLiveEvents}>
      <Slot />
    </MainShell>
  );
}
