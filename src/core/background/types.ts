export type BackgroundTaskOutcome = 'success' | 'failed';

export type BackgroundTaskScheduler = {
  /** Must run at start-up, before the router: the system may wake the app just for it. */
  define(name: string, run: () => Promise<BackgroundTaskOutcome>): void;
  isRegistered(name: string): Promise<boolean>;
  register(name: string, options: { minimumIntervalMinutes: number }): Promise<void>;
  unregister(name: string): Promise<void>;
};
