/*
 * Draws one searchable list screen from state its caller owns, with helpers for a row's swipe
 * actions and for tracking the row a sheet or dialog is about. Typed text leaves through
 * onTypedChange and comes back as typed, while rows and loading flags arrive ready in list, so the
 * view itself holds no state. Placeholders stand in during the first load; after that one FlatList
 * shows the rows or the empty state, asks for further pages and takes the pull to refresh.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SearchField, Spinner } from 'heroui-native';
import {
  useCallback,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { ListRefreshControl } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import type { usePagedList } from './paged-search-list';

// The frame the documents and boards lists share: the search field, the
// first load's skeletons, the rows with their swipe actions, the empty state,
// the next page's spinner and the pull to refresh.

const SKELETON_COUNT = 8;

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The swipe's rename and delete of a row. */
export function renameDeleteSwipeActions(
  onRename: () => void,
  onDelete: () => void,
): SwipeListAction[] {
  // Labels are translated on each call rather than once when the module loads, so they follow the
  // language in force at that moment.
  return [
    {
      key: 'rename',
      label: t('commons.rename'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
      ),
      variant: 'accent',
      onPress: onRename,
    },
    {
      key: 'delete',
      label: t('commons.delete'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="trash-can-outline" size={size} color={color} />
      ),
      variant: 'danger',
      onPress: onDelete,
    },
  ];
}

/** The row the actions sheet or the delete dialog is about, and which of them is open. */
export function useChosenRow<TRow>() {
  // Closing the sheet through setIsSheetOpen leaves this row in place, so an action that runs
  // after the sheet has gone still finds its row.
  const [chosen, setChosen] = useState<TRow | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);

  // Sets the row along with the flag, so the sheet does not open on the row chosen before. The
  // empty dependency list keeps the callback's identity stable between renders.
  const openSheet = useCallback((row: TRow) => {
    setChosen(row);
    setIsSheetOpen(true);
  }, []);
  const openDelete = useCallback((row: TRow) => {
    setChosen(row);
    setIsDeleteOpen(true);
  }, []);
  // Closing the dialog this way also forgets the row, whereas setIsDeleteOpen(false) hides the
  // dialog and keeps it. Opening with true leaves the row untouched, so it must have been chosen
  // already.
  const onDeleteOpenChange = (isOpen: boolean) => {
    setIsDeleteOpen(isOpen);
    if (!isOpen) setChosen(null);
  };
  return {
    chosen,
    isSheetOpen,
    setIsSheetOpen,
    isDeleteOpen,
    setIsDeleteOpen,
    openSheet,
    openDelete,
    onDeleteOpenChange,
  };
}

/**
 * The object is spread whole into EmptyState, so its field names are also that component's props.
 */
export type ListEmptyState = {
  testID: string;
  icon: IconName;
  title: string;
  description: string;
};

function EmptyState({ testID, icon, title, description }: ListEmptyState) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View style={styles.empty} testID={testID}>
      <MaterialCommunityIcons name={icon} size={28} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">{title}</Text>
      <Text className="text-center text-sm text-muted">{description}</Text>
    </View>
  );
}

/**
 * The id serves as the row's React key, so it must be unique across all loaded pages, not just
 * within one.
 */
export type PagedSearchListViewProps<TItem extends { id: string }> = {
  testID: string;
  searchPlaceholder: string;
  typed: string;
  onTypedChange: (text: string) => void;
  /**
   * Derived from the hook's return type, so a change to what usePagedList returns shows up here as
   * a type error instead of drifting apart.
   */
  list: ReturnType<typeof usePagedList<TItem>>;
  Skeleton: ComponentType;
  renderRow: (item: TItem) => ReactNode;
  swipeActions: (item: TItem) => SwipeListAction[];
  empty: ListEmptyState;
  /** The sheets and dialogs over the list. */
  children?: ReactNode;
};

/** A searchable, paged list of records whose rows swipe to their actions. */
export function PagedSearchListView<TItem extends { id: string }>({
  testID,
  searchPlaceholder,
  typed,
  onTypedChange,
  list,
  Skeleton,
  renderRow,
  swipeActions,
  empty,
  children,
}: PagedSearchListViewProps<TItem>) {
  const insets = useSafeAreaInsets();
  const accentColor = useAppThemeColor('accent') ?? undefined;
  // A first load that failed also reaches the FlatList, because isFirstLoad is false by then, and
  // so the pull to refresh stays within reach. The 0.4 threshold is a share of the visible height:
  // in a list 800 high, the next page is asked for once less than about 320 remains below.
  return (
    <View style={[styles.root, { marginBottom: insets.bottom }]}>
      <View style={styles.search}>
        <SearchField value={typed} onChange={onTypedChange}>
          <SearchField.Group>
            <SearchIcon />
            <SearchInput placeholder={searchPlaceholder} autoCorrect={false} />
            <SearchClearButton />
          </SearchField.Group>
        </SearchField>
      </View>
      <View>
        <BackgroundRefetchIndicator isVisible={list.isBackgroundFetching} />
      </View>
      {list.isFirstLoad ? (
        <View style={styles.content}>
          {Array.from({ length: SKELETON_COUNT }, (_, index) => (
            <Skeleton key={index} />
          ))}
        </View>
      ) : (
        <FlatList
          testID={testID}
          data={list.items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <SwipeableListItem actions={swipeActions(item)}>{renderRow(item)}</SwipeableListItem>
          )}
          contentContainerStyle={[styles.content, list.isEmpty && styles.grow]}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.4}
          ListEmptyComponent={<EmptyState {...empty} />}
          ListFooterComponent={
            list.isLoadingMore ? <Spinner size="sm" color={accentColor} className="mt-2" /> : null
          }
          refreshControl={
            <ListRefreshControl
              refreshing={list.isRefreshing}
              onRefresh={() => void list.refresh()}
              color={accentColor}
            />
          }
        />
      )}
      {children}
    </View>
  );
}

/**
 * Skeletons and rows share the content style, so they line up when one replaces the other. The
 * grow style is added only for an empty list: a FlatList's content is otherwise no taller than its
 * children, and the empty state's flex of 1 would have no height to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96, gap: 8 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
