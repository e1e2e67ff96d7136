/*
 * Shows the chosen account in a picker field and opens a sheet with the accounts to choose from.
 * The parent holds only the id; the name, the dot and the marked row are found by looking that id
 * up in the queried list. A picked row goes the other way, from its id back to the full account,
 * which `onChange` receives. The open state of the sheet is the only state kept here.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { ListAccountsInput } from '@/domain/contract/finance';
import { t } from '@/domain/i18n/translator';
import { PickerField, type FieldVariant } from '@/shell/fields/field-look';

import { financeAccountsQueryOptions, type FinanceAccount } from '../finance-queries';
import { ColorDot, RecordSelectSheet, type RecordSelectRow } from './record-select-sheet';

export type AccountSelectProps = {
  value: string | null | undefined;
  onChange: (accountId: string, account: FinanceAccount) => void;
  /** The currency whose accounts are listed; none and no `allCurrencies`: nothing is asked. */
  currency?: string | null;
  /**
   * Wins over `currency` when both are given.
   */
  allCurrencies?: boolean;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  variant?: FieldVariant;
  /**
   * Also the title of the sheet.
   */
  label?: string;
  placeholder?: string;
};

/**
 * One shared array, because a new `[]` on each render without data would change the dependency of
 * `rows` and defeat its memo.
 */
const NO_ACCOUNTS: FinanceAccount[] = [];

/** One account of a currency, or of every currency; hands on the whole record picked. */
export function AccountSelect({
  value,
  onChange,
  currency,
  allCurrencies = false,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'primary',
  label = t('fields.finance.transaction.account.label'),
  placeholder = t('fields.finance.transaction.account.placeholder'),
}: AccountSelectProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The query options need an input even when no currency is given; the blank one is never asked
  // for, as `enabled` is then false.
  const input: ListAccountsInput = allCurrencies
    ? { allCurrencies: true }
    : { currency: currency ?? '' };
  const { data } = useQuery({
    ...financeAccountsQueryOptions(input),
    enabled: allCurrencies || Boolean(currency),
  });
  const accounts = data?.items ?? NO_ACCOUNTS;
  // Undefined while the list loads or when it lacks the id, for example after a change of
  // currency: the placeholder then shows and no row is marked, though `value` is still set.
  const chosen = accounts.find((account) => account.id === value);
  const rows = useMemo<RecordSelectRow[]>(
    () =>
      accounts.map((account) => ({
        id: account.id,
        name: account.name,
        color: account.color,
        detail: account.currency,
      })),
    [accounts],
  );

  const pick = (row: RecordSelectRow) => {
    const account = accounts.find((candidate) => candidate.id === row.id);
    // The list may have changed since the row was drawn; an account no longer in it is not
    // reported, but the sheet still closes.
    if (account) onChange(account.id, account);
    setIsOpen(false);
  };

  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={chosen?.name ?? placeholder}
      isEmpty={chosen === undefined}
      leading={chosen ? <ColorDot color={chosen.color} /> : null}
      icon="chevron-down"
      onPress={() => setIsOpen(true)}
      testID="account-select"
    >
      <RecordSelectSheet
        title={label}
        rows={rows}
        markedId={chosen?.id ?? null}
        isOpen={isOpen}
        onOpenChange={setIsOpen}
        onPick={pick}
      />
    </PickerField>
  );
}
