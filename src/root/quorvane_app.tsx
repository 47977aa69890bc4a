// The root view: start-up, then theme, language, overlays and the route stack.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/api_client';
import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider, setAppLocale } from '@/core/i18n/locale';
import { openLogin } from '@/core/router/navigation';
import { endSessionOnAccountChange } from '@/core/session';
import { RouteGate, routePathOf } from './route_gate';
import { useGuard } from './use_guard';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { brightnessProvider, useAppTheme, type ThemeMode } from '@/core/theme';
import { KeyboardRoot } from '@/shared/ui/keyboard';
import { OverlayHost, useOverlayModalOpen } from '@/shared/widgets/overlay_host';
import { loadFonts, loadLateFonts } from './font_sources';
import { queryClient } from './query_client';
import { checkConsent } from './privacy_consent';
import { reportRootFailure, settle } from './settle';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { startUp } from './start_up';

let firstScreenCommitted: () => void = () => undefined;
/** Settles when the root view and the first screen beneath it have been committed. */
const firstScreen = new Promise<void>((resolve) => {
  firstScreenCommitted = resolve;
});

/** Restores the stored language and theme mode; the sign-in restore runs alongside, and applies
 * the server's answer after the first screen's commit. A store read that fails ends the restore
 * at that step; the values set before it stay. */
export async function restore(
  storage = SecureStorageService.instance,
  answersAfter: PromiseLike<unknown> = firstScreen,
): Promise<void> {
  settle(authProvider.getState().init(answersAfter));
  try {
    const code = await storage.getLocale();
    if (code) setAppLocale(code);
    const theme = await storage.getTheme();
    if (theme !== undefined) {
      const mode: ThemeMode = theme === 'dark' ? 'dark' : theme === 'light' ? 'light' : 'system';
      brightnessProvider.setState({ mode });
    }
  } catch (e) {
    reportRootFailure(e);
  }
}

/** Called by the client after a 401 has deleted the stored sign-in. */
export function makeUnauthorizedHandler(isMounted: () => boolean): () => void {
  return () => {
    const wasSignedIn = authProvider.getState().isLoggedIn;
    settle(authProvider.getState().logout());
    if (wasSignedIn && isMounted()) openLogin();
  };
}

let rootMounted = false;

// Whether start-up has finished; set outside React, so it may land before the first commit.
const startUpDone = createStore(() => ({ done: false }));
let started = false;

/** Whether the first location shows the community feed ("/" goes on to "/community"). */
export function opensOnFeed(path: string): boolean {
  return path === '/' || path === '/community';
}

/**
 * Start-up, then at once what the root view begins with: the unauthorized callback and the
 * restore. The first requests (the sign-in restore, and the feed when the first location shows
 * it) leave side by side as soon as the store has been read, while the first screen is still
 * being built; each request reads the stored token as it leaves.
 */
export function startApp(firstPath = '/', loadFeed = loadFirstFeed): void {
  if (started) return;
  started = true;
  const begin = () => {
    endSessionOnAccountChange(authProvider);
    ApiClient.instance.onUnauthorized = makeUnauthorizedHandler(() => rootMounted);
    startUpDone.setState({ done: true });
    settle(restore());
    if (opensOnFeed(firstPath)) settle(loadFeed());
  };
  startUp().then(begin, (e: unknown) => {
    // The steps catch their own failures; should one slip through, the app still starts.
    reportRootFailure(e);
    begin();
  });
}

/** The community feature is evaluated only here, not ahead of the first frame. */
function loadFirstFeed(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const community = require('@/features/community') as typeof import('@/features/community');
  return community.loadFirstFeed();
}

