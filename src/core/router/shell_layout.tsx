// The shell route: its pages change without a transition inside the tab shell.
import { Slot, usePathname } from 'expo-router';

import { useSseDispatcher } from '../sse/sse_dispatcher';
import { MainShell } from './main_shell';

export function ShellLayout() {
  const path = usePathname();
  return (
    <MainShell location={path} useLiveEvents={useSseDispatcher}>
      <Slot />
    </MainShell>
  );
}
