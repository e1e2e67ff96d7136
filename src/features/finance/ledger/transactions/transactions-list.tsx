/*
 * Shows the movements of the currency held in the finance store, narrowed by account, category,
 * day range and search text. Account and category live in the store, the days and the text in
 * local state; together they form one memoised request input, which drives an infinite query whose
 * rows feed a memoised list. A row's tap or swipe sets local state or pushes a route, and that
 * state decides which sheet or dialog is open. The callbacks handed to the rows keep their
 * identity, so the memoised layers hold while the screen redraws around them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { SearchField } from 'heroui-native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import type { FinanceTransaction } from '@/domain/contract/finance';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { LIST_SEARCH_MAX_LENGTH } from '@/domain/schemas/pagination';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { afterSheetExit, SHEET_EXIT_DELAY_MS } from '@/shell/drawer/sheet-delays';
import { ListRefreshControl, NextPageSpinner, usePagedRows } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import {
  financeAccountsQueryOptions,
  financeCategoriesQueryOptions,
  type FinanceAccount,
  type FinanceCategory,
  useFinanceCurrencies,
} from '../finance-queries';
import { useFinanceStore } from '../finance-store';
import { useSelectListedCurrency } from '../select-listed-currency';
import { DeleteTransactionDialog, DeleteTransferDialog } from '../movements/movement-delete-dialog';
import { TransactionDetailsBottomSheet } from '../movements/transaction-details-bottom-sheet';
import {
  TransactionListItem,
  TransactionListItemSkeleton,
} from '../movements/transaction-list-item';
import { FilterTransactionsBottomSheet } from './filter-transactions-bottom-sheet';
import { movementDeletion, movementEditRoute } from './movement-routes';
import { ActiveChip } from './transaction-filter-chips';
import { formatDayRange, type TransactionFilterChoices } from './transaction-filters';
import { buildTransactionListInput, transactionsListInfiniteOptions } from './transactions-queries';

/**
 * Counted from the last key, not the first: keys at 0, 200 and 400 ms give one search, at 700 ms.
 */
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Built once, as the placeholders are never reordered and an index is enough for a key.
 */
const SKELETON_KEYS = Array.from({ length: 8 }, (_, index) => `skeleton-${index}`);
// Room under the last row for the floating menu.
const LIST_BOTTOM_SPACE = 96;
/**
 * One shared array in place of a fresh [] on each render, so the value keeps its identity while
 * there is nothing to show.
 */
const NO_ACCOUNTS: FinanceAccount[] = [];
const NO_CATEGORIES: FinanceCategory[] = [];

/**
 * Stands in for the rows when a search or filter matches nothing, and also when there is no
 * request input, since the list is then given NO_ROWS.
 */
