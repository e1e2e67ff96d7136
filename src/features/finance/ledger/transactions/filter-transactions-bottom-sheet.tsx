/*
 * Lets the user pick an account, a category and a range of days in a bottom sheet, and hands them
 * over together when applied. The applied account and category come from the finance store and the
 * applied days from props; `choices` is a local draft of all four. Chips and date fields change
 * only the draft, which is copied afresh from the applied values each time the sheet is shown. The
 * parent learns of a choice only through `onApply`.
 */
import { useQuery } from '@tanstack/react-query';
import { Button } from 'heroui-native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import {
  financeAccountsQueryOptions,
  financeCategoriesQueryOptions,
  type FinanceAccount,
  type FinanceCategory,
} from '../finance-queries';
import { useFinanceStore } from '../finance-store';
import { FilterChip } from './transaction-filter-chips';
import { NO_FILTER_CHOICES, type TransactionFilterChoices } from './transaction-filters';

const FILTER_SHEET_SNAP_POINTS = ['85%'];
/**
 * A translation key, not text to display; it is passed to the date field as its error.
 */
const REVERSED_RANGE = 'validate.finance.transaction.dateRange.reversed';
/**
 * These empty lists are created once, so "no data" is the same array on every render.
 */
const NO_ACCOUNTS: FinanceAccount[] = [];
const NO_CATEGORIES: FinanceCategory[] = [];

export type FilterTransactionsBottomSheetProps = {
  /**
   * The sheet can stay mounted while hidden, so showing it again does not by itself reset its
   * state.
   */
  isVisible: boolean;
  onClose: () => void;
  /**
   * Days are "yyyy-MM-dd" text, and null leaves that side of the range open.
   */
  dateFrom: string | null;
  dateTo: string | null;
  /**
   * Receives all four choices at once; null in one of them means no filter on it.
   */
  onApply: (choices: TransactionFilterChoices) => void;
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="gap-3">
      <Text className="text-sm font-semibold text-muted">{title}</Text>
      <View className="flex-row flex-wrap gap-2">{children}</View>
    </View>
  );
}

