/*
 * Draws the searchable, paged list of subscriptions and runs the actions on its rows. Typed text
 * reaches `query` after a pause, and `query` with the store's currency decides which paged list is
 * read. A tap selects a row and opens the sheet, while a swipe goes to the edit screen or opens
 * the delete dialog directly. The sheet and the dialog share `selected`, so it has to survive the
 * sheet's closing for the dialog to know its record.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { SearchField } from 'heroui-native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { useFinanceStore } from '@/features/finance/ledger';
import { ListRefreshControl, NextPageSpinner, usePagedRows } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import { DeleteSubscriptionDialog } from './delete-subscription-dialog';
import { SubscriptionActionsBottomSheet } from './subscription-actions-bottom-sheet';
import { SubscriptionListItem, SubscriptionListItemSkeleton } from './subscription-list-item';
import { subscriptionsListInfiniteOptions, type Subscription } from './subscriptions-queries';
import { useSubscriptionStatus } from './use-subscription-status';

/**
 * Typing has to rest this long before the search text is applied.
 */
export const SEARCH_DEBOUNCE_MS = 300;
/** A sheet closes before the screen or dialog it leads to opens. */
export const SHEET_ACTION_DELAY_MS = 300;
const SKELETON_ROWS = 8;
// Room under the last row for the floating button.
const LIST_BOTTOM_SPACE = 96;

/**
 * Built once at load, so the placeholder rows keep the same keys on every render.
 */
const SKELETON_KEYS = Array.from({ length: SKELETON_ROWS }, (_, index) => `skeleton-${index}`);

/**
 * An undefined query means that no search is applied, so the list itself is empty; otherwise the
 * message repeats the text that matched nothing.
 */
function EmptyState({ query }: { query: string | undefined }) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="items-center gap-2 px-6 pt-16" testID="subscriptions-empty">
      <MaterialCommunityIcons name="repeat" size={32} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {query === undefined
          ? t('subscriptions.list.empty.title')
          : t('subscriptions.list.emptySearch.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {query === undefined
          ? t('subscriptions.list.empty.description')
          : t('subscriptions.list.emptySearch.description', { query })}
      </Text>
    </View>
  );
}

/**
 * `memo` skips a redraw only while all four props keep their identity, so the handlers passed in
 * must be stable.
 */
const RowWithActions = memo(function RowWithActions({
  subscription,
  onPress,
  onEdit,
  onDelete,
}: {
  subscription: Subscription;
  onPress: (subscription: Subscription) => void;
  onEdit: (subscription: Subscription) => void;
  onDelete: (subscription: Subscription) => void;
}) {
  // The press handlers close over the record, so the actions are rebuilt when it changes;
  // otherwise a swipe would act on the old one.
  const actions = useMemo<SwipeListAction[]>(
    () => [
      {
        key: 'edit',
        label: t('commons.edit'),
        icon: ({ size, color }) => (
          <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
        ),
        variant: 'accent',
        onPress: () => onEdit(subscription),
      },
      {
        key: 'delete',
        label: t('commons.delete'),
        icon: ({ size, color }) => (
          <MaterialCommunityIcons name="trash-can-outline" size={size} color={color} />
        ),
        variant: 'danger',
        onPress: () => onDelete(subscription),
      },
    ],
    [subscription, onEdit, onDelete],
  );
  return (
    <SwipeableListItem actions={actions}>
      <SubscriptionListItem subscription={subscription} onPress={onPress} />
    </SwipeableListItem>
  );
});

