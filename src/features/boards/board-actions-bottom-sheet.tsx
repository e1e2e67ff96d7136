/*
 * Maps a board row onto the shared record details sheet: symbol, title, author, labels and three
 * actions with their handlers. It keeps no state, so the parent owns which board is shown and
 * whether the sheet is open. The action handlers are passed on without the board, so the parent
 * has to know which one they act on.
 */
import { t } from '@/domain/i18n/translator';
import { RecordDetailsSheet } from '@/shell/parts/record-details-sheet';

import { boardAuthorName, boardDisplayTitle, type BoardRow } from './board-display';
import { BoardSymbol } from './board-symbols';

export type BoardActionsBottomSheetProps = {
  /**
   * May be null or undefined: the title then reads as the untitled text and the author as the
   * unknown-author text, so the sheet can render before a board is chosen.
   */
  board: BoardRow | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onOpen: () => void;
  onRename: () => void;
  onDelete: () => void;
};

/** A board's details and actions; each action closes the sheet before its handler runs. */
export function BoardActionsBottomSheet({
  board,
  isOpen,
  onOpenChange,
  onOpen,
  onRename,
  onDelete,
}: BoardActionsBottomSheetProps) {
  return (
    <RecordDetailsSheet
      record={board}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      overlayTestID="board-actions-overlay"
      symbol={<BoardSymbol icon={board?.icon} size={44} />}
      title={boardDisplayTitle(board?.title)}
      authorName={boardAuthorName(board?.createdByName)}
      labels={{
        createdBy: t('boards.list.sheet.createdBy'),
        createdAt: t('boards.list.sheet.createdAt'),
        lastEdited: t('boards.list.sheet.lastEdited'),
        cancel: t('boards.delete.cancel'),
      }}
      actions={[
        {
          key: 'open',
          icon: 'open-in-new',
          tone: 'accent',
          label: t('boards.actions.open'),
          onPress: onOpen,
        },
        {
          key: 'rename',
          icon: 'pencil-outline',
          tone: 'foreground',
          label: t('boards.actions.rename'),
          onPress: onRename,
        },
        {
          key: 'delete',
          icon: 'trash-can-outline',
          tone: 'danger',
          label: t('boards.actions.delete'),
          onPress: onDelete,
        },
      ]}
    />
  );
}
