import { Input } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';

import { listCurrencySelect, type CurrencySelectItem } from '@/domain/currencies/currency-meta';
import { t } from '@/domain/i18n/translator';
import type { FieldVariant } from '@/shell/fields/field-look';
import { useSheetKeyboardHandlers } from '@/shell/fields/sheet-keyboard-handlers';

import { RecordSelectField, type RecordSelectRow } from './record-select-sheet';

export type CurrencySelectProps = {
  value: string;
  onChange: (code: string) => void;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  variant?: FieldVariant;
};

const SNAP_POINTS = ['60%'];

let options: CurrencySelectItem[] | undefined;

/** Built on first use and kept for the process: the table does not change. */
function currencyOptions(): CurrencySelectItem[] {
  options ??= listCurrencySelect();
  return options;
}

/** Rows whose label or code holds the search text, case aside; the text is taken as typed. */
export function filterCurrencyOptions(search: string): CurrencySelectItem[] {
  const all = currencyOptions();
  if (search === '') return all;
  const needle = search.toLowerCase();
  return all.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) || option.value.toLowerCase().includes(needle),
  );
}

/** The currency of an account, picked from every currency of the table. */
export function CurrencySelect({
  value,
  onChange,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'secondary',
}: CurrencySelectProps) {
  const [search, setSearch] = useState('');
  const selected = useMemo(
    () => currencyOptions().find((option) => option.value === value),
    [value],
  );
  const rows = useMemo<RecordSelectRow[]>(
    () =>
      filterCurrencyOptions(search).map((option) => ({
        id: option.value,
        name: option.label,
        color: null,
      })),
    [search],
  );

  // Each opening starts from the whole list.
  const handleOpenChange = useCallback((open: boolean) => {
    if (!open) setSearch('');
  }, []);

  return (
    <RecordSelectField
      label={t('fields.finance.account.currency.label')}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={selected?.label ?? t('fields.finance.account.currency.placeholder')}
      isEmpty={selected === undefined}
      testID="currency-select"
      overlayTestID="currency-select-overlay"
      snapPoints={SNAP_POINTS}
      hasColors={false}
      header={<CurrencySearch value={search} onChangeText={setSearch} />}
      emptyText={t('fields.finance.account.currency.noResults')}
      rows={rows}
      markedId={value}
      onOpenChange={handleOpenChange}
      onPick={(row) => onChange(row.id)}
    />
  );
}

// A component of its own: the sheet's keyboard handlers exist only inside the sheet.
function CurrencySearch({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { onFocus, onBlur } = useSheetKeyboardHandlers();
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={t('fields.finance.account.currency.searchPlaceholder')}
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
}
