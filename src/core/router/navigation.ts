// Navigation helpers. Screens navigate only through these.
import { router } from 'expo-router';

export interface AppNavigator {
  /** Replaces the shown stack with the location's pages. */
  go(location: string): void;
  /** Puts the location's page on top. */
  push(location: string): void;
  /** Closes the top page. */
  back(): void;
  /** Whether a page lies beneath the shown one (absent: none). */
  canGoBack?(): boolean;
}

const expoNavigator: AppNavigator = {
  go(location) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as never);
  },
  push(location) {
    router.push(location as never);
  },
  back() {
    if (router.canGoBack()) router.back();
    else router.replace('/community');
  },
  canGoBack() {
    try {
      return router.canGoBack();
    } catch {
      // No navigation tree yet.
      return false;
    }
  },
};

let impl: AppNavigator = expoNavigator;
// The location shown now (path and query), kept up to date by the root view.
let shown = '/';
// A navigation asked for but not yet shown.
let pending: { location: string; at: number } | undefined;
let loginPendingUntil = 0;

const PENDING_MS = 1000;
// How long the guard leaves a sign-in page alone after it was opened for a failure: the
// sign-out that goes with it finishes only after the page is pushed.
const LOGIN_HOLD_MS = 2000;

/** Replaces the navigator (tests). */
export function setNavigator(n: AppNavigator | undefined): void {
  impl = n ?? expoNavigator;
  shown = '/';
  pending = undefined;
  loginPendingUntil = 0;
}

/** Called by the root view whenever the router shows another location. */
export function setCurrentLocation(location: string): void {
  shown = location;
  if (pending && pending.location === location) pending = undefined;
}

export function currentLocation(): string {
  return shown;
}

/** The path of the shown location, without its query. */
export function currentPath(): string {
  const q = shown.indexOf('?');
  return q < 0 ? shown : shown.slice(0, q);
}

function isPending(location: string): boolean {
  return !!pending && pending.location === location && Date.now() - pending.at < PENDING_MS;
}

// Values passed along with a location, held in memory beside it, never in the URL.
const extras = new Map<string, unknown>();

/**
 * Replaces the shown stack with the location's pages. Going to the shown location, and to none
 * ("" or undefined, what a builder gives for a value no location can carry), does nothing.
 */
export function go(location: string | undefined): void {
  if (!location || location === shown || isPending(location)) return;
  pending = { location, at: Date.now() };
  impl.go(location);
}

/**
 * Puts the location's page on top, with an optional value passed along beside it. No location
 * ("" or undefined) opens nothing.
 */
export function push(location: string | undefined, extra?: unknown): void {
  if (!location) return;
  if (extra !== undefined) extras.set(location, extra);
  else extras.delete(location);
  pending = { location, at: Date.now() };
  impl.push(location);
}

export function back(): void {
  impl.back();
}

/** The value pushed with a location, if any. */
export function extraFor<T = unknown>(location: string): T | undefined {
  return extras.get(location) as T | undefined;
}

/** True shortly after a failure opened the sign-in page; the guard waits meanwhile. */
export function loginOpening(): boolean {
  return Date.now() < loginPendingUntil;
}

/** How long the guard still waits after a failure opened the sign-in page, in ms (0: not). */
export function loginHoldLeft(): number {
  return Math.max(0, loginPendingUntil - Date.now());
}

/** Opens the sign-in page once, even when several failures ask for it at the same time. */
export function openLogin(location = '/login'): void {
  if (currentPath() === '/login' || loginOpening()) return;
  loginPendingUntil = Date.now() + LOGIN_HOLD_MS;
  push(location);
}

/** Whether the shown page has one beneath it to go back to. */
export function canGoBack(): boolean {
  return impl.canGoBack?.() ?? false;
}
