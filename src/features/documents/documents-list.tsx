import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { SearchField, Spinner } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { SwipeableListItem, type SwipeListAction } from '@/shell/parts/swipeable-list-item';

import { DeleteDocumentDialog } from './delete-document-dialog';
import { DocumentActionsBottomSheet } from './document-actions-bottom-sheet';
import {
  DocumentChoiceBottomSheet,
  type DocumentChoiceOption,
} from './document-choice-bottom-sheet';
import type { DocumentRow } from './document-display';
import { DocumentListItem, DocumentListItemSkeleton } from './document-list-item';
import { documentSectionsQueryOptions, documentsListInfiniteOptions } from './documents-queries';
import { afterSheetClose, useAppliedSearch, usePagedList } from './paged-search-list';
import { useExportDocumentPdf } from './pdf-export/use-export-document-pdf';

const SKELETON_COUNT = 8;
const GENERAL_PAGE = 'general';
const ALL_PAGES = 'all';

export function openRenameDocument(document: { id: string; title?: string }): void {
  router.push({
    pathname: APP_ROUTES.documentRename,
    params: { id: document.id, title: document.title ?? '' },
  });
}

function swipeActions(
  document: DocumentRow,
  onDelete: (document: DocumentRow) => void,
): SwipeListAction[] {
  return [
    {
      key: 'rename',
      label: t('commons.rename'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="pencil-outline" size={size} color={color} />
      ),
      variant: 'accent',
      onPress: () => openRenameDocument(document),
    },
    {
      key: 'delete',
      label: t('commons.delete'),
      icon: ({ size, color }) => (
        <MaterialCommunityIcons name="trash-can-outline" size={size} color={color} />
      ),
      variant: 'danger',
      onPress: () => onDelete(document),
    },
  ];
}

function EmptyState({ search }: { search: string | undefined }) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View style={styles.empty} testID="documents-empty">
      <MaterialCommunityIcons name="file-document-outline" size={28} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {search === undefined
          ? t('documents.list.empty.title')
          : t('documents.list.emptySearch.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {search === undefined
          ? t('documents.list.empty.description')
          : t('documents.list.emptySearch.description', { query: search })}
      </Text>
    </View>
  );
}

/** The PDF page choice of the chosen document: the general page, each section, or all. */
function usePageChoice(document: DocumentRow | null, isOpen: boolean) {
  const sections = useQuery({
    ...documentSectionsQueryOptions(document?.id ?? ''),
    enabled: isOpen && document !== null,
  });
  const options = useMemo<DocumentChoiceOption[]>(
    () => [
      { id: GENERAL_PAGE, label: t('documents.sections.general') },
      ...(sections.data ?? []).map((section) => ({ id: section.id, label: section.title })),
      { id: ALL_PAGES, label: t('documents.sections.exportAll'), icon: 'file-multiple-outline' },
    ],
    [sections.data],
  );
  return { sections, options };
}

/** The searchable, paged documents list with its sheets and dialog. */
export function DocumentsList() {
  const insets = useSafeAreaInsets();
  const accentColor = useAppThemeColor('accent') ?? undefined;
  const { typed, setTyped, applied } = useAppliedSearch();
  const query = useInfiniteQuery(documentsListInfiniteOptions(applied));
  const list = usePagedList(query);
  const exportPdf = useExportDocumentPdf();

  const [chosen, setChosen] = useState<DocumentRow | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isChoiceOpen, setIsChoiceOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const pageChoice = usePageChoice(chosen, isChoiceOpen);

  const openSheet = useCallback((document: DocumentRow) => {
    setChosen(document);
    setIsSheetOpen(true);
  }, []);
  const openDelete = useCallback((document: DocumentRow) => {
    setChosen(document);
    setIsDeleteOpen(true);
  }, []);
  const onDeleteOpenChange = (isOpen: boolean) => {
    setIsDeleteOpen(isOpen);
    if (!isOpen) setChosen(null);
  };

  // The sheet's handlers read the chosen document when pressed and act once it has closed.
  const sheetHandlers = {
    onOpen: () => {
      if (!chosen) return;
      const { id } = chosen;
      afterSheetClose(() => router.push(RECORD_ROUTES.documentEditor(id)));
    },
    onRename: () => {
      if (!chosen) return;
      const document = chosen;
      afterSheetClose(() => openRenameDocument(document));
    },
    onDownload: () => {
      if (!chosen) return;
      afterSheetClose(() => setIsChoiceOpen(true));
    },
    onDelete: () => afterSheetClose(() => setIsDeleteOpen(true)),
  };

  const exportPage = (optionId: string) => {
    if (!chosen) return;
    const base = { id: chosen.id, title: chosen.title };
    if (optionId === ALL_PAGES) void exportPdf({ ...base, scope: 'all' });
    else if (optionId === GENERAL_PAGE) {
      void exportPdf({ ...base, scope: 'current', pageTitle: t('documents.sections.general') });
    } else {
      const section = pageChoice.sections.data?.find((entry) => entry.id === optionId);
      void exportPdf({ ...base, scope: 'current', sectionId: optionId, pageTitle: section?.title });
    }
  };

  return (
    <View style={[styles.root, { marginBottom: insets.bottom }]}>
      <View style={styles.search}>
        <SearchField value={typed} onChange={setTyped}>
          <SearchField.Group>
            <SearchField.SearchIcon />
            <SearchField.Input
              placeholder={t('documents.list.search.placeholder')}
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
            <DocumentListItemSkeleton key={index} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="documents-list"
          data={list.items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <SwipeableListItem actions={swipeActions(item, openDelete)}>
              <DocumentListItem document={item} onPress={openSheet} />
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
      <DocumentActionsBottomSheet
        document={chosen}
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        {...sheetHandlers}
      />
      <DocumentChoiceBottomSheet
        title={t('documents.sections.exportTitle')}
        options={pageChoice.options}
        isOpen={isChoiceOpen}
        onOpenChange={setIsChoiceOpen}
        onSelect={exportPage}
        isLoading={pageChoice.sections.isLoading}
        error={pageChoice.sections.isError ? t('documents.sections.loadError') : undefined}
        onRetry={() => void pageChoice.sections.refetch()}
      />
      <DeleteDocumentDialog
        document={chosen}
        isOpen={isDeleteOpen}
        onOpenChange={onDeleteOpenChange}
      />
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
