import { t } from '@/domain/i18n/translator';
import { RecordDetailsSheet } from '@/shell/parts/record-details-sheet';

import { authorDisplayName, documentDisplayTitle, type DocumentRow } from './document-display';
import { DocumentSymbol } from './document-symbols';

export type DocumentActionsBottomSheetProps = {
  document: DocumentRow | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onOpen: () => void;
  onRename: () => void;
  onDownload: () => void;
  onDelete: () => void;
};

/** A document's details and actions; each action closes the sheet before its handler runs. */
export function DocumentActionsBottomSheet({
  document,
  isOpen,
  onOpenChange,
  onOpen,
  onRename,
  onDownload,
  onDelete,
}: DocumentActionsBottomSheetProps) {
  return (
    <RecordDetailsSheet
      record={document}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      symbol={<DocumentSymbol icon={document?.icon} size={44} />}
      title={documentDisplayTitle(document?.title)}
      authorName={authorDisplayName(document?.createdByName)}
      labels={{
        createdBy: t('documents.list.sheet.createdBy'),
        createdAt: t('documents.list.sheet.createdAt'),
        lastEdited: t('documents.list.sheet.lastEdited'),
        cancel: t('documents.delete.cancel'),
      }}
      actions={[
        {
          key: 'open',
          icon: 'open-in-new',
          tone: 'accent',
          label: t('documents.actions.open'),
          onPress: onOpen,
        },
        {
          key: 'rename',
          icon: 'pencil-outline',
          tone: 'foreground',
          label: t('documents.actions.rename'),
          onPress: onRename,
        },
        {
          key: 'download',
          icon: 'download',
          tone: 'foreground',
          label: t('documents.actions.downloadPdf'),
          onPress: onDownload,
        },
        {
          key: 'delete',
          icon: 'trash-can-outline',
          tone: 'danger',
          label: t('documents.actions.delete'),
          onPress: onDelete,
        },
      ]}
    />
  );
}
