// What other features use of boards: the quick draft's store (the editor and
// the home's shortcut), the list's rows and pages (the home's recent boards).
export { useBoardDraftStore, type BoardDraftState } from './board-draft-store';
export type { BoardRow } from '@/domain/contract/boards';
export { boardsListInfiniteOptions, boardsListKey } from './boards-queries';
export { BoardListItem, BoardListItemSkeleton } from './board-list-item';
export { openQuickDraft } from './boards-fab';
