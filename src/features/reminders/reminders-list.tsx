/*
 * Draws the searchable, paged reminders and holds the state that ties the rows, the action sheet
 * and the delete dialog together. Typed text becomes a query after a pause, the query picks the
 * cache entry to read, and the rows of its pages fill the list. A tap on a row opens the sheet,
 * while a swipe action goes straight to the edit screen or the dialog. Sheet and dialog share one
 * selected reminder, so a row is selected before either of them opens.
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
import { ListRefreshControl, NextPageSpinner, usePagedRows } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import { DeleteReminderDialog, type DeleteReminderTarget } from './delete-reminder-dialog';
import { ReminderActionsBottomSheet } from './reminder-actions-bottom-sheet';
import { ReminderListItem, ReminderListItemSkeleton } from './reminder-list-item';
import { reminderEditRoute } from './reminder-routes';
import { remindersListInfiniteOptions, type ReminderRow } from './reminders-queries';

export const SEARCH_DEBOUNCE_MS = 300;
/** A sheet closes before the screen or dialog it leads to opens. */
export const SHEET_ACTION_DELAY_MS = 300;
const SKELETON_ROWS = 8;
// Room under the last row for the floating button.
const LIST_BOTTOM_SPACE = 96;

/**
 * Built once, outside the component: skeleton-0 to skeleton-7.
 */
const SKELETON_KEYS = Array.from({ length: SKELETON_ROWS }, (_, index) => `skeleton-${index}`);

/**
 * Without a query there are no reminders at all; with one, nothing matched, and the description
 * quotes the text searched for.
 */
function EmptyState({ query }: { query: string | undefined }) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="items-center gap-2 px-6 pt-16" testID="reminders-empty">
      <MaterialCommunityIcons name="bell-outline" size={32} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {query === undefined
          ? t('reminders.list.empty.title')
          : t('reminders.list.emptySearch.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {query === undefined
          ? t('reminders.list.empty.description')
          : t('reminders.list.emptySearch.description', { query })}
      </Text>
    </View>
  );
}

/**
 * Narrows a row to the four fields the dialog takes. Null passes through, as nothing is selected
 * at first and again after the dialog closes.
 */
const toTarget = (reminder: ReminderRow | null): DeleteReminderTarget | null =>
  reminder === null
    ? null
    : {
        id: reminder.id,
        title: reminder.title,
        seriesId: reminder.seriesId,
        status: reminder.status,
      };

/**
 * The memo holds only while the row object and the three handlers keep their identity, so a parent
 * must pass stable callbacks. An inline handler would redraw the rows at each keystroke in the
 * search field.
 */
const RowWithActions = memo(function RowWithActions({
  reminder,
  onPress,
  onEdit,
  onDelete,
}: {
  reminder: ReminderRow;
  onPress: (reminder: ReminderRow) => void;
  onEdit: (reminder: ReminderRow) => void;
  onDelete: (reminder: ReminderRow) => void;
}) {
  // The actions close over this row's reminder, so they are rebuilt when the row's data or a
  // handler changes and otherwise stay the same array.
  const actions = useMemo<SwipeListAction[]>(
    () => [
      {
        key: 'edit',
        label: t('commons.edit'),
        icon: ({ size, color }) => (
          <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
        ),
        variant: 'accent',
        onPress: () => onEdit(reminder),
      },
      {
        key: 'delete',
        label: t('commons.delete'),
        icon: ({ size, color }) => (
          <MaterialCommunityIcons name="trash-can-outline" size={size} color={color} />
        ),
        variant: 'danger',
        onPress: () => onDelete(reminder),
      },
    ],
    [reminder, onEdit, onDelete],
  );
  return (
    <SwipeableListItem actions={actions}>
      <ReminderListItem reminder={reminder} onPress={onPress} />
    </SwipeableListItem>
  );
});

