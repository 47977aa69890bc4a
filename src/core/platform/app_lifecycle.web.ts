// Web twin of the app life-cycle: the page's visibility stands for foreground and background.

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

export * from './app_lifecycle_types';

export function lifecycleStateOf(visibility: string | null | undefined): AppLifecycleState {
  switch (visibility) {
    case 'visible':
      return 'resumed';
    case 'hidden':
      return 'paused';
    default:
      return 'unknown';
  }
}

// No document during the static render of the web export.
function page(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export const platformAppLifecycle: AppLifecycle = {
  current: () => lifecycleStateOf(page()?.visibilityState),
  addObserver(observer) {
    const doc = page();
    if (!doc) return () => {};
    const onChange = () => observer(lifecycleStateOf(doc.visibilityState));
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  },
};
