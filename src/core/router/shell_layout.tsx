// The shell route: its pages change without a transition inside the tab shell.
import { Slot, usePathname } from 'expo-router';

import { MainShell } from './main_shell';

export function ShellLayout() {
  const path = usePathname();
  return (
    <MainShell location={path}>
      <Slot />
    </MainShell>
  );
}
