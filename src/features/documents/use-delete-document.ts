/*
 * Wraps the delete call in `useOperation`, giving it the analytics event, both toast texts and the
 * list key to invalidate.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { documentsListKey } from './documents-queries';

/** Deletes a document; every cached list page is read again. */
export function useDeleteDocument({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteDocument = useOperation(rpcQueryUtils.v1.documents.delete.mutationOptions(), {
    // The id comes from the request's variables, so the event does not depend on what the server
    // answers.
    event: (_data, variables) => ({
      name: 'document_deleted',
      properties: { document_id: variables.id },
    }),
    successToast: t('documents.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [documentsListKey()],
    failureText: t('documents.delete.error'),
  });
  return { deleteDocument };
}
