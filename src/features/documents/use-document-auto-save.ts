/*
 * Joins a debounced save queue, a document saver and the RPC and cache calls into the one object
 * an editor screen works with. A content change goes to the saver, which is handed the queue's
 * functions together with ways to save, patch and read a page. Pages with a section id use the
 * section procedure and cache entry, the others those of the document itself. The returned object
 * is memoized and changes with the saver, the status, the page or the reload count.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useState } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type {
  ContentSaveResult,
  DocumentRecord,
  DocumentSectionRecord,
} from '@/domain/contract/documents';
import type { DocumentContent } from '@/domain/documents/content';

import type { AutoSaveStatus } from './auto-save-queue';
import {
  createDocumentSaver,
  editorPageIdOf,
  type DocumentPage,
  type DocumentSaveCalls,
  type PageRevision,
  type SaveNowResult,
} from './document-saver';
import {
  documentQueryOptions,
  documentSectionQueryOptions,
  stopReadInFlight,
} from './documents-queries';
import { useSerializedAutoSave } from './use-serialized-auto-save';

export const DOCUMENT_SAVE_DEBOUNCE_MS = 800;

export const isConflictError = (error: unknown) => hasRpcCode(error, RPC_ERROR_CODES.conflict);

type PageRecord = DocumentRecord | DocumentSectionRecord;

/**
 * Puts the saved content into the cache together with the revision and time the server answered
 * with, so content and revision move as a pair.
 */
function patchPage(
  client: QueryClient,
  { documentId, sectionId }: DocumentPage,
  content: DocumentContent,
  { revision, updatedAt }: ContentSaveResult,
): void {
  // With no cached record `old` is undefined and goes back unchanged, which setQueryData takes as
  // no update; a record is never made up from content alone.
  const patch = <T extends PageRecord>(old: T | undefined) =>
    old && { ...old, content, revision, updatedAt };
  if (sectionId === null) {
    const { queryKey } = documentQueryOptions(documentId);
    // Comes before the write: a read still running could otherwise land after it and put older
    // content and an older revision back.
    stopReadInFlight(client, queryKey);
    client.setQueryData(queryKey, patch);
  } else {
    const { queryKey } = documentSectionQueryOptions(documentId, sectionId);
    stopReadInFlight(client, queryKey);
    client.setQueryData(queryKey, patch);
  }
}

/** Conflict recovery counts on the server's revision of this moment, never a cached one. */
function readPage(client: QueryClient, { documentId, sectionId }: DocumentPage) {
  return sectionId === null
    ? client.fetchQuery({ ...documentQueryOptions(documentId), staleTime: 0 })
    : client.fetchQuery({ ...documentSectionQueryOptions(documentId, sectionId), staleTime: 0 });
}

export type DocumentAutoSave = {
  scheduleContentSave(content: DocumentContent, fromEditorPageId: string): void;
  saveNow(): Promise<SaveNowResult>;
  status: AutoSaveStatus;
  overwrite(): Promise<void>;
  reload(): Promise<PageRecord>;
  /** Drops what waits to be sent: the user chose to leave without it. */
  discard(): void;
  /** The identity the open editor page is created under; a reload gives a new one. */
  editorPageId: string;
};

/**
 * Content saves of the open page, 800 ms after the last change, with the
 * revision check. Saves run as mutations that fail at once without a
 * network, so an offline save shows as failed rather than waiting unseen.
 */
export function useDocumentAutoSave(
  documentId: string,
  revision: PageRevision,
  sectionId?: string | null,
): DocumentAutoSave {
  const queryClient = useQueryClient();
  const autoSave = useSerializedAutoSave(DOCUMENT_SAVE_DEBOUNCE_MS, isConflictError);
  const { schedule, flush, retry, discardPending, getStatus, status } = autoSave;

  const { mutateAsync: saveGeneral } = useMutation({
    ...rpcQueryUtils.v1.documents.update.mutationOptions(),
    networkMode: 'always',
  });
  const { mutateAsync: saveSection } = useMutation({
    ...rpcQueryUtils.v1.documents.sections.update.mutationOptions(),
    networkMode: 'always',
  });

  // The saver gets getStatus rather than the status value, so a status change does not replace it;
  // a change in any listed dependency does.
  const saver = useMemo(() => {
    const calls: DocumentSaveCalls<PageRecord> = {
      save: (page, content, baseRevision) =>
        page.sectionId === null
          ? saveGeneral({ id: page.documentId, content, baseRevision })
          : saveSection({
              documentId: page.documentId,
              sectionId: page.sectionId,
              content,
              baseRevision,
            }),
      patch: (page, content, result) => patchPage(queryClient, page, content, result),
      read: (page) => readPage(queryClient, page),
    };
    return createDocumentSaver({ schedule, flush, retry, discardPending, getStatus }, calls);
  }, [queryClient, saveGeneral, saveSection, schedule, flush, retry, discardPending, getStatus]);

  // Undefined and null both become null here, and the memo keeps one object per page, so the
  // layout effect below does not run again on every render.
  const page = useMemo(
    () => ({ documentId, sectionId: sectionId ?? null }),
    [documentId, sectionId],
  );
  // Runs during the commit, before the screen's passive effects, and again whenever the revision
  // changes.
  useLayoutEffect(() => saver.syncPage(page, revision), [saver, page, revision]);

  const [reloadCount, setReloadCount] = useState(0);

  return useMemo(
    () => ({
      scheduleContentSave: (content, fromEditorPageId) => {
        saver.scheduleContentSave(content, fromEditorPageId);
      },
      saveNow: () => saver.saveNow(),
      status,
      overwrite: () => saver.overwrite(),
      reload: async () => {
        const record = await saver.reload();
        // Reached only when the reload succeeded: a rejected one leaves the count, and with it
        // editorPageId, as it was.
        setReloadCount(saver.getReloadCount());
        return record;
      },
      discard: discardPending,
      editorPageId: editorPageIdOf(page, reloadCount),
    }),
    [saver, status, page, reloadCount, discardPending],
  );
}
