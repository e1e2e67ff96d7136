// The planning area's surface for other features (ledger pickers, insights, home).
export {
  financeCategoriesFamilyKey,
  financeCategoriesQueryOptions,
  type FinanceCategory,
} from './categories/category-queries';
export { NECESSITY_CHIP_COLOR, NECESSITY_THEME_COLOR } from './categories/necessity';
export { NecessityPicker, type NecessityPickerProps } from './categories/necessity-picker';
// Budgets: the organization's month, the month's query and the progress bar
export { useCurrentOrgMonth } from './budgets/use-current-org-month';
export {
  BudgetFiguresBar,
  BudgetProgressBar,
  type BudgetProgressBarProps,
} from './budgets/budget-progress-bar';
export {
  financeBudgetsFamilyKey,
  financeBudgetsQueryOptions,
  type FinanceBudget,
} from './budgets/budget-queries';
