import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { t } from '@/domain/i18n/translator';
import { PickerField, type FieldVariant } from '@/shell/fields/field-look';

import { financeCategoriesQueryOptions, type FinanceCategory } from '../finance-queries';
import { ColorDot, RecordSelectSheet, type RecordSelectRow } from './record-select-sheet';

export type CategorySelectProps = {
  value: string | null | undefined;
  /** The category's id, or null for the no-category row. */
  onChange: (categoryId: string | null) => void;
  /** Required mode: no no-category row, a placeholder until a category is chosen. */
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  variant?: FieldVariant;
};

/** Stands for "no category" in the list; never handed to the caller. */
const NO_CATEGORY_ID = '__none__';
const NO_CATEGORIES: FinanceCategory[] = [];

export function CategorySelect({
  value,
  onChange,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'primary',
}: CategorySelectProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { data } = useQuery(financeCategoriesQueryOptions());
  const categories = data?.items ?? NO_CATEGORIES;
  const chosen = categories.find((category) => category.id === value);
  const noCategoryName = t('finance.category.noCategory');
  const rows = useMemo<RecordSelectRow[]>(() => {
    const listed = categories.map(({ id, name, color }) => ({ id, name, color }));
    return isRequired
      ? listed
      : [{ id: NO_CATEGORY_ID, name: noCategoryName, color: null }, ...listed];
  }, [categories, isRequired, noCategoryName]);

  const pick = (row: RecordSelectRow) => {
    onChange(row.id === NO_CATEGORY_ID ? null : row.id);
    setIsOpen(false);
  };

  const label = t('fields.finance.transaction.category.label');
  const emptyText = isRequired ? t('fields.finance.budget.category.placeholder') : noCategoryName;
  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={chosen?.name ?? emptyText}
      // Shown in the normal colour: "no category" is a choice too.
      isEmpty={false}
      leading={<ColorDot color={chosen?.color ?? null} />}
      icon="chevron-down"
      onPress={() => setIsOpen(true)}
      testID="category-select"
    >
      <RecordSelectSheet
        title={label}
        rows={rows}
        markedId={chosen?.id ?? (isRequired ? null : NO_CATEGORY_ID)}
        isOpen={isOpen}
        onOpenChange={setIsOpen}
        onPick={pick}
      />
    </PickerField>
  );
}
