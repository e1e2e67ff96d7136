/*
 * Binds the PDF export to a running screen: the returned function hands `exportDocumentPdf` its
 * readers, the image download, the platform and the toast callbacks, and leaves the order of the
 * steps to it. Document and section reads go through the query client, so a copy still fresh under
 * its query options is used without a request. The ending arrives through `onOutcome`, which turns
 * it into a toast and, on success alone, an analytics event.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Spinner, useToast } from 'heroui-native';
import { createElement, useCallback, useLayoutEffect, useRef } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { t } from '@/domain/i18n/translator';

import {
  documentImagesQueryOptions,
  documentQueryOptions,
  documentSectionQueryOptions,
  documentSectionsQueryOptions,
} from '../documents-queries';
import {
  exportDocumentPdf,
  type DocumentExportOutcome,
  type DocumentExportRequest,
} from './export-document-pdf';
import { downloadImage } from './load-image-data-urls';
import { pdfPlatform } from './pdf-platform';

/**
 * Ties the progress toast's `show` to the later `hide`; both must use the same id.
 */
export const DOCUMENT_EXPORT_TOAST_ID = 'document-export';

/** The export a screen starts; it reports every ending in a toast and never throws. */
export function useExportDocumentPdf(): (request: DocumentExportRequest) => Promise<void> {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  // The kit's `hide` only finds toasts shown before its render: the export
  // hides its progress toast through the newest one.
  const toastRef = useRef(toast);
  // Runs without a dependency list, so the ref is renewed on every commit of the screen.
  useLayoutEffect(() => {
    toastRef.current = toast;
  });

  // `toast` is read through the ref and so is no dependency: the returned function keeps its
  // identity while the query client stays the same.
  return useCallback(
    async (request: DocumentExportRequest) => {
      const toast = () => toastRef.current;
      const report = (outcome: DocumentExportOutcome) => {
        if (outcome === 'exported') {
          toast().show({ variant: 'success', label: t('documents.export.success') });
          trackEvent('document_exported_pdf');
        } else {
          // Any outcome besides 'exported' and 'unavailable' falls through to the general error
          // text.
          const label =
            outcome === 'unavailable'
              ? t('documents.export.unavailable')
              : t('documents.export.error');
          toast().show({ variant: 'danger', label });
        }
      };
      await exportDocumentPdf(request, {
        readDocument: (id) => queryClient.fetchQuery(documentQueryOptions(id)),
        readSections: (documentId) =>
          queryClient.fetchQuery(documentSectionsQueryOptions(documentId)),
        readSection: (documentId, sectionId) =>
          queryClient.fetchQuery(documentSectionQueryOptions(documentId, sectionId)),
        // Never the cached map: an image inserted a moment ago must be in the file.
        readImageMap: (id) =>
          queryClient.fetchQuery({ ...documentImagesQueryOptions(id), staleTime: 0 }),
        download: downloadImage,
        platform: pdfPlatform,
        untitled: t('documents.untitled'),
        showProgress: (displayTitle) => {
          toast().show({
            id: DOCUMENT_EXPORT_TOAST_ID,
            variant: 'default',
            label: t('documents.export.downloading'),
            description: displayTitle,
            icon: createElement(Spinner, { size: 'sm' }),
            isSwipeable: false,
            duration: 'persistent',
          });
        },
        hideProgress: () => toast().hide(DOCUMENT_EXPORT_TOAST_ID),
        onOutcome: report,
      });
    },
    [queryClient],
  );
}
