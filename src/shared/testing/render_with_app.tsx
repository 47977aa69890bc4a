// Renders a screen inside the app's providers (safe area, query cache, theme, overlay host),
// with a fresh cache of the app's own settings unless one is given.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient } from '@/core/query/app_query_client';
import { useAppTheme } from '@/core/theme';
import { OverlayHost } from '@/shared/widgets/overlay_host';

function AppPaper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={useAppTheme()}>{children}</PaperProvider>;
}

export function renderWithApp(ui: ReactElement, client?: QueryClient) {
  const queryClient = client ?? createAppQueryClient();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <AppPaper>
          {ui}
          <OverlayHost />
        </AppPaper>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, queryClient };
}
