// Foreground and background of the app (Android: AppState).
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

export * from './app_lifecycle_types';

export function lifecycleStateOf(status: AppStateStatus | null | undefined): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'unknown';
  }
}

// AppState is read only when called, so importing this file touches no native module.
export const platformAppLifecycle: AppLifecycle = {
  current: () => lifecycleStateOf(AppState.currentState),
  addObserver(observer) {
    const sub = AppState.addEventListener('change', (s) => observer(lifecycleStateOf(s)));
    return () => sub.remove();
  },
};
