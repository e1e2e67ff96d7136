import { useForm } from '@tanstack/react-form';
import { useQueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { documentRenameSchema } from '@/domain/schemas/documents';
import { useOperation } from '@/shell/operations/use-operation';

import { documentQueryOptions, documentsListKey } from './documents-queries';

/**
 * A document's new title, sent through the content save's procedure. It runs
 * even offline-paused calls at once: a paused save there would hold back the
 * editor's next read of the document.
 */
export function useRenameDocument(
  document: { id: string; title: string },
  { onSuccess }: { onSuccess?: () => void } = {},
) {
  const queryClient = useQueryClient();
  const form = useForm({
    defaultValues: { id: document.id, title: document.title },
    validators: { onSubmit: documentRenameSchema },
    onSubmit: async ({ value }) => {
      try {
        await renameDocument.mutateAsync(value);
      } catch {
        // The danger toast has told the user; the form keeps its values.
      }
    },
  });

  const renameDocument = useOperation(
    { ...rpcQueryUtils.v1.documents.update.mutationOptions(), networkMode: 'always' },
    {
      successToast: t('documents.rename.success'),
      onComplete: (data) => {
        // Patches an open editor's record only; nothing is cached for a closed one.
        queryClient.setQueryData(documentQueryOptions(data.id).queryKey, (cached) =>
          cached ? { ...cached, title: data.title } : cached,
        );
        onSuccess?.();
      },
      invalidate: [documentsListKey()],
      failureText: t('documents.rename.error'),
    },
  );

  return { form, renameDocument };
}
