import type { ContentSaveResult } from '@/domain/contract/documents';
import type { DocumentContent } from '@/domain/documents/content';

import type { AutoSaveQueue } from './auto-save-queue';

/** One page of a document: its general page (no section) or one section. */
export type DocumentPage = { documentId: string; sectionId: string | null };

/**
 * A page's revision as the screen has it: a text, null for a loaded record
 * that carries none (saved without a base), undefined while it is loading.
 */
export type PageRevision = string | null | undefined;

export type SaveNowResult = 'saved' | 'upToDate' | 'failed';

/** What the saver needs of the server and the cache. */
export type DocumentSaveCalls<TRecord extends { revision?: string | null }> = {
  save(
    page: DocumentPage,
    content: DocumentContent,
    baseRevision: string | undefined,
  ): Promise<ContentSaveResult>;
  /** Writes the saved content into the page's cached record, if the cache holds one. */
  patch(page: DocumentPage, content: DocumentContent, result: ContentSaveResult): void;
  /** The page's record as the server holds it now, also put into the cache. */
  read(page: DocumentPage): Promise<TRecord>;
};

type SaverQueue = Pick<
  AutoSaveQueue,
  'schedule' | 'flush' | 'retry' | 'discardPending' | 'getStatus'
>;

/**
 * A "save now" over an editor's queue: saved when content was on its way,
 * up to date when nothing was, failed when the flush left it unsaved.
 */
export async function flushQueueNow(
  queue: Pick<AutoSaveQueue, 'flush' | 'getStatus'>,
): Promise<SaveNowResult> {
  const before = queue.getStatus();
  const hadContent = before === 'saving' || before === 'error';
  await queue.flush();
  const after = queue.getStatus();
  if (after === 'saved' || after === 'idle') return hadContent ? 'saved' : 'upToDate';
  return 'failed';
}

/** The toast after an editor's "save now", in the editor's own texts. */
export function saveNowToast(
  result: SaveNowResult,
  labels: { saved: string; upToDate: string; failed: string },
): { variant: 'success' | 'default' | 'danger'; label: string } {
  if (result === 'saved') return { variant: 'success', label: labels.saved };
  if (result === 'upToDate') return { variant: 'default', label: labels.upToDate };
  return { variant: 'danger', label: labels.failed };
}

/** A save ran for a page whose record had not arrived: there is no base to send. */
export class PageNotLoadedError extends Error {
  constructor() {
    super('The page has no known revision yet');
  }
}

export const pageKeyOf = ({ documentId, sectionId }: DocumentPage) =>
  `${documentId}:${sectionId ?? 'general'}`;

/** The identity of one editor page: a new one means a new page, whatever the old one held. */
export const editorPageIdOf = ({ documentId, sectionId }: DocumentPage, reloadCount: number) =>
  `${documentId}-${sectionId ?? 'general'}-${reloadCount}`;

/** The revision to hand the saver for a page's record, loaded or not. */
export const revisionOf = (record: { revision?: string | null } | undefined): PageRevision =>
  record === undefined ? undefined : (record.revision ?? null);

/**
 * The content saves of one editor screen over its auto-save queue. A base
 * revision is held per page, moved only by the answers of saves and by
 * conflict recovery, and every task reads its own page's base when it runs,
 * so an edit is never sent with another page's revision. Changes emitted by
 * an editor page that is no longer the open one are dropped.
 */
export function createDocumentSaver<TRecord extends { revision?: string | null }>(
  queue: SaverQueue,
  calls: DocumentSaveCalls<TRecord>,
) {
  const bases = new Map<string, PageRevision>();
  let open: DocumentPage | null = null;
  let reloadCount = 0;
  let isReloading = false;

  const openPage = (): DocumentPage => {
    if (!open) throw new Error('No page is open');
    return open;
  };

  const adopt = (page: DocumentPage, record: TRecord) => {
    bases.set(pageKeyOf(page), revisionOf(record));
  };

  return {
    /** The screen's values, at every change. */
    syncPage(page: DocumentPage, revision: PageRevision): void {
      const key = pageKeyOf(page);
      if (open === null || pageKeyOf(open) !== key) {
        open = page;
        bases.set(key, revision);
        return;
      }
      const base = bases.get(key);
      // Adopted once; a later read of the same record never moves a known base.
      if (base === undefined || (base === null && typeof revision === 'string')) {
        if (revision !== undefined) bases.set(key, revision);
      }
    },

    getReloadCount: () => reloadCount,

    editorPageId: (): string | null => (open ? editorPageIdOf(open, reloadCount) : null),

    /** Schedules a save of the open page; false when the change was dropped. */
    scheduleContentSave(content: DocumentContent, fromEditorPageId: string): boolean {
      if (open === null || isReloading) return false;
      if (fromEditorPageId !== editorPageIdOf(open, reloadCount)) return false;
      const page = open;
      const key = pageKeyOf(page);
      // A page still loading was never shown, so nothing typed can belong to it.
      if (bases.get(key) === undefined) return false;
      queue.schedule(async () => {
        const base = bases.get(key);
        if (base === undefined) throw new PageNotLoadedError();
        const result = await calls.save(page, content, base ?? undefined);
        bases.set(key, result.revision);
        calls.patch(page, content, result);
      });
      return true;
    },

    saveNow: () => flushQueueNow(queue),

    /** Sends the newest local content over the server's version. */
    async overwrite(): Promise<void> {
      const page = openPage();
      // A failed read fails here, leaving the queue blocked.
      adopt(page, await calls.read(page));
      await queue.retry();
    },

    /** Drops the local content and gives the server's version of the open page. */
    async reload(): Promise<TRecord> {
      const page = openPage();
      isReloading = true;
      queue.discardPending();
      try {
        const record = await calls.read(page);
        adopt(page, record);
        reloadCount += 1;
        return record;
      } finally {
        isReloading = false;
      }
    },
  };
}

export type DocumentSaver<TRecord extends { revision?: string | null }> = ReturnType<
  typeof createDocumentSaver<TRecord>
>;
