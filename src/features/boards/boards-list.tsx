/*
 * Shows the boards as a searchable, paged list and leads from a row to its editor, rename screen
 * or delete dialog. The applied search picks the query whose pages fill the list, while the
 * selection state holds one chosen board that the actions sheet and the dialog both read. A press
 * on a card opens the sheet; a swipe skips it and goes straight to rename or delete.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import {
  afterSheetClose,
  PagedSearchListView,
  renameDeleteSwipeActions,
  useAppliedSearch,
  useChosenRow,
  usePagedList,
} from '@/features/documents';

import { BoardActionsBottomSheet } from './board-actions-bottom-sheet';
import type { BoardRow } from './board-display';
import { BoardListItem, BoardListItemSkeleton } from './board-list-item';
import { boardsListInfiniteOptions } from './boards-queries';
import { DeleteBoardDialog } from './delete-board-dialog';

/** The rename screen, started from the board's own title, untrimmed. */
export function openRenameBoard(board: { id: string; title?: string }): void {
  // The title travels as given, so ' Mapa ' reaches the form with its spaces although the card
  // shows 'Mapa'; a missing title becomes an empty string.
  router.push({
    pathname: APP_ROUTES.boardRename,
    params: { id: board.id, title: board.title ?? '' },
  });
}

/** The searchable, paged boards list with its actions sheet and delete dialog. */
export function BoardsList() {
  // typed follows the field, while only applied reaches the query and the empty state. An
  // undefined applied means no search, which also selects the "no boards yet" texts.
  const { typed, setTyped, applied } = useAppliedSearch();
  const list = usePagedList(useInfiniteQuery(boardsListInfiniteOptions(applied)));
  const selection = useChosenRow<BoardRow>();
  const { chosen } = selection;

  // The sheet's handlers read the chosen board when pressed and act once it has closed.
  const sheetHandlers = {
    onOpen: () => {
      if (!chosen) return;
      // The id is taken before the wait, so the navigation does not depend on what is chosen once
      // the sheet has closed.
      const { id } = chosen;
      afterSheetClose(() => router.push(RECORD_ROUTES.boardEditor(id)));
    },
    onRename: () => {
      if (!chosen) return;
      const board = chosen;
      afterSheetClose(() => openRenameBoard(board));
    },
    // Needs only to open the dialog, which already gets the chosen board; the swipe action calls
    // openDelete with its row because nothing need be chosen by then.
    onDelete: () => afterSheetClose(() => selection.setIsDeleteOpen(true)),
  };

  return (
    <PagedSearchListView
      testID="boards-list"
      searchPlaceholder={t('boards.list.search.placeholder')}
      typed={typed}
      onTypedChange={setTyped}
      list={list}
      Skeleton={BoardListItemSkeleton}
      renderRow={(board) => <BoardListItem board={board} onPress={selection.openSheet} />}
      swipeActions={(board) =>
        renameDeleteSwipeActions(
          () => openRenameBoard(board),
          () => selection.openDelete(board),
        )
      }
      empty={{
        testID: 'boards-empty',
        icon: 'pencil-ruler',
        title:
          applied === undefined ? t('boards.list.empty.title') : t('boards.list.emptySearch.title'),
        description:
          applied === undefined
            ? t('boards.list.empty.description')
            : t('boards.list.emptySearch.description', { query: applied }),
      }}
    >
      <BoardActionsBottomSheet
        board={chosen}
        isOpen={selection.isSheetOpen}
        onOpenChange={selection.setIsSheetOpen}
        {...sheetHandlers}
      />
      <DeleteBoardDialog
        board={chosen}
        isOpen={selection.isDeleteOpen}
        onOpenChange={selection.onDeleteOpenChange}
      />
    </PagedSearchListView>
  );
}