/** The search field, the paged cards with their actions, the sheet and the delete dialog. */
export function RemindersList() {
  const router = useRouter();
  const accentColor = useAppThemeColor('accent') ?? undefined;
  // Follows each keystroke so the field stays responsive; the list does not read it.
  const [searchText, setSearchText] = useState('');
  // The settled search, trimmed. Undefined means no search and is never replaced by '', so the
  // plain list keeps the cache entry that the drawer's prefetch fills.
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Outlives the sheet: closing the sheet leaves it set, because the delete dialog opened from
  // there still needs it. Closing the dialog clears it.
  const [selected, setSelected] = useState<ReminderRow | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // Kept in a ref, so that storing a timer causes no render and onSearchChange can stay one stable
  // callback.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Rebuilt only for a new query. Each search text has its own cache entry, so pages of different
  // searches do not mix.
  const options = useMemo(() => remindersListInfiniteOptions(query), [query]);
  const list = useInfiniteQuery(options);
  const { rows, onEndReached, isRefreshing, onRefresh } = usePagedRows(list);

  // Each change cancels the timer before it, so only a pause of 300 ms sets the query. Changes at
  // 0, 100 and 200 ms set it once, at 500 ms, with the last text.
  const onSearchChange = useCallback((text: string) => {
    setSearchText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      const trimmed = text.trim();
      // A text of spaces alone counts as no search and brings back the full list.
      setQuery(trimmed === '' ? undefined : trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const { refetch, isFetchingNextPage } = list;

  // One handler for every row, so a change of this screen's state redraws none.
  const onRowPress = useCallback((reminder: ReminderRow) => {
    setSelected(reminder);
    setIsSheetOpen(true);
  }, []);

  const onRowEdit = useCallback(
    (reminder: ReminderRow) => router.push(reminderEditRoute(reminder)),
    [router],
  );
  // A swipe has no sheet to wait for, so the dialog opens at once.
  const onRowDelete = useCallback((reminder: ReminderRow) => {
    setSelected(reminder);
    setIsDialogOpen(true);
  }, []);
  const renderItem = useCallback<ListRenderItem<ReminderRow>>(
    ({ item }) => (
      <RowWithActions
        reminder={item}
        onPress={onRowPress}
        onEdit={onRowEdit}
        onDelete={onRowDelete}
      />
    ),
    [onRowPress, onRowEdit, onRowDelete],
  );

  // Only closing drops the selection. Dropping it on opening too would leave the dialog without
  // its reminder.
  const onDialogOpenChange = useCallback((isOpen: boolean) => {
    setIsDialogOpen(isOpen);
    if (!isOpen) setSelected(null);
  }, []);

  // True only for a refetch behind rows already loaded. The other loads have their own sign:
  // skeletons for the first page, the footer spinner for the next one, and the refresh control for
  // a pull.
  const isBackgroundFetch =
    list.isFetching && !list.isPending && !list.isFetchingNextPage && !isRefreshing;

  // The error body needs both an error and no data. When a later page or a refetch fails, the
  // loaded rows stay on screen through the last branch.
  let body;
  if (list.isPending) {
    body = (
      <View className="gap-3 px-4 pt-2">
        {SKELETON_KEYS.map((key) => (
          <ReminderListItemSkeleton key={key} />
        ))}
      </View>
    );
  } else if (list.isError && list.data === undefined) {
    // The first page never arrived: say so and offer another try, rather than
    // claiming there are no reminders.
    body = <QueryErrorState onRetry={() => void refetch()} />;
  } else {
    // An empty result also lands here, so the empty state appears inside the list and can still be
    // pulled to refresh.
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
            <SearchInput placeholder={t('reminders.list.search.placeholder')} autoCorrect={false} />
            <SearchClearButton />
          </SearchField.Group>
        </SearchField>
      </View>
      <View className="flex-1">
        <BackgroundRefetchIndicator isVisible={isBackgroundFetch} />
        {body}
      </View>
      <ReminderActionsBottomSheet
        reminder={selected}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        onView={() => {
          // The timer closes over the row selected at the press, so it opens that reminder even if
          // the selection changes during the delay.
          setIsSheetOpen(false);
          if (selected === null) return;
          setTimeout(
            () => router.push(RECORD_ROUTES.reminderDetail(selected.id)),
            SHEET_ACTION_DELAY_MS,
          );
        }}
        onEdit={() => {
          setIsSheetOpen(false);
          if (selected === null) return;
          setTimeout(() => router.push(reminderEditRoute(selected)), SHEET_ACTION_DELAY_MS);
        }}
        onDelete={() => {
          // The selection stays as it is here, since the dialog takes its target from it once the
          // delay is over.
          setIsSheetOpen(false);
          setTimeout(() => setIsDialogOpen(true), SHEET_ACTION_DELAY_MS);
        }}
      />
      <DeleteReminderDialog
        reminder={toTarget(selected)}
        isOpen={isDialogOpen}
        onOpenChange={onDialogOpenChange}
      />
    </View>
  );
}