function EmptyState() {
  const mutedColor = useIconColor('muted');
  return (
    <View className="items-center gap-2 px-6 pt-16" testID="transactions-empty">
      <ShellIcon name="inbox" size={28} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {t('commons.emptyState.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('commons.emptyState.description')}</Text>
    </View>
  );
}

/**
 * Each handler takes the movement as its argument, so one function serves all the rows. A closure
 * made per row in renderItem would be new on each call and defeat the memo on MovementRow.
 */
type RowHandlers = {
  onPress: (transaction: FinanceTransaction) => void;
  onEdit: (transaction: FinanceTransaction) => void;
  onDelete: (transaction: FinanceTransaction) => void;
};

/**
 * Redraws only when the movement object, the account flag or a handler changes, or when an icon
 * colour does. A parent that passes inline arrows here would redraw each row every time.
 */
const MovementRow = memo(function MovementRow({
  transaction,
  isAccountFiltered,
  onPress,
  onEdit,
  onDelete,
}: RowHandlers & { transaction: FinanceTransaction; isAccountFiltered: boolean }) {
  const accentIcon = useIconColor('accent');
  const dangerIcon = useIconColor('danger');
  // The colours are among the dependencies because the icon functions close over them; without
  // that, a theme change would leave the old colours in the swipe buttons.
  const actions = useMemo<SwipeListAction[]>(
    () => [
      {
        key: 'edit',
        label: t('commons.edit'),
        // The colour handed in by the swipe item wins; the themed one is used only when it hands
        // in none.
        icon: ({ size, color }) => (
          <ShellIcon name="pencil" size={size} color={color ?? accentIcon} />
        ),
        variant: 'accent',
        // The action is called without the movement, so it is bound here; this is why the array
        // depends on the transaction.
        onPress: () => onEdit(transaction),
      },
      {
        key: 'delete',
        label: t('commons.delete'),
        icon: ({ size, color }) => (
          <ShellIcon name="trash" size={size} color={color ?? dangerIcon} />
        ),
        variant: 'danger',
        onPress: () => onDelete(transaction),
      },
    ],
    [transaction, onEdit, onDelete, accentIcon, dangerIcon],
  );
  // Taps go through the inner item and swipes through the actions. onPress is passed as it came,
  // not wrapped, so its identity carries on down.
  return (
    <SwipeableListItem actions={actions}>
      <TransactionListItem
        transaction={transaction}
        onPress={onPress}
        isAccountFiltered={isAccountFiltered}
      />
    </SwipeableListItem>
  );
});

const NO_ROWS: FinanceTransaction[] = [];
/**
 * Kept outside the component so that its identity never changes. The ids must be unique among all
 * loaded pages, as the list tracks its rows by them.
 */
const keyOf = (transaction: FinanceTransaction) => transaction.id;
const LIST_CONTENT_STYLE = { paddingBottom: LIST_BOTTOM_SPACE };

/**
 * The memo below compares these one by one, so arrays and functions passed in must be stable
 * between renders.
 */
type MovementsFlatListProps = {
  rows: FinanceTransaction[];
  renderItem: ListRenderItem<FinanceTransaction>;
  onEndReached: () => void;
  isFetchingNextPage: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
};

/**
 * The windowed rows. Memoised apart from the list's own state, so typing,
 * the sheets and the dialogs never lay the rows out again.
 */
const MovementsFlatList = memo(function MovementsFlatList({
  rows,
  renderItem,
  onEndReached,
  isFetchingNextPage,
  isRefreshing,
  onRefresh,
}: MovementsFlatListProps) {
  // Read here, not passed as a prop, so the colour does not depend on the parent redrawing.
  const accentColor = useIconColor('accent');
  // The threshold is a share of the visible height: in a list 800 points tall, the next page is
  // asked for 320 points before the end. The bottom padding belongs to the content, so the last
  // row can scroll clear of the floating menu.
  return (
    <FlatList
      testID="transactions-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerClassName="gap-2 px-4 pt-2"
      contentContainerStyle={LIST_CONTENT_STYLE}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={0.4}
      onEndReached={onEndReached}
      ListEmptyComponent={EmptyState}
      ListFooterComponent={
        isFetchingNextPage ? (
          <NextPageSpinner
            color={accentColor}
            className="items-center py-3"
            testID="transactions-next-page"
          />
        ) : null
      }
      refreshControl={
        <ListRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} color={accentColor} />
      }
    />
  );
});

/** The typed text at once, and the trimmed text it settles on 300 ms after the last key. */
function useSearchText() {
  const [text, setText] = useState('');
  // Undefined stands for no search, both before the first key and after the field is emptied.
  const [applied, setApplied] = useState<string | undefined>(undefined);
  // A ref, since changing the timer must not cause a render, and the unchanging onChange has to
  // find the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so it is the pending timer that gets cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChange = useCallback((next: string) => {
    // Set without delay because the field is controlled by this value; waiting would hold back the
    // typed letters.
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // "  cena " settles as "cena", and spaces alone settle as no search. Adding a trailing space
      // gives the same applied text, so the request input stays the same object.
      const trimmed = next.trim();
      setApplied(trimmed === '' ? undefined : trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }, []);
  // This object is new on each render, so dependents must list its fields, as the input memo does
  // with search.applied.
  return { text, applied, onChange };
}

/**
 * The tint is also told to screen readers, as the selected state.
 */
function FilterButton({ isTinted, onPress }: { isTinted: boolean; onPress: () => void }) {
  const iconColor = useIconColor(isTinted ? 'accent' : 'foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('finance.transaction.list.filter.button')}
      accessibilityState={{ selected: isTinted }}
      onPress={onPress}
      className={`h-11 w-11 items-center justify-center rounded-xl ${
        isTinted ? 'bg-accent/10' : 'bg-surface'
      }`}
    >
      <MaterialCommunityIcons name="tune-variant" size={20} color={iconColor} />
    </Pressable>
  );
}

/**
 * The movements of the chosen currency, searched and filtered, page by page,
 * with the details sheet, the filter sheet and the delete dialogs they open.
 */
