/*
 * Sets up the contexts that everything passed in as children can rely on. Nesting decides what
 * each provider may use: one can read from those around it, not from those inside it, so
 * reordering them can break an inner one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider } from '@/core/analytics/analytics-provider';
import { queryClient } from '@/core/rpc/query-client';
import { ThemeContextProvider } from '@/core/theme/theme-context-provider';
import { UiProvider } from '@/core/ui/ui-provider';

import { AppLayout } from './theme-and-system-bars';
import { KeyboardProvider } from './keyboard/keyboard-provider';

/** The app's providers, outermost first. */
export function RootAppLayout({ children }: { children: ReactNode }) {
  // The query client is the module's shared object, so answers prefetched outside React are found
  // in the cache here.
  return (
    <AnalyticsProvider>
      <QueryClientProvider client={queryClient}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <KeyboardProvider>
              <ThemeContextProvider>
                <UiProvider>
                  <AppLayout>{children}</AppLayout>
                </UiProvider>
              </ThemeContextProvider>
            </KeyboardProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </QueryClientProvider>
    </AnalyticsProvider>
  );
}
