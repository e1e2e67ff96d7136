import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { SearchField, Spinner } from 'heroui-native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { afterSheetClose, useAppliedSearch, usePagedList } from '@/features/documents';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';

import { BoardActionsBottomSheet } from './board-actions-bottom-sheet';
import type { BoardRow } from './board-display';
import { BoardListItem, BoardListItemSkeleton } from './board-list-item';
import { boardsListInfiniteOptions } from './boards-queries';
import { DeleteBoardDialog } from './delete-board-dialog';

const SKELETON_COUNT = 8;

/** The rename screen, started from the board's own title, untrimmed. */
export function openRenameBoard(board: { id: string; title?: string }): void {
  router.push({
    pathname: APP_ROUTES.boardRename,
    params: { id: board.id, title: board.title ?? '' },
  });
}

function swipeActions(board: BoardRow, onDelete: (board: BoardRow) => void): SwipeListAction[] {
  return [
    {
      key: 'rename',
      label: t('commons.rename'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
      ),
      variant: 'accent',
      onPress: () => openRenameBoard(board),
    },
    {
      key: 'delete',
      label: t('commons.delete'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="trash-can-outline" size={size} color={color} />
      ),
      variant: 'danger',
      onPress: () => onDelete(board),
    },
  ];
}

function EmptyState({ search }: { search: string | undefined }) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View style={styles.empty} testID="boards-empty">
      <MaterialCommunityIcons name="pencil-ruler" size={28} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {search === undefined ? t('boards.list.empty.title') : t('boards.list.emptySearch.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {search === undefined
          ? t('boards.list.empty.description')
          : t('boards.list.emptySearch.description', { query: search })}
      </Text>
    </View>
  );
}

/** The searchable, paged boards list with its actions sheet and delete dialog. */
export function BoardsList() {
  const insets = useSafeAreaInsets();
  const accentColor = useAppThemeColor('accent') ?? undefined;
  const { typed, setTyped, applied } = useAppliedSearch();
  const list = usePagedList(useInfiniteQuery(boardsListInfiniteOptions(applied)));

  const [chosen, setChosen] = useState<BoardRow | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);

  const openSheet = useCallback((board: BoardRow) => {
    setChosen(board);
    setIsSheetOpen(true);
  }, []);
  const openDelete = useCallback((board: BoardRow) => {
    setChosen(board);
    setIsDeleteOpen(true);
  }, []);
  const onDeleteOpenChange = (isOpen: boolean) => {
    setIsDeleteOpen(isOpen);
    if (!isOpen) setChosen(null);
  };

  // The sheet's handlers read the chosen board when pressed and act once it has closed.
  const sheetHandlers = {
    onOpen: () => {
      if (!chosen) return;
      const { id } = chosen;
      afterSheetClose(() => router.push(RECORD_ROUTES.boardEditor(id)));
    },
    onRename: () => {
      if (!chosen) return;
      const board = chosen;
      afterSheetClose(() => openRenameBoard(board));
    },
    onDelete: () => afterSheetClose(() => setIsDeleteOpen(true)),
  };

  return (
    <View style={[styles.root, { marginBottom: insets.bottom }]}>
      <View style={styles.search}>
        <SearchField value={typed} onChange={setTyped}>
          <SearchField.Group>
            <SearchField.SearchIcon />
            <SearchField.Input
              placeholder={t('boards.list.search.placeholder')}
              autoCorrect={false}
            />
            <SearchField.ClearButton />
          </SearchField.Group>
        </SearchField>
      </View>
      <View>
        <BackgroundRefetchIndicator isVisible={list.isBackgroundFetching} />
      </View>
      {list.isFirstLoad ? (
        <View style={styles.content}>
          {Array.from({ length: SKELETON_COUNT }, (_, index) => (
            <BoardListItemSkeleton key={index} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="boards-list"
          data={list.items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <SwipeableListItem actions={swipeActions(item, openDelete)}>
              <BoardListItem board={item} onPress={openSheet} />
            </SwipeableListItem>
          )}
          contentContainerStyle={[styles.content, list.isEmpty && styles.grow]}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.4}
          ListEmptyComponent={<EmptyState search={applied} />}
          ListFooterComponent={
            list.isLoadingMore ? <Spinner size="sm" color={accentColor} className="mt-2" /> : null
          }
          refreshControl={
            <RefreshControl
              refreshing={list.isRefreshing}
              onRefresh={() => void list.refresh()}
              colors={accentColor ? [accentColor] : undefined}
              tintColor={accentColor}
            />
          }
        />
      )}
      <BoardActionsBottomSheet
        board={chosen}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        {...sheetHandlers}
      />
      <DeleteBoardDialog board={chosen} isOpen={isDeleteOpen} onOpenChange={onDeleteOpenChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96, gap: 8 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
