/*
 * Shows the activity log with a search field, paged rows and a details sheet. Typed text reaches
 * the field at once and, after a pause, the search value that selects the query; the query's pages
 * become the list's rows. Pressing a row stores its entry and opens the sheet. Only the body
 * switches between skeletons, error state and list, so the field stays mounted while results
 * change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { SearchField } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { useDebounceCallback } from '@/features/documents';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { ListRefreshControl, NextPageSpinner, usePagedRows } from '@/shell/lists/paged-list';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import { ActivityDetailsBottomSheet } from './activity-details-bottom-sheet';
import { activityInfiniteOptions, type ActivityEntry } from './activity-queries';
import {
  OrganizationActivityListItem,
  OrganizationActivityListItemSkeleton,
} from './organization-activity-list-item';

/**
 * Milliseconds without a keystroke before the text becomes a search. The test steps its clock by
 * 299 and then 1, so it depends on this value.
 */
export const ACTIVITY_SEARCH_DELAY_MS = 300;

/**
 * Only React keys for eight identical placeholders; the letters are not shown.
 */
const SKELETON_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

function EmptyActivity() {
  const muted = useIconColor('muted');
  return (
    <View className="items-center gap-2 px-6 pt-16">
      <MaterialCommunityIcons name="inbox-outline" size={28} color={muted} />
      <Text className="text-center font-medium text-foreground">
        {t('commons.emptyState.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('commons.emptyState.description')}</Text>
    </View>
  );
}

/**
 * Defined at module level to keep one identity: a component created during render would be a new
 * type each time and remount the separators.
 */
const Gap = () => <View className="h-2" />;

/** The log's search field, its paged rows and the details sheet of the pressed one. */
export function OrganizationActivityList() {
  const accentColor = useAppThemeColor('accent') ?? undefined;
  // The field must echo each keystroke, while `search` is part of the query's input and would
  // start a request for each new value. Hence two states.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState<string | undefined>(undefined);
  // Closing clears only the flag and leaves the entry, so the sheet does not go blank while it
  // closes.
  const [selected, setSelected] = useState<ActivityEntry | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  // `' caja '` becomes `'caja'`. Spaces alone become undefined rather than an empty string, which
  // leaves `search` out of the request and returns to the unfiltered query with its cached pages.
  const applySearch = useDebounceCallback((text: string) => {
    const trimmed = text.trim();
    setSearch(trimmed === '' ? undefined : trimmed);
  }, ACTIVITY_SEARCH_DELAY_MS);
  const onSearchChange = useCallback(
    (text: string) => {
      setSearchText(text);
      applySearch(text);
    },
    [applySearch],
  );

  // A search value not seen before starts at page 1 without data, so the skeletons show again.
  const options = useMemo(() => activityInfiniteOptions(search), [search]);
  const list = useInfiniteQuery(options);
  const { rows, onEndReached, isRefreshing, onRefresh } = usePagedRows(list);
  const { refetch, isFetchingNextPage } = list;

  // One handler for every row, so the list's own state changes redraw none.
  const onRowPress = useCallback((entry: ActivityEntry) => {
    setSelected(entry);
    setIsSheetOpen(true);
  }, []);
  const renderItem = useCallback<ListRenderItem<ActivityEntry>>(
    ({ item }) => <OrganizationActivityListItem activity={item} onPress={onRowPress} />,
    [onRowPress],
  );

  // `isError` alone would not do for the error state: a failed refresh or next page sets it too,
  // while `data` still holds the loaded pages, and those rows should stay.
  let body;
  if (list.isPending) {
    body = (
      <View className="gap-2 px-4 pt-2">
        {SKELETON_KEYS.map((key) => (
          <OrganizationActivityListItemSkeleton key={key} />
        ))}
      </View>
    );
  } else if (list.isError && list.data === undefined) {
    // The first page never came: say so and offer another try, rather than
    // claiming the log is empty.
    body = <QueryErrorState onRetry={() => void refetch()} />;
  } else {
    // With `handled`, a tap on a row while the keyboard is up presses the row instead of only
    // closing the keyboard. The next page is asked for 0.4 of a visible list length before the
    // end.
    body = (
      <FlatList
        testID="activity-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={onEndReached}
        ListEmptyComponent={<EmptyActivity />}
        ListFooterComponent={isFetchingNextPage ? <NextPageSpinner color={accentColor} /> : null}
        refreshControl={
          <ListRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} color={accentColor} />
        }
      />
    );
  }

  // The sheet sits outside the body, so it stays mounted when the body changes.
  return (
    <View className="flex-1 bg-background">
      <View className="px-4 pb-2 pt-3">
        <SearchField value={searchText} onChange={onSearchChange}>
          <SearchField.Group>
            <SearchIcon />
            <SearchInput
              placeholder={t('organization.activity.search.placeholder')}
              autoCorrect={false}
              returnKeyType="search"
            />
            <SearchClearButton />
          </SearchField.Group>
        </SearchField>
      </View>
      <View className="flex-1">{body}</View>
      <ActivityDetailsBottomSheet
        activity={selected}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
      />
    </View>
  );
}
