/** A pass of the job; `isCurrent` turns false once a request or invalidation overtakes it. */
export type SyncTask = (isCurrent: () => boolean) => Promise<void>;

/**
 * Runs at most one drain loop at a time. Every request and invalidation
 * raises the revision, so a pass that has been overtaken can tell and drop its
 * result; requests during a loop are served by its next pass.
 */
export class SyncCoordinator {
  private revision = 0;
  private pending = false;
  private running: Promise<void> | undefined;

  invalidate(): void {
    this.revision += 1;
    this.pending = false;
  }

  request(task: SyncTask): Promise<void> {
    this.revision += 1;
    this.pending = true;
    if (this.running === undefined) {
      const loop = this.drain(task);
      this.running = loop;
      const clear = () => {
        if (this.running === loop) this.running = undefined;
      };
      loop.then(clear, clear);
    }
    return this.running;
  }

  private async drain(task: SyncTask): Promise<void> {
    // Starts after the caller has the completion, so a pass never finds
    // `running` unset while its own loop runs.
    await Promise.resolve();
    while (this.pending) {
      this.pending = false;
      const noted = this.revision;
      await task(() => this.revision === noted);
    }
  }
}
