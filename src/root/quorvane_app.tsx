// The root view: start-up, then theme, language, overlays and the route stack.
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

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
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { fontSources } from './font_sources';
import { queryClient } from './query_client';
import { checkConsent } from './privacy_consent';
import { startUp } from './start_up';

/** Restores the stored language and theme mode; the sign-in restore runs alongside. */
export async function restore(storage = SecureStorageService.instance): Promise<void> {
  void authProvider.getState().init();
  const code = await storage.getLocale();
  if (code) setAppLocale(code);
  const theme = await storage.getTheme();
  if (theme !== undefined) {
    const mode: ThemeMode = theme === 'dark' ? 'dark' : theme === 'light' ? 'light' : 'system';
    brightnessProvider.setState({ mode });
  }
}

/** Called by the client after a 401 has deleted the stored sign-in. */
export function makeUnauthorizedHandler(isMounted: () => boolean): () => void {
  return () => {
    const wasSignedIn = authProvider.getState().isLoggedIn;
    void authProvider.getState().logout();
    if (wasSignedIn && isMounted()) openLogin();
  };
}

let rootMounted = false;

function RootView({ children }: { children: ReactNode }) {
  // Runs once, before the first build: the unauthorized callback, then the restore.
  useState(() => {
    rootMounted = true;
    endSessionOnAccountChange(authProvider);
    ApiClient.instance.onUnauthorized = makeUnauthorizedHandler(() => rootMounted);
    queueMicrotask(() => void restore());
    return true;
  });
  useEffect(() => {
    rootMounted = true;
    // The consent check runs once, after the first frame.
    const frame = requestAnimationFrame(() => void checkConsent({ isMounted: () => rootMounted }));
    return () => {
      rootMounted = false;
      cancelAnimationFrame(frame);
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
        <PaperProvider theme={theme}>
          <View style={[styles.fill, { backgroundColor: theme.app.colors.pageBackground }]}>
            {children}
            <OverlayHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export function QuorvaneApp() {
  const [ready, setReady] = useState(false);
  useFonts(fontSources);
  useEffect(() => {
    let live = true;
    void startUp().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <RootView>
      <RootStack />
    </RootView>
  );
}

function RootStack() {
  useGuard();
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <RouteGate path={routePathOf(route.name, route.params)}>{children}</RouteGate>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
