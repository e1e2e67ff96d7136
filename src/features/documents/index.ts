// What other features use of documents: the editors' shared save and image
// machinery (the board editor saves the same way) and the debounced callback.
export {
  createAutoSaveQueue,
  type AutoSaveQueue,
  type AutoSaveStatus,
  type AutoSaveTask,
} from './auto-save-queue';
export {
  flushQueueNow,
  saveNowToast,
  type PageRevision,
  type SaveNowResult,
} from './document-saver';
export { SaveConflictDialog } from './save-conflict-dialog';
export { UnsavedLeaveDialog, useLeaveGuard } from './leave-unsaved';
export { SaveStatusIndicator } from './save-status-indicator';
export { UnavailableItemState } from './unavailable-item-state';
export { useDebounceCallback, type DebouncedFunction } from './use-debounce-callback';
export { dataUrlPayload, type EditorImageUpload } from './use-document-image-storage';
export { usePickImage, type PickedImage } from './use-pick-image';
export {
  subscribeToBackground,
  useSerializedAutoSave,
  type SerializedAutoSave,
} from './use-serialized-auto-save';

// The list's rows and pages (the home's recent documents), and the list
// pattern the boards list follows.
export type { DocumentRow } from '@/domain/contract/documents';
export { documentsListInfiniteOptions, documentsListKey } from './documents-queries';
export { DocumentListItem, DocumentListItemSkeleton } from './document-list-item';
export {
  afterSheetClose,
  LIST_PAGE_SIZE,
  LIST_SEARCH_DELAY_MS,
  nextListPageParam,
  useAppliedSearch,
  usePagedList,
  type ListPage,
} from './paged-search-list';
export {
  PagedSearchListView,
  renameDeleteSwipeActions,
  useChosenRow,
  type ListEmptyState,
} from './paged-search-list-view';
export { useExportDocumentPdf } from './pdf-export/use-export-document-pdf';
export type { DocumentExportRequest } from './pdf-export/export-document-pdf';

// The bridge to a page the app ships and hosts in a web view (the board
// canvas page speaks it too); `page-end.ts` is the page's side of it.
export { createHostBridge, type CallOutcome, type HostBridge } from './hosted-page/host-bridge';
export type { HostedPageHandle, HostedPageViewProps } from './hosted-page/hosted-page-types';
export { HostedPageView } from './hosted-page/hosted-page-view';
export { PAGE_CHANNEL, readHostMessage, readPageMessage } from './hosted-page/messages';
export { readShippedPage } from './hosted-page/shipped-page-file';
export { useShippedPage } from './hosted-page/use-shipped-page';
// A sheet's body that a closed sheet keeps out of reach.
export { KeptHostedPage } from './hosted-page/kept-hosted-page';
export { createPageLease, type PageLease } from './hosted-page/page-lease';
export { useHostedPage } from './hosted-page/use-hosted-page';
export { KEPT_PAGE_KINDS } from './hosted-page/kept-page-kinds';
