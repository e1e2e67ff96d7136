import type { ContentSaveResult } from '@/domain/contract/documents';
import type { BoardScene } from '@/domain/schemas/boards';
import { flushQueueNow, type AutoSaveQueue } from '@/features/documents';

/** What the saver needs of the server and the cache. */
export type BoardSaveCalls<TBoard extends { revision: string }> = {
  save(content: BoardScene, baseRevision: string | undefined): Promise<ContentSaveResult>;
  /** Writes the saved content into the cached board, if the cache holds one. */
  patch(content: BoardScene, result: ContentSaveResult): void;
  /** The board as the server holds it now, also put into the cache. */
  read(): Promise<TBoard>;
};

type SaverQueue = Pick<
  AutoSaveQueue,
  'schedule' | 'flush' | 'retry' | 'discardPending' | 'getStatus'
>;

/**
 * One board editor's content saves over its auto-save queue. The base
 * revision is taken once from the loaded board and then moved only by save
 * answers and by conflict recovery: a newer revision seen in a later read
 * means someone else saved, which the next save must meet as a conflict.
 * Changes reported while a reload reads, or by a canvas page that a reload
 * has replaced, belong to the content the user chose to drop: they are
 * never sent, least of all with the fresh revision.
 */
export function createBoardSaver<TBoard extends { revision: string }>(
  queue: SaverQueue,
  calls: BoardSaveCalls<TBoard>,
) {
  let baseRevision: string | undefined;
  let reloadCount = 0;
  let isReloading = false;

  return {
    /** The loaded board's revision, at every render; only the first one counts. */
    adoptRevision(revision: string | undefined): void {
      if (baseRevision === undefined && revision !== undefined) baseRevision = revision;
    },

    getBaseRevision: () => baseRevision,

    /** The identity of the canvas page whose changes count; a reload gives a new one. */
    getPageId: () => reloadCount,

    /** Schedules a save of the page's scene; false when the change was dropped. */
    scheduleContentSave(content: BoardScene, fromPageId: number): boolean {
      if (isReloading || fromPageId !== reloadCount) return false;
      queue.schedule(async () => {
        // Read when the save runs, so a save after a recovery uses its revision.
        const result = await calls.save(content, baseRevision);
        baseRevision = result.revision;
        calls.patch(content, result);
      });
      return true;
    },

    saveNow: () => flushQueueNow(queue),

    /** Sends the newest local content over the server's version. */
    async overwrite(): Promise<void> {
      // A failed read fails here, leaving the base and the block as they were.
      const board = await calls.read();
      baseRevision = board.revision;
      await queue.retry();
    },

    /** Drops the local content and gives the server's version. */
    async reload(): Promise<TBoard> {
      isReloading = true;
      queue.discardPending();
      try {
        const board = await calls.read();
        baseRevision = board.revision;
        reloadCount += 1;
        return board;
      } finally {
        isReloading = false;
      }
    },
  };
}

export type BoardSaver<TBoard extends { revision: string }> = ReturnType<
  typeof createBoardSaver<TBoard>
>;
