// The ledger's surface for other features (planning, subscriptions, home).
export { useFinanceStore } from './finance-store';
export { HeaderCurrencySelect } from './header-currency-select';
export {
  financeAccountsFamilyKey,
  financeAccountsQueryOptions,
  financeCurrenciesFamilyKey,
  financeCurrenciesQueryOptions,
  type FinanceAccount,
  type FinanceTransaction,
  type FinanceTransfer,
  type TransferLeg,
} from './finance-queries';
export { CurrencyInput, type CurrencyInputProps } from './fields/currency-input';
// Form pieces the planning forms share
export { FinanceFormFrame } from './finance-form-frame';
export { FinanceInputField, type FinanceTextFieldProps } from './fields/finance-text-fields';
export { CurrencySelect, type CurrencySelectProps } from './fields/currency-select';
export {
  ColorPickerInput,
  ColorValueBadge,
  type ColorPickerInputProps,
} from './fields/color-picker-input';
export { AccountActionsBottomSheet } from './accounts/account-actions-bottom-sheet';
export { DeleteAccountDialog } from './accounts/delete-account-dialog';
// Movements and transfers: rows, details and deletion
export {
  AccountDot,
  TransactionListItem,
  TransactionListItemSkeleton,
} from './movements/transaction-list-item';
export { TransactionDetailsBottomSheet } from './movements/transaction-details-bottom-sheet';
export { TransactionDetailsContent } from './movements/transaction-details-content';
export { TransferDetailsContent } from './movements/transfer-details-content';
export { DeleteTransactionDialog, DeleteTransferDialog } from './movements/movement-delete-dialog';
export { financeTransactionQueryOptions } from './finance-queries';
export { financeTransferQueryOptions } from './movements/movement-queries';
// Overview: key figures (also on the home screen) and the overview's one call
export { FinanceKpiCards, type FinanceKpiCardsProps } from './overview/finance-kpi-cards';
export {
  financeOverviewQueryOptions,
  type FinanceOverview,
  type MonthlySummary,
  type SummaryChartPoint,
} from './overview/overview-queries';
// Transactions tab: the new-movement sheet (also the home shortcuts') and its request
export { NewMovementBottomSheet } from './transactions/new-movement-bottom-sheet';
export { useNewMovementRequestStore } from './transactions/new-movement-request-store';
export { FinanceTransactionsScreen } from './transactions/finance-transactions-screen';
// Subscriptions: the account and category pickers of their form
export { AccountSelect, type AccountSelectProps } from './fields/account-select';
export { CategorySelect, type CategorySelectProps } from './fields/category-select';
// Home dashboard: the monthly-summary entries it fills and its currency choice
export {
  monthlyExpensesQueryOptions,
  monthlyIncomeQueryOptions,
  seedCurrencyFigures,
} from './overview/overview-queries';
export { useSelectListedCurrency } from './select-listed-currency';
