/*
 * Fetches documents page by page for the applied search and ties one chosen row to an actions
 * sheet, a PDF page choice and a delete dialog. Pressing a row goes through the selection, and
 * both sheets and the dialog read the same chosen document from it. A sheet action hands its next
 * step to afterSheetClose, so one surface closes before another opens or the route changes. Swipe
 * actions skip the sheet and work on their own row.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';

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
import {
  PagedSearchListView,
  renameDeleteSwipeActions,
  useChosenRow,
} from './paged-search-list-view';
import { useExportDocumentPdf } from './pdf-export/use-export-document-pdf';

/**
 * Both ids sit in the same option list as section ids and are matched first in exportPage, so they
 * must stay distinct from every section id.
 */
const GENERAL_PAGE = 'general';
const ALL_PAGES = 'all';

/**
 * The sheet's rename and the row's swipe action both come here. A missing title is replaced so
 * that the route param is a string either way.
 */
export function openRenameDocument(document: { id: string; title?: string }): void {
  router.push({
    pathname: APP_ROUTES.documentRename,
    params: { id: document.id, title: document.title ?? '' },
  });
}

/** The PDF page choice of the chosen document: the general page, each section, or all. */
function usePageChoice(document: DocumentRow | null, isOpen: boolean) {
  // Hooks run on each render, so the query is described even with no document; `enabled` holds
  // back its automatic fetch until the choice is open and a document is chosen.
  const sections = useQuery({
    ...documentSectionsQueryOptions(document?.id ?? ''),
    enabled: isOpen && document !== null,
  });
  // While sections load, or if the first load fails, the general page and the export of everything
  // are still listed. Two loaded sections give four options: general, the two in their order, then
  // all.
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
  const { typed, setTyped, applied } = useAppliedSearch();
  const query = useInfiniteQuery(documentsListInfiniteOptions(applied));
  const list = usePagedList(query);
  const exportPdf = useExportDocumentPdf();

  const selection = useChosenRow<DocumentRow>();
  const { chosen } = selection;
  const [isChoiceOpen, setIsChoiceOpen] = useState(false);
  const pageChoice = usePageChoice(chosen, isChoiceOpen);

  // The sheet's handlers read the chosen document when pressed and act once it has closed.
  const sheetHandlers = {
    onOpen: () => {
      if (!chosen) return;
      // The id is fixed at the press, so a later change of selection does not redirect the
      // navigation.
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
      // Opening the choice also enables the sections query. The chosen document has to outlive the
      // first sheet, because the query and exportPage both read it.
      afterSheetClose(() => setIsChoiceOpen(true));
    },
    onDelete: () => afterSheetClose(() => selection.setIsDeleteOpen(true)),
  };

  const exportPage = (optionId: string) => {
    if (!chosen) return;
    const base = { id: chosen.id, title: chosen.title };
    if (optionId === ALL_PAGES) void exportPdf({ ...base, scope: 'all' });
    else if (optionId === GENERAL_PAGE) {
      // General page and section both use scope 'current'; leaving out `sectionId` is what marks
      // the general page.
      void exportPdf({ ...base, scope: 'current', pageTitle: t('documents.sections.general') });
    } else {
      // Picking 's2', titled 'Costs', exports with sectionId 's2' and pageTitle 'Costs'. An id
      // absent from the loaded sections is still exported, with an undefined page title.
      const section = pageChoice.sections.data?.find((entry) => entry.id === optionId);
      void exportPdf({ ...base, scope: 'current', sectionId: optionId, pageTitle: section?.title });
    }
  };

  // The empty texts follow `applied`, not `typed`, so they describe the search that was run rather
  // than letters still being entered.
  return (
    <PagedSearchListView
      testID="documents-list"
      searchPlaceholder={t('documents.list.search.placeholder')}
      typed={typed}
      onTypedChange={setTyped}
      list={list}
      Skeleton={DocumentListItemSkeleton}
      renderRow={(document) => (
        <DocumentListItem document={document} onPress={selection.openSheet} />
      )}
      swipeActions={(document) =>
        renameDeleteSwipeActions(
          () => openRenameDocument(document),
          () => selection.openDelete(document),
        )
      }
      empty={{
        testID: 'documents-empty',
        icon: 'file-document-outline',
        title:
          applied === undefined
            ? t('documents.list.empty.title')
            : t('documents.list.emptySearch.title'),
        description:
          applied === undefined
            ? t('documents.list.empty.description')
            : t('documents.list.emptySearch.description', { query: applied }),
      }}
    >
      <DocumentActionsBottomSheet
        document={chosen}
        isOpen={selection.isSheetOpen}
        onOpenChange={selection.setIsSheetOpen}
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
        isOpen={selection.isDeleteOpen}
        onOpenChange={selection.onDeleteOpenChange}
      />
    </PagedSearchListView>
  );
}
