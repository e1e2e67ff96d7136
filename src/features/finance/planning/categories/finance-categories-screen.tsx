/*
 * Lists the finance categories as swipeable rows and leads from each row to its editing or
 * deletion. One query feeds the list and decides between placeholders, an error with a retry, and
 * the rows or their empty state. A swipe action calls the edit or delete handler at once, while a
 * tap opens a bottom sheet whose entries reach the same two handlers after a delay. The sheet and
 * the delete dialog each keep their category apart from their open flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Skeleton } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { ShellIcon } from '@/shell/drawer/shell-icons';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { FloatingActionButton } from '@/shell/parts/floating-action-button';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { CategoryActionsBottomSheet } from './category-actions-bottom-sheet';
import { financeCategoriesQueryOptions, type FinanceCategory } from './category-queries';
import { DeleteCategoryDialog } from './delete-category-dialog';

/** The sheet starts closing first; its edit and delete entries act this long after. */
export const SHEET_ACTION_DELAY_MS = 300;

/**
 * Height and gap feed the row style, the placeholders and the list's getItemLayout, which replaces
 * measuring. A row drawn taller than this would put the computed positions out of step. One row
 * takes 56 + 8 = 64, so index 3 reports an offset of 192.
 */
const ROW_HEIGHT = 56;
const ROW_GAP = 8;
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];
/**
 * One shared array, so renders without data hand the list the same reference instead of a new
 * empty one.
 */
const NO_CATEGORIES: FinanceCategory[] = [];

/** What the edit screen starts from: every parameter a text, "" for a missing value. */
function editRoute(category: FinanceCategory) {
  return {
    pathname: RECORD_ROUTES.financeCategoryEdit(category.id),
    params: {
      name: category.name,
      color: category.color ?? '',
      necessity: category.necessity ?? '',
    },
  };
}

