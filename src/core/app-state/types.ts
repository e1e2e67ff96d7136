export type AppStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type AppStateSource = {
  current(): AppStatus;
  /** Told of every change; returns the unsubscribe. */
  subscribe(listener: (status: AppStatus) => void): () => void;
};
