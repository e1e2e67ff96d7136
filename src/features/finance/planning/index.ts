// The planning area's surface for other features (ledger pickers, insights, home).
export {
  financeCategoriesFamilyKey,
  financeCategoriesQueryOptions,
  type FinanceCategory,
} from './categories/category-queries';
export { NECESSITY_CHIP_COLOR, NECESSITY_THEME_COLOR } from './categories/necessity';
export { NecessityPicker, type NecessityPickerProps } from './categories/necessity-picker';
