import { APP_ROUTES, withQuery, type AppHref } from '@/core/navigation/app-routes';
import type { TranslationKey } from '@/domain/i18n/translator';

export type NewMovementKey = 'income' | 'expense' | 'transfer';

export type NewMovement = {
  key: NewMovementKey;
  labelKey: TranslationKey;
  descriptionKey: TranslationKey;
  /** The look of the movement kind across the finance screens. */
  kind: 'INCOME' | 'EXPENSE' | 'TRANSFER';
  route: AppHref;
};

/** An income or an expense: both open the one create screen, told which kind it is. */
function transactionMovement(key: 'income' | 'expense', kind: 'INCOME' | 'EXPENSE'): NewMovement {
  return {
    key,
    labelKey: `finance.actions.${key}`,
    descriptionKey: `finance.newMovement.${key}`,
    kind,
    route: withQuery(APP_ROUTES.financeTransactionCreate, { type: kind }),
  };
}

const INCOME = transactionMovement('income', 'INCOME');
const EXPENSE = transactionMovement('expense', 'EXPENSE');

const TRANSFER: NewMovement = {
  key: 'transfer',
  labelKey: 'finance.actions.transfer',
  descriptionKey: 'finance.newMovement.transfer',
  kind: 'TRANSFER',
  route: APP_ROUTES.financeTransferCreate,
};

/** The new-movement sheet's order. */
export const SHEET_MOVEMENTS: readonly NewMovement[] = [INCOME, EXPENSE, TRANSFER];
/** The floating menu's order, read upwards from the button. */
export const MENU_MOVEMENTS: readonly NewMovement[] = [TRANSFER, EXPENSE, INCOME];
