/**
 * What the session code asks of the home-screen widget context. The widget
 * code fills these in when it loads; until then they do nothing.
 */
export type AuthWidgetHooks = {
  /** Show the signed-out state and drop the cached agenda (first step of every sign-out). */
  clearWidgetSession(): void;
  /** Refresh the agenda; the background session check waits for it. */
  syncWidget(): Promise<void>;
};

const idleHooks: AuthWidgetHooks = {
  clearWidgetSession: () => {},
  syncWidget: async () => {},
};

let hooks: AuthWidgetHooks = idleHooks;

/** Returns the operation that puts the previous hooks back (for tests). */
export function setAuthWidgetHooks(next: Partial<AuthWidgetHooks>): () => void {
  const previous = hooks;
  hooks = { ...hooks, ...next };
  return () => {
    hooks = previous;
  };
}

export function authWidgetHooks(): AuthWidgetHooks {
  return hooks;
}
