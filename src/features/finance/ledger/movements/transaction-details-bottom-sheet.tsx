/*
 * Shows one movement in a bottom sheet, choosing its body from two sources: the record passed in
 * when there is no transfer id, or a query for the whole transfer when there is one. The query
 * result then decides between the transfer's details, a not-found notice, a retry state and a
 * skeleton. The edit and delete buttons appear once real details are on screen and at least one
 * handler was given.
 */
import { useQuery } from '@tanstack/react-query';
import { Button } from 'heroui-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type { FinanceTransaction } from '@/domain/contract/finance';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { FinanceDetailSkeleton } from './finance-detail-kit';
import { financeTransferQueryOptions } from './movement-queries';
import { MovementNotFound } from './movement-not-found';
import { TransactionDetailsContent } from './transaction-details-content';
import { TransferDetailsContent } from './transfer-details-content';

/** The sheet slides away before the subscription's screen opens. */
export const SHEET_CLOSE_DELAY_MS = 300;

export type TransactionDetailsBottomSheetProps = {
  transaction: FinanceTransaction | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onEdit?: () => void;
  onDelete?: () => void;
};

/**
 * A movement's details over the list. A plain movement shows from the list's
 * own record; any movement of a transfer (its fee or gain too) loads and shows
 * the whole transfer.
 */
export function TransactionDetailsBottomSheet({
  transaction,
  isOpen,
  onOpenChange,
  onEdit,
  onDelete,
}: TransactionDetailsBottomSheetProps) {
  const bottomPadding = useModalBottomPadding();
  // An empty string stands for no transfer, whether the movement is null or plain, so the checks
  // below compare one string.
  const transferId = transaction?.transferId ?? '';
  // The hook runs on each render, as hooks must, but fetches nothing while the sheet is closed or
  // the movement is plain.
  const transferQuery = useQuery(
    financeTransferQueryOptions(transferId, { enabled: isOpen && transferId !== '' }),
  );

  // Closing comes first; the push waits out the delay so that the route change doesn't overlap the
  // closing sheet.
  const openSubscription = (subscriptionId: string) => {
    onOpenChange(false);
    setTimeout(
      () => router.push(RECORD_ROUTES.subscriptionDetail(subscriptionId)),
      SHEET_CLOSE_DELAY_MS,
    );
  };

  // With a null transaction no branch matches, so the frame renders with an empty body.
  let body = null;
  let isFinal = false;
  if (transaction && transferId === '') {
    body = (
      <TransactionDetailsContent transaction={transaction} onOpenSubscription={openSubscription} />
    );
    // Marks a body that shows real details; the not-found, error and skeleton branches leave it
    // false and so get no buttons.
    isFinal = true;
  } else if (transaction && transferQuery.data) {
    // Data is tested before the errors, so a transfer already loaded stays visible when a later
    // refetch fails.
    body = <TransferDetailsContent transfer={transferQuery.data} />;
    isFinal = true;
  } else if (transaction && hasRpcCode(transferQuery.error, RPC_ERROR_CODES.notFound)) {
    // This case must precede the general error branch, which would otherwise catch it and offer a
    // retry for a missing transfer.
    body = (
      <MovementNotFound
        title={t('finance.transfer.details.notFound.title')}
        description={t('finance.transfer.details.notFound.description')}
      />
    );
  } else if (transaction && transferQuery.isError) {
    body = <QueryErrorState onRetry={() => void transferQuery.refetch()} />;
  } else if (transaction) {
    // Neither data nor error yet: the query is loading, or is disabled because the sheet is
    // closed.
    body = <FinanceDetailSkeleton rows={5} />;
  }

  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      overlayTestID="movement-details-overlay"
    >
      <View className="gap-5 px-4" style={{ paddingBottom: bottomPadding }}>
        {body}
        {isFinal && (onEdit || onDelete) ? (
          <MovementActions onEdit={onEdit} onDelete={onDelete} />
        ) : null}
      </View>
    </SheetFrame>
  );
}

/**
 * Each button depends on its own handler; with one handler, its flex-1 button fills the row.
 */
function MovementActions({ onEdit, onDelete }: { onEdit?: () => void; onDelete?: () => void }) {
  const dangerColor = useIconColor('danger');
  const foregroundColor = useIconColor('foreground');
  return (
    <View className="flex-row gap-3">
      {onDelete ? (
        <Button className="flex-1" variant="danger-soft" onPress={onDelete}>
          <ShellIcon name="trash" size={18} color={dangerColor} />
          <Button.Label>{t('commons.delete')}</Button.Label>
        </Button>
      ) : null}
      {onEdit ? (
        <Button className="flex-1" variant="tertiary" onPress={onEdit}>
          <ShellIcon name="pencil" size={18} color={foregroundColor} />
          <Button.Label>{t('commons.edit')}</Button.Label>
        </Button>
      ) : null}
    </View>
  );
}
