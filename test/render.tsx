import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/core/rpc/query-client';

const liveClients = new Set<QueryClient>();

/** The app's query cache with its hooks, but no retries, so failures show at once. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient({ retry: false });
  liveClients.add(client);
  return client;
}

// A cache keeps each unwatched query for minutes on a timer, which would hold
// the test worker open after its last test; emptied once its screen is gone.
afterEach(() => {
  for (const client of liveClients) client.clear();
  liveClients.clear();
});

export type ProviderOptions = {
  queryClient?: QueryClient;
  /** Further providers, inside the query cache's. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

function providers({ queryClient = createTestQueryClient(), wrapper: Inner }: ProviderOptions) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        {Inner ? <Inner>{children}</Inner> : children}
      </QueryClientProvider>
    );
  }
  return { queryClient, Providers };
}

/** Renders `ui` inside a fresh query cache; gives the cache back with the result. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { queryClient: given, wrapper, ...renderOptions } = options;
  const { queryClient, Providers } = providers({ queryClient: given, wrapper });
  return { queryClient, ...render(ui, { ...renderOptions, wrapper: Providers }) };
}

/** Runs a hook inside a fresh query cache; gives the cache back with the result. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  const { queryClient: given, wrapper, ...hookOptions } = options;
  const { queryClient, Providers } = providers({ queryClient: given, wrapper });
  return { queryClient, ...renderHook(hook, { ...hookOptions, wrapper: Providers }) };
}