function CategoryRow({
  category,
  onPress,
  onEdit,
  onDelete,
}: {
  category: FinanceCategory;
  onPress: (category: FinanceCategory) => void;
  onEdit: (category: FinanceCategory) => void;
  onDelete: (category: FinanceCategory) => void;
}) {
  // Keeps the same action objects until the category or a handler changes, which works only while
  // the parent passes stable handlers; it wraps them in useCallback.
  const actions = useMemo<SwipeListAction[]>(
    () => [
      {
        key: 'edit',
        label: t('commons.edit'),
        icon: ({ size, color }) => (
          <ShellIcon name="pencil" size={size} color={color ?? 'currentColor'} />
        ),
        variant: 'accent',
        onPress: () => onEdit(category),
      },
      {
        key: 'delete',
        label: t('commons.delete'),
        icon: ({ size, color }) => (
          <ShellIcon name="trash" size={size} color={color ?? 'currentColor'} />
        ),
        variant: 'danger',
        onPress: () => onDelete(category),
      },
    ],
    [category, onEdit, onDelete],
  );
  return (
    <SwipeableListItem actions={actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        className="bg-surface"
        style={styles.row}
        onPress={() => onPress(category)}
      >
        <View style={[styles.dot, { backgroundColor: category.color ?? DEFAULT_COLOR }]} />
        <Text className="text-base text-foreground" numberOfLines={1} style={styles.name}>
          {category.name}
        </Text>
      </Pressable>
    </SwipeableListItem>
  );
}

function EmptyCategories() {
  const muted = useAppThemeColor('muted') ?? undefined;
  return (
    <View style={styles.empty}>
      <View className="bg-muted/15" style={styles.emptyIcon}>
        <MaterialCommunityIcons name="inbox-outline" size={28} color={muted} />
      </View>
      <Text className="text-center text-base font-semibold text-foreground">
        {t('finance.category.empty.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {t('finance.category.empty.description')}
      </Text>
    </View>
  );
}

function PlaceholderRows() {
  return (
    <View style={styles.placeholders} testID="categories-placeholder">
      {PLACEHOLDER_ROWS.map((row) => (
        <Skeleton key={row} className="w-full rounded-2xl" style={styles.placeholder} />
      ))}
    </View>
  );
}

/** Every category of the organization, to create, edit and delete them. */
export function FinanceCategoriesScreen() {
  useScreenTip('tip_finance_categories');
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const accent = useAppThemeColor('accent') ?? undefined;
  const query = useQuery(financeCategoriesQueryOptions());
  const categories = query.data?.items ?? NO_CATEGORIES;

  // Closing the sheet flips only the flag. The category stays, so the title does not vanish while
  // the sheet closes and the delayed actions still find their record.
  const [sheetCategory, setSheetCategory] = useState<FinanceCategory | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [deleteCategory, setDeleteCategory] = useState<FinanceCategory | null>(null);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // True only during a pull. query.isFetching also covers background reads, so binding the pull
  // spinner to it would show the spinner without a pull.
  const [isRefreshing, setIsRefreshing] = useState(false);

  const openSheet = useCallback((category: FinanceCategory) => {
    setSheetCategory(category);
    setIsSheetOpen(true);
  }, []);
  const openEdit = useCallback(
    (category: FinanceCategory) => router.push(editRoute(category)),
    [router],
  );
  const askDelete = useCallback((category: FinanceCategory) => {
    setDeleteCategory(category);
    setIsDialogOpen(true);
  }, []);

  // Not cancelled when the screen closes: the delay only lets the sheet start closing.
  const editFromSheet = () => {
    // The timer holds the category of this render, so tapping another row within the 300 ms does
    // not change which one is edited.
    if (sheetCategory) setTimeout(() => openEdit(sheetCategory), SHEET_ACTION_DELAY_MS);
  };
  const deleteFromSheet = () => {
    // Opens the confirmation dialog after the same wait; nothing is deleted at this step.
    if (sheetCategory) setTimeout(() => askDelete(sheetCategory), SHEET_ACTION_DELAY_MS);
  };
  // Opening goes through askDelete, which sets the category together with the flag. Closing drops
  // the category here, so none lingers behind a closed dialog.
  const onDialogOpenChange = (isOpen: boolean) => {
    setIsDialogOpen(isOpen);
    if (!isOpen) setDeleteCategory(null);
  };

  const refresh = () => {
    setIsRefreshing(true);
    // refetch resolves even when the request fails, unless asked to throw, and finally covers both
    // outcomes, so an error cannot leave the spinner on.
    void query.refetch().finally(() => setIsRefreshing(false));
  };

  // Pending means no answer yet, fetching that a request is running. A retry after a failed first
  // read is pending again, so it brings the placeholders back in place of the error.
  const isFirstLoad = query.isPending && query.isFetching;
  // A refetch that fails after a good answer keeps the rows on screen.
  const hasFailed = query.isError && query.data === undefined;

  // Once there is data both flags are false, so the list stays mounted through later reads and
  // keeps its scroll position.
  const body = isFirstLoad ? (
    <PlaceholderRows />
  ) : hasFailed ? (
    <QueryErrorState onRetry={() => void query.refetch()} />
  ) : (
    <FlatList
      data={categories}
      keyExtractor={(category) => category.id}
      renderItem={({ item }) => (
        <CategoryRow category={item} onPress={openSheet} onEdit={openEdit} onDelete={askDelete} />
      )}
      getItemLayout={(_data, index) => ({
        length: ROW_HEIGHT + ROW_GAP,
        offset: (ROW_HEIGHT + ROW_GAP) * index,
        index,
      })}
      ItemSeparatorComponent={RowGap}
      ListEmptyComponent={EmptyCategories}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          tintColor={accent}
          colors={accent ? [accent] : undefined}
        />
      }
    />
  );

  // The sheet and the dialog sit outside the body, so switching between placeholders, error and
  // list does not unmount them. The indicator marks only reads that neither the placeholders nor
  // the pull spinner already show.
  return (
    <TourAnchor
      id="categories-screen"
      className="bg-background"
      style={[styles.screen, { paddingBottom: bottom }]}
    >
      <BackgroundRefetchIndicator isVisible={query.isFetching && !isFirstLoad && !isRefreshing} />
      {body}
      <FloatingActionButton onPress={() => router.push(APP_ROUTES.financeCategoryCreate)} />
      <CategoryActionsBottomSheet
        title={sheetCategory?.name}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        onEdit={editFromSheet}
        onDelete={deleteFromSheet}
      />
      <DeleteCategoryDialog
        category={deleteCategory}
        isOpen={isDialogOpen}
        onOpenChange={onDialogOpenChange}
      />
    </TourAnchor>
  );
}

/**
 * A module-level component keeps one identity across renders; an inline function would make the
 * list remount its separators.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * flexGrow lets the list content fill the screen, so the empty state can centre itself.
 * paddingBottom wins over the general padding, leaving 96 instead of 16 after the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1 },
  gap: { height: ROW_GAP },
  placeholders: { padding: 16, gap: ROW_GAP },
  placeholder: { height: ROW_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
