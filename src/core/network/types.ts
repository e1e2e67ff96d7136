/** What the phone reports about its network; `isConnected` may be missing or unknown. */
export type NetworkState = { isConnected?: boolean | null };

export type NetworkStateSource = {
  read(): Promise<NetworkState>;
  /** Told of every change; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};

/** Only an explicit "not connected" counts as offline. */
export function isOnlineState(state: NetworkState): boolean {
  return state.isConnected !== false;
}
