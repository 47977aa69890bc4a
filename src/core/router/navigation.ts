// Navigation helpers. Screens navigate only through these.
import { router } from 'expo-router';

export interface AppNavigator {
  /** Replaces the shown stack with the location's pages. */
  go(location: string): void;
  /** Puts the location's page on top. */
  push(location: string): void;
  /** The location the router shows now (path only). */
  pathname(): string;
}

let currentPath = '/';

/** Kept up to date by the root layout. */
export function setCurrentPath(path: string): void {
  currentPath = path;
}

const expoNavigator: AppNavigator = {
  go(location) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as never);
  },
  push(location) {
    router.push(location as never);
  },
  pathname: () => currentPath,
};

let impl: AppNavigator = expoNavigator;

/** Replaces the navigator (tests). */
export function setNavigator(n: AppNavigator | undefined): void {
  impl = n ?? expoNavigator;
}

// Values passed along with a location, held in memory beside it, never in the URL.
const extras = new Map<string, unknown>();

export function go(location: string): void {
  impl.go(location);
}

export function push(location: string, extra?: unknown): void {
  if (extra !== undefined) extras.set(location, extra);
  else extras.delete(location);
  impl.push(location);
}

/** The value pushed with a location, if any. */
export function extraFor<T = unknown>(location: string): T | undefined {
  return extras.get(location) as T | undefined;
}

export function currentLocation(): string {
  return impl.pathname();
}

let loginOpening = false;

/** Opens the sign-in page once, even when several failures ask at the same time. */
export function openLogin(location = '/login'): void {
  if (loginOpening || impl.pathname() === '/login') return;
  loginOpening = true;
  impl.push(location);
  // The flag holds until the sign-in page is shown or this turn of the event loop ends.
  setTimeout(() => {
    loginOpening = false;
  }, 0);
}
