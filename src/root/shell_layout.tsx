// The shell route: its pages change without a transition inside the tab shell.
import { Slot, usePathname } from 'expo-router';

import { useSseDispatcher } from '@/core/sse/sse_dispatcher';
import { sseDispatcherProvider } from './live_event_routes';
import { MainShell } from './main_shell';

const useLiveEvents = (enabled: boolean) => useSseDispatcher(enabled, sseDispatcherProvider);

export function ShellLayout() {
  const path = usePathname();
  return (
    <MainShell location={path} useLiveEvents={useLiveEvents}>
      <Slot />
    </MainShell>
  );
}
