import { PRIMARY_COLOR } from '@/domain/constants/brand';
import type { FinanceCategoryInput, FinanceCategoryUpdateInput } from '@/domain/schemas/finance';
import { financeNecessitySchema } from '@/domain/schemas/insights';

// The colour is held as the picker writes it; an empty text stands for none.
export const CREATE_CATEGORY_DEFAULTS: FinanceCategoryInput = {
  name: '',
  color: PRIMARY_COLOR,
  necessity: null,
};

/** The edit screen's route parameters, all texts; "" for a missing colour or necessity. */
export type EditableCategory = {
  id: string;
  name?: string;
  color?: string;
  necessity?: string;
};

/** The edit form's starting values; a necessity other than the three counts as none. */
export function editCategoryValues(category: EditableCategory): FinanceCategoryUpdateInput {
  const necessity = financeNecessitySchema.safeParse(category.necessity);
  return {
    id: category.id,
    name: category.name ?? '',
    color: category.color ?? '',
    necessity: necessity.success ? necessity.data : null,
  };
}
