import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import type { FinanceTransaction } from '@/domain/contract/finance';

/** The edit screen's params, every value a text ("" for none). */
export type TransactionEditParams = {
  title: string;
  note: string;
  timestamp: string;
  categoryId: string;
};

/**
 * Any movement of a transfer (its fee or gain too) edits the whole transfer;
 * a plain one opens its own form, filled from the row.
 */
export function movementEditRoute(transaction: FinanceTransaction) {
  if (transaction.transferId) {
    return { pathname: RECORD_ROUTES.financeTransferEdit(transaction.transferId) };
  }
  const { timestamp } = transaction;
  const params: TransactionEditParams = {
    title: transaction.title,
    note: transaction.note ?? '',
    timestamp: typeof timestamp === 'string' ? timestamp : timestamp.toISOString(),
    categoryId: transaction.categoryId ?? '',
  };
  return { pathname: RECORD_ROUTES.financeTransactionEdit(transaction.id), params };
}

export type MovementDeletion =
  | { kind: 'transfer'; transfer: { id: string; title: string } }
  | { kind: 'transaction'; transaction: FinanceTransaction };

/** A movement of a transfer deletes the whole transfer, named by the movement's title. */
export function movementDeletion(transaction: FinanceTransaction): MovementDeletion {
  return transaction.transferId
    ? { kind: 'transfer', transfer: { id: transaction.transferId, title: transaction.title } }
    : { kind: 'transaction', transaction };
}