/** After the first screen is drawn, when the page is idle. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(h);
  }
  const h = setTimeout(run, 500);
  return () => clearTimeout(h);
}

function RootView({ children }: { children: ReactNode }) {
  // The first commit lets the sign-in restore apply the server's answer.
  useLayoutEffect(() => firstScreenCommitted(), []);
  useEffect(() => {
    rootMounted = true;
    let cancelIdle: (() => void) | undefined;
    // The consent check runs once, after the first frame; late font faces follow when idle.
    const frame = requestAnimationFrame(() => {
      settle(checkConsent({ isMounted: () => rootMounted }));
      cancelIdle = whenIdle(() => settle(loadLateFonts()));
    });
    return () => {
      rootMounted = false;
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);

  const locale = useStore(localeProvider, (s) => s.locale);
  setAppLocale(locale);
  const theme = useAppTheme();
  const title = AppStrings.get('appTitle');

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title, locale]);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <PaperProvider theme={theme}>
            {/* The bar's icons follow the app's brightness, not the phone's. */}
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <View style={[styles.fill, { backgroundColor: theme.app.colors.pageBackground }]}>
              <AppContent>
                {/* The last resort for a failure outside every page (the stack itself). */}
                <ScreenErrorBoundary showBack={false}>{children}</ScreenErrorBoundary>
              </AppContent>
              <OverlayHost />
            </View>
          </PaperProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** The pages beneath the overlay host, hidden from screen readers while a layer is open. */
export function AppContent({ children }: { children: ReactNode }) {
  const open = useOverlayModalOpen();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // A focused control would keep the hidden content in the accessibility tree.
    const focused = document.activeElement;
    const content = ref.current as unknown as Node | null;
    if (focused instanceof HTMLElement && content?.contains(focused)) focused.blur();
  }, [open]);
  return (
    <View
      ref={ref}
      testID="app-content"
      style={styles.fill}
      importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      aria-hidden={open || undefined}
    >
      {children}
    </View>
  );
}

/**
 * Whether start-up has finished. Should it finish after the first build, the app is built at
 * once rather than as a transition: the first requests have left already, and a build that
 * yields every few milliseconds only takes longer.
 */
function useStartUpDone(): boolean {
  const [ready, setReady] = useState(() => startUpDone.getState().done);
  useEffect(() => {
    const show = () => setReady(true);
    if (startUpDone.getState().done) show();
    return startUpDone.subscribe((s) => {
      if (s.done) show();
    });
  }, []);
  return ready;
}

let fontsLoading: Promise<void> | undefined;

/** Requests the font faces once, with the first build, beside start-up. */
function startFonts(): Promise<void> {
  fontsLoading ??= loadFonts().catch(reportRootFailure);
  return fontsLoading;
}

/**
 * Loads the font faces. On the web the browser swaps them in by itself, so nothing builds
 * again; on Android the app builds again once they are there, so that text takes them up.
 */
function useAppFonts(): void {
  const [, setLoaded] = useState(false);
  const loading = startFonts();
  useEffect(() => {
    let live = true;
    if (Platform.OS !== 'web') {
      settle(
        loading.then(() => {
          if (live) setLoaded(true);
        }),
      );
    }
    return () => {
      live = false;
    };
  }, [loading]);
}

/**
 * Called by the app's entry before the router is evaluated: start-up and the fonts begin at
 * once. On the web the first location is known already, so the first requests leave as soon as
 * the store has been read; elsewhere they wait for the router's first location.
 */
export function startEarly(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') startApp(window.location.pathname);
  else settle(startUp());
  settle(startFonts());
}

export function QuorvaneApp() {
  const firstPath = usePathname();
  // Start-up begins with the first build, not after its first commit.
  startApp(firstPath);
  const ready = useStartUpDone();
  useAppFonts();
  if (!ready) return null;
  return (
    <RootView>
      <RootStack />
    </RootView>
  );
}

export function RootStack() {
  useGuard();
  const page = useAppTheme().app.colors.pageBackground;
  return (
    <Stack
      // Pages that draw no background of their own show the theme's page colour.
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: page } }}
      // Each page has a boundary of its own: a page that throws fails alone, in its own frame.
      screenLayout={({ route, children }) => (
        <ScreenErrorBoundary key={route.key}>
          <RouteGate path={routePathOf(route.name, route.params)}>{children}</RouteGate>
        </ScreenErrorBoundary>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
