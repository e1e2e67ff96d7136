import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { appState as platformAppState } from '@/core/app-state/app-state';
import type { AppStateSource } from '@/core/app-state/types';
import { networkState as platformNetworkState } from '@/core/network/network-state';
import { isOnlineState, type NetworkStateSource } from '@/core/network/types';

import { queryClient, refetchUnansweredReads } from './query-client';
import { onServerBack } from './server-reachability';

export type QuerySignalSources = { appState: AppStateSource; network: NetworkStateSource };

/**
 * Feeds the query cache's focus and online signals from the phone: focused
 * only while the app is "active"; online unless the network says it is not
 * connected, read at start, on every network change and on every return to
 * the foreground. Wired once, when the root layout loads.
 */
export function wireQuerySignals(
  sources: QuerySignalSources = { appState: platformAppState, network: platformNetworkState },
): void {
  focusManager.setEventListener((setFocused) =>
    sources.appState.subscribe((status) => setFocused(status === 'active')),
  );

  onlineManager.setEventListener((setOnline) => {
    const read = () => {
      sources.network.read().then(
        (state) => setOnline(isOnlineState(state)),
        () => {
          // A failed read changes nothing.
        },
      );
    };
    read();
    const stopNetwork = sources.network.subscribe((state) => setOnline(isOnlineState(state)));
    const stopAppState = sources.appState.subscribe((status) => {
      if (status === 'active') read();
    });
    return () => {
      stopNetwork();
      stopAppState();
    };
  });
}

/** Reads that got no answer are fetched again when the server answers again. */
export function wireServerReturn(
  client: QueryClient = queryClient,
  subscribe: (listener: () => void) => () => void = onServerBack,
): () => void {
  return subscribe(() => void refetchUnansweredReads(client));
}

/** The query cache's online signal, for screens (the offline indicator). */
export function useIsOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}