export function TransactionsList() {
  const currency = useFinanceStore((state) => state.currency);
  const accountId = useFinanceStore((state) => state.accountId);
  const categoryId = useFinanceStore((state) => state.categoryId);
  const setAccountId = useFinanceStore((state) => state.setAccountId);
  const setCategoryId = useFinanceStore((state) => state.setCategoryId);
  const setCurrency = useFinanceStore((state) => state.setCurrency);
  // Opened first here, by its address, the list starts from the first
  // currency as the overview does, rather than from none.
  useSelectListedCurrency(useFinanceCurrencies(), currency, setCurrency);

  // Null leaves that end of the range open; both null means no day filter.
  const [dateFrom, setDateFrom] = useState<string | null>(null);
  const [dateTo, setDateTo] = useState<string | null>(null);
  const search = useSearchText();
  const [isFilterVisible, setIsFilterVisible] = useState(false);
  // Shared by the details sheet and the delete dialog. Closing the sheet leaves it set, so the
  // sheet still has its content while it slides away; closing the delete dialog clears it.
  const [selected, setSelected] = useState<FinanceTransaction | null>(null);
  const [isDetailsOpen, setIsDetailsOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  // Holds both the target and the open state: the transfer dialog is open exactly while this is
  // not null.
  const [transferToDelete, setTransferToDelete] = useState<{ id: string; title: string } | null>(
    null,
  );

  // The account and category filters belong to one currency's list: each
  // opening of the list, and each currency change, starts without them.
  useEffect(() => {
    // Runs after mount as well as after a currency change. The days and the search text are not
    // tied to a currency and stay as they are.
    setAccountId(null);
    setCategoryId(null);
  }, [currency, setAccountId, setCategoryId]);

  // Null when no currency is chosen. It follows the settled text, not the typed one, so keys
  // pressed within the delay leave the input untouched.
  const input = useMemo(
    () =>
      buildTransactionListInput({
        currency,
        accountId,
        categoryId,
        dateFrom,
        dateTo,
        search: search.applied,
      }),
    [currency, accountId, categoryId, dateFrom, dateTo, search.applied],
  );
  const list = useInfiniteQuery(transactionsListInfiniteOptions(input));
  const { rows, onEndReached, isRefreshing, onRefresh } = usePagedRows(list);

  // The fallback only satisfies the parameter's type; with no currency the query is disabled and
  // does not fetch on its own.
  const accountsQuery = useQuery({
    ...financeAccountsQueryOptions({ currency: currency ?? '' }),
    enabled: currency !== null,
  });
  // Currency is tested before the data, so without one the list is empty whatever the query holds.
  const accounts = currency === null ? NO_ACCOUNTS : (accountsQuery.data?.items ?? NO_ACCOUNTS);
  const categories = useQuery(financeCategoriesQueryOptions()).data?.items ?? NO_CATEGORIES;
  // A chip needs a name and a colour, so an id counts as active here once its record is found in
  // the loaded list.
  const activeAccount = accounts.find((account) => account.id === accountId);
  const activeCategory = categories.find((category) => category.id === categoryId);
  const hasDays = dateFrom !== null || dateTo !== null;
  const hasActiveFilters = activeAccount !== undefined || activeCategory !== undefined || hasDays;

  const { refetch, isFetchingNextPage } = list;

  // Setters only, so that these never change and the rows never redraw for them.
  const openDeletion = useCallback((transaction: FinanceTransaction) => {
    // A leg of a transfer, even its fee, resolves to the whole transfer and opens that dialog; the
    // early return keeps the single-movement dialog shut.
    const deletion = movementDeletion(transaction);
    if (deletion.kind === 'transfer') {
      setTransferToDelete(deletion.transfer);
      return;
    }
    setSelected(deletion.transaction);
    setIsDeleteOpen(true);
  }, []);
  const onRowPress = useCallback((transaction: FinanceTransaction) => {
    setSelected(transaction);
    setIsDetailsOpen(true);
  }, []);
  const onRowEdit = useCallback(
    (transaction: FinanceTransaction) => router.push(movementEditRoute(transaction)),
    [],
  );

  // Rows get a boolean, not the id: moving from one account to another leaves it true, so
  // renderItem keeps its identity and unchanged rows are not redrawn.
  const isAccountFiltered = accountId !== null;
  const renderItem = useCallback<ListRenderItem<FinanceTransaction>>(
    ({ item }) => (
      <MovementRow
        transaction={item}
        isAccountFiltered={isAccountFiltered}
        onPress={onRowPress}
        onEdit={onRowEdit}
        onDelete={openDeletion}
      />
    ),
    [isAccountFiltered, onRowPress, onRowEdit, openDeletion],
  );

  // The sheet slides away first; the action is for the movement it showed.
  const onDetailsEdit = () => {
    // The delayed callback works on the movement held here, even if another is selected before it
    // runs.
    const transaction = selected;
    setIsDetailsOpen(false);
    if (transaction === null) return;
    afterSheetExit(SHEET_EXIT_DELAY_MS, () => router.push(movementEditRoute(transaction)));
  };
  const onDetailsDelete = () => {
    const transaction = selected;
    setIsDetailsOpen(false);
    if (transaction === null) return;
    // Goes through the same choice as a swipe, so a transfer leg opened from the sheet also
    // deletes as a transfer.
    afterSheetExit(SHEET_EXIT_DELAY_MS, () => openDeletion(transaction));
  };

  // Replaces all four filters together, so a null choice clears its filter. The search text is not
  // among them and stays.
  const onApply = (choices: TransactionFilterChoices) => {
    setAccountId(choices.accountId);
    setCategoryId(choices.categoryId);
    setDateFrom(choices.dateFrom);
    setDateTo(choices.dateTo);
  };

  // True for a refetch behind rows already shown. The first load, the next page and a pull to
  // refresh are left out because each has its own sign: skeletons, the footer spinner and the
  // refresh control.
  const isBackgroundFetch =
    list.isFetching && !list.isLoading && !list.isFetchingNextPage && !isRefreshing;

  let body;
  // True only while a first fetch is running. A query that waits without fetching falls through to
  // the list and its empty state, not to endless skeletons.
  if (list.isLoading) {
    body = (
      <View className="gap-2 px-4 pt-2">
        {SKELETON_KEYS.map((key) => (
          <TransactionListItemSkeleton key={key} />
        ))}
      </View>
    );
  } else if (list.isError) {
    body = <QueryErrorState onRetry={() => void refetch()} />;
  } else {
    // Without an input the rows are forced empty, so nothing the query still holds can appear
    // under no currency.
    body = (
      <MovementsFlatList
        rows={input === null ? NO_ROWS : rows}
        renderItem={renderItem}
        onEndReached={onEndReached}
        isFetchingNextPage={isFetchingNextPage}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
      />
    );
  }

  // The search field, sheets and dialogs sit outside the body, so they stay mounted while it
  // switches between skeletons, error and rows; the field keeps its focus as results load.
  return (
    <View className="flex-1">
      <View className="gap-2 px-4 pb-2 pt-3">
        <View className="flex-row items-center gap-2">
          <View className="flex-1">
            <SearchField value={search.text} onChange={search.onChange}>
              <SearchField.Group>
                <SearchIcon />
                <SearchInput
                  placeholder={t('finance.transaction.list.search.placeholder')}
                  autoCorrect={false}
                  maxLength={LIST_SEARCH_MAX_LENGTH}
                />
                <SearchClearButton />
              </SearchField.Group>
            </SearchField>
          </View>
          <FilterButton isTinted={hasActiveFilters} onPress={() => setIsFilterVisible(true)} />
        </View>
        {hasActiveFilters ? (
          <View className="flex-row flex-wrap gap-2" testID="transactions-active-filters">
            {activeAccount ? (
              <ActiveChip
                label={activeAccount.name}
                color={activeAccount.color ?? DEFAULT_COLOR}
                onClear={() => setAccountId(null)}
              />
            ) : null}
            {activeCategory ? (
              <ActiveChip
                label={activeCategory.name}
                color={activeCategory.color ?? DEFAULT_COLOR}
                onClear={() => setCategoryId(null)}
              />
            ) : null}
            {hasDays ? (
              <ActiveChip
                label={formatDayRange(dateFrom, dateTo)}
                onClear={() => {
                  // One chip stands for the whole range, so both ends go together.
                  setDateFrom(null);
                  setDateTo(null);
                }}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <View className="flex-1">
        <BackgroundRefetchIndicator isVisible={isBackgroundFetch} />
        {body}
      </View>
      <TransactionDetailsBottomSheet
        transaction={selected}
        isOpen={isDetailsOpen}
        onOpenChange={setIsDetailsOpen}
        onEdit={onDetailsEdit}
        onDelete={onDetailsDelete}
      />
      <DeleteTransactionDialog
        transaction={selected}
        isOpen={isDeleteOpen}
        onOpenChange={(isOpen) => {
          setIsDeleteOpen(isOpen);
          if (!isOpen) setSelected(null);
        }}
      />
      <DeleteTransferDialog
        transfer={transferToDelete}
        isOpen={transferToDelete !== null}
        onOpenChange={(isOpen) => {
          // Only closing is handled, since opening happens by setting the transfer.
          if (!isOpen) setTransferToDelete(null);
        }}
      />
      <FilterTransactionsBottomSheet
        isVisible={isFilterVisible}
        onClose={() => setIsFilterVisible(false)}
        dateFrom={dateFrom}
        dateTo={dateTo}
        onApply={onApply}
      />
    </View>
  );
}