/** Account, category and days chosen here and applied together by "Aplicar". */
export function FilterTransactionsBottomSheet({
  isVisible,
  onClose,
  dateFrom,
  dateTo,
  onApply,
}: FilterTransactionsBottomSheetProps) {
  const currency = useFinanceStore((state) => state.currency);
  const accountId = useFinanceStore((state) => state.accountId);
  const categoryId = useFinanceStore((state) => state.categoryId);
  const bottomPadding = useModalBottomPadding();
  // The initializer runs on the first render only. Later resets come from the comparison below.
  const [choices, setChoices] = useState<TransactionFilterChoices>(() => ({
    accountId,
    categoryId,
    dateFrom,
    dateTo,
  }));
  // Merges one change into the latest draft. The updater form means two changes made before a
  // render both survive, for example an account and then a category.
  const choose = (patch: Partial<TransactionFilterChoices>) =>
    setChoices((current) => ({ ...current, ...patch }));

  // Each showing starts from what is applied, and so does each change of it
  // while shown; what was chosen and not applied is dropped.
  const shownApplied = isVisible ? JSON.stringify([accountId, categoryId, dateFrom, dateTo]) : null;
  // Remembers the applied values last seen, as text: an array built on each render would never
  // equal the previous one, while its JSON does when the values match. Null stands for a hidden
  // sheet.
  const [lastShownApplied, setLastShownApplied] = useState(shownApplied);
  // State is set during render, so React renders again with the fresh draft before showing the old
  // one. Opening goes from null to text such as [null,null,null,null] and resets the draft.
  if (shownApplied !== lastShownApplied) {
    // Must happen whenever the two differ; otherwise the condition would hold on the next pass too
    // and the render would repeat without end.
    setLastShownApplied(shownApplied);
    // Hiding the sheet skips the reset, so the draft does not change at the moment of closing; the
    // next showing replaces it.
    if (shownApplied !== null) setChoices({ accountId, categoryId, dateFrom, dateTo });
  }

  // Hooks cannot be called conditionally, so with no currency the query is still created but
  // disabled. The empty string only satisfies the parameter's type and is not requested.
  const accountsQuery = useQuery({
    ...financeAccountsQueryOptions({ currency: currency ?? '' }),
    enabled: currency !== null,
  });
  // Tests the currency again, because a disabled query can still return data already in the cache.
  const accounts = currency === null ? NO_ACCOUNTS : (accountsQuery.data?.items ?? NO_ACCOUNTS);
  // Categories do not depend on the currency, so they load even when none is selected.
  const categories = useQuery(financeCategoriesQueryOptions()).data?.items ?? NO_CATEGORIES;
  // Days as "yyyy-MM-dd" compare as text.
  const isReversed =
    choices.dateFrom !== null && choices.dateTo !== null && choices.dateTo < choices.dateFrom;

  // A range from 2024-05-12 to 2024-05-10 is reversed: it shows the error and disables the apply
  // button. Equal days pass as a range of one day, and so does a range with an open side. The
  // clear button empties only the draft, so the applied filters stay until the apply button is
  // pressed.
  return (
    <SheetFrame
      isOpen={isVisible}
      onOpenChange={(isOpen) => (isOpen ? undefined : onClose())}
      snapPoints={FILTER_SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
      overlayTestID="transaction-filter-overlay"
    >
      <View style={styles.sheet}>
        <SheetFrame.Title align="center" className="px-4">
          {t('finance.transaction.list.filter.drawer.title')}
        </SheetFrame.Title>
        <ScrollView
          style={styles.body}
          contentContainerClassName="gap-6 px-4 py-4"
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Section title={t('finance.transaction.list.filter.account.label')}>
            <FilterChip
              label={t('finance.transaction.list.filter.account.all')}
              isActive={choices.accountId === null}
              onPress={() => choose({ accountId: null })}
            />
            {accounts.map((account) => (
              <FilterChip
                key={account.id}
                label={account.name}
                color={account.color ?? DEFAULT_COLOR}
                isActive={choices.accountId === account.id}
                onPress={() => choose({ accountId: account.id })}
              />
            ))}
          </Section>
          <Section title={t('finance.transaction.list.filter.category.label')}>
            <FilterChip
              label={t('finance.transaction.list.filter.category.all')}
              isActive={choices.categoryId === null}
              onPress={() => choose({ categoryId: null })}
            />
            {categories.map((category) => (
              <FilterChip
                key={category.id}
                label={category.name}
                color={category.color ?? DEFAULT_COLOR}
                isActive={choices.categoryId === category.id}
                onPress={() => choose({ categoryId: category.id })}
              />
            ))}
          </Section>
          <View className="flex-row gap-3">
            <View className="flex-1">
              <DateFieldInput
                label={t('finance.transaction.list.filter.dateRange.from')}
                value={choices.dateFrom}
                maxValue={choices.dateTo}
                onChange={(day) => choose({ dateFrom: day })}
                variant="secondary"
              />
            </View>
            <View className="flex-1">
              {/* A to day before the from day holds no day: refused here, not sent. */}
              <DateFieldInput
                label={t('finance.transaction.list.filter.dateRange.to')}
                value={choices.dateTo}
                onChange={(day) => choose({ dateTo: day })}
                error={isReversed ? REVERSED_RANGE : null}
                variant="secondary"
              />
            </View>
          </View>
        </ScrollView>
        <View className="flex-row gap-3 px-4 pt-3" style={{ paddingBottom: bottomPadding }}>
          <Button
            className="flex-1"
            variant="tertiary"
            onPress={() => setChoices(NO_FILTER_CHOICES)}
          >
            <Button.Label>{t('finance.transaction.list.filter.drawer.clear')}</Button.Label>
          </Button>
          <Button
            className="flex-1"
            isDisabled={isReversed}
            onPress={() => {
              // Sends the complete draft first and then asks the parent to close. Closing by any
              // other way calls `onClose` alone, which is how a draft gets dropped.
              onApply(choices);
              onClose();
            }}
          >
            <Button.Label>{t('finance.transaction.list.filter.drawer.apply')}</Button.Label>
          </Button>
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * The sheet has a fixed height, so the scrolling body takes what the title and the buttons leave,
 * and the buttons stay in view under a long list of chips.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { flex: 1 },
});