/** The search field, the paged cards with their actions, the sheet and the delete dialog. */
export function SubscriptionsList() {
  const router = useRouter();
  const accentColor = useAppThemeColor('accent') ?? undefined;
  const currency = useFinanceStore((state) => state.currency);
  const status = useSubscriptionStatus();
  // Follows each keystroke to keep the field responsive, while `query` lags behind and is the one
  // that selects the data.
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Holds the record object of the row that was tapped or swiped; reading the list again does not
  // replace it.
  const [selected, setSelected] = useState<Subscription | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // A ref rather than state, because replacing the timer must not cause a render.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new search or currency gives a new query key, hence a separate paged list that starts at
  // page 1.
  const options = useMemo(
    () => subscriptionsListInfiniteOptions({ search: query, currency }),
    [query, currency],
  );
  const list = useInfiniteQuery(options);
  const { rows, onEndReached, isRefreshing, onRefresh } = usePagedRows(list);

  const onSearchChange = useCallback((text: string) => {
    setSearchText(text);
    // Each keystroke cancels the timer before it: with keys at 0, 100 and 200 ms, the query
    // changes once, at about 500 ms. Clearing an undefined timer does nothing, so the first
    // keystroke needs no check.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      const trimmed = text.trim();
      // ' luz ' becomes 'luz', and text of spaces alone becomes undefined, which brings back the
      // unfiltered list and its own empty message.
      setQuery(trimmed === '' ? undefined : trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const { refetch, isFetchingNextPage } = list;

  // One handler for every row, so a change of this screen's state redraws none.
  const onRowPress = useCallback((subscription: Subscription) => {
    setSelected(subscription);
    setIsSheetOpen(true);
  }, []);
  // No sheet is open during a swipe, so this navigates without the delay that the sheet's actions
  // use.
  const onRowEdit = useCallback(
    (subscription: Subscription) => router.push(RECORD_ROUTES.subscriptionEdit(subscription.id)),
    [router],
  );
  const onRowDelete = useCallback((subscription: Subscription) => {
    setSelected(subscription);
    setIsDialogOpen(true);
  }, []);
  // Its identity changes only with the handlers, so typing or opening the sheet does not hand
  // FlatList a new renderer.
  const renderItem = useCallback<ListRenderItem<Subscription>>(
    ({ item }) => (
      <RowWithActions
        subscription={item}
        onPress={onRowPress}
        onEdit={onRowEdit}
        onDelete={onRowDelete}
      />
    ),
    [onRowPress, onRowEdit, onRowDelete],
  );

  // The selection is dropped only when the dialog closes. The sheet's closing leaves it set,
  // because the dialog may open next and needs the id and name.
  const onDialogOpenChange = useCallback((isOpen: boolean) => {
    setIsDialogOpen(isOpen);
    if (!isOpen) setSelected(null);
  }, []);

  // Closes the sheet and starts the mutation without waiting; the row changes when the invalidated
  // list has been read again.
  const onToggleStatus = () => {
    if (selected === null) return;
    setIsSheetOpen(false);
    // The status as last loaded decides: only an active one is paused.
    if (selected.status === 'ACTIVE') status.pauseSubscription.mutate({ id: selected.id });
    else status.resumeSubscription.mutate({ id: selected.id });
  };

  // True only for a fetch that has no other sign on screen: the first load has skeletons, the next
  // page has the footer spinner and a pull has the refresh control.
  const isBackgroundFetch =
    list.isFetching && !list.isPending && !list.isFetchingNextPage && !isRefreshing;

  // Pending is tested first, so the skeletons cover the time before there is any answer. An empty
  // answer is not a case of its own here: FlatList draws the empty state for zero rows.
  let body;
  if (list.isPending) {
    body = (
      <View className="gap-3 px-4 pt-2">
        {SKELETON_KEYS.map((key) => (
          <SubscriptionListItemSkeleton key={key} />
        ))}
      </View>
    );
  } else if (list.isError) {
    body = <QueryErrorState onRetry={() => void refetch()} />;
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerClassName="gap-3 px-4 pt-2"
        contentContainerStyle={{ paddingBottom: LIST_BOTTOM_SPACE }}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.4}
        onEndReached={onEndReached}
        ListEmptyComponent={<EmptyState query={query} />}
        ListFooterComponent={
          isFetchingNextPage ? (
            <NextPageSpinner color={accentColor} className="items-center py-3" />
          ) : null
        }
        refreshControl={
          <ListRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} color={accentColor} />
        }
      />
    );
  }

  return (
    <View className="flex-1">
      <View className="px-4 pb-2 pt-3">
        <SearchField value={searchText} onChange={onSearchChange}>
          <SearchField.Group>
            <SearchIcon />
            <SearchInput
              placeholder={t('subscriptions.list.search.placeholder')}
              autoCorrect={false}
            />
            <SearchClearButton />
          </SearchField.Group>
        </SearchField>
      </View>
      <View className="flex-1">
        <BackgroundRefetchIndicator isVisible={isBackgroundFetch} />
        {body}
      </View>
      <SubscriptionActionsBottomSheet
        subscription={selected}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        isStatusPending={status.isPending}
        onView={() => {
          // The sheet starts closing before the null check, so it closes even when nothing is
          // selected.
          setIsSheetOpen(false);
          if (selected === null) return;
          // The timer's callback keeps the `selected` of this render, so the detail opens for the
          // tapped record even if the state changes during the delay.
          setTimeout(
            () => router.push(RECORD_ROUTES.subscriptionDetail(selected.id)),
            SHEET_ACTION_DELAY_MS,
          );
        }}
        onEdit={() => {
          // Same order as for viewing: close first, then navigate after the delay with the id
          // captured now.
          setIsSheetOpen(false);
          if (selected === null) return;
          setTimeout(
            () => router.push(RECORD_ROUTES.subscriptionEdit(selected.id)),
            SHEET_ACTION_DELAY_MS,
          );
        }}
        onToggleStatus={onToggleStatus}
        onDelete={() => {
          // `selected` is deliberately left alone, since the dialog that opens after the delay is
          // given its id and name from it.
          setIsSheetOpen(false);
          setTimeout(() => setIsDialogOpen(true), SHEET_ACTION_DELAY_MS);
        }}
      />
      <DeleteSubscriptionDialog
        subscription={selected && { id: selected.id, name: selected.name }}
        isOpen={isDialogOpen}
        onOpenChange={onDialogOpenChange}
      />
    </View>
  );
}
