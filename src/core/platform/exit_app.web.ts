// Web twin: a page cannot close itself, so the app is blanked and the call is
// left on `window.__qvExited` for the browser tests.

declare global {
  interface Window {
    __qvExited?: boolean;
  }
}

export function exitApp(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.__qvExited = true;
  document.body.replaceChildren();
}
