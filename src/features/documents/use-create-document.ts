/*
 * Joins a TanStack form to the create call: a valid submit runs the mutation, and `useOperation`
 * is given the event, the toasts, the form reset and the list key to invalidate.
 */
import { useForm } from '@tanstack/react-form';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { documentCreateSchema, type DocumentInput } from '@/domain/schemas/documents';
import { useOperation } from '@/shell/operations/use-operation';

import { documentsListKey } from './documents-queries';

const CREATE_DEFAULTS: DocumentInput = { title: '' };

/** The new-document form, checked on every change, and its operation. */
export function useCreateDocument({ onSuccess }: { onSuccess?: (id: string) => void } = {}) {
  const form = useForm({
    defaultValues: CREATE_DEFAULTS,
    validators: { onChange: documentCreateSchema },
    // `createDocument` is declared further down; this works because a submit can only run after
    // the hook's body has finished.
    onSubmit: async ({ value }) => {
      try {
        await createDocument.mutateAsync(value);
      } catch {
        // The danger toast has told the user; the form keeps what was typed.
      }
    },
  });

  // `onSuccess` receives an empty string when the answer carries no id, so a caller must be ready
  // for that.
  const createDocument = useOperation(rpcQueryUtils.v1.documents.create.mutationOptions(), {
    event: (data) => ({ name: 'document_created', properties: { document_id: data.id } }),
    successToast: t('documents.create.success'),
    resetForm: () => form.reset(),
    onComplete: (data) => onSuccess?.(data.id ?? ''),
    invalidate: [documentsListKey()],
    failureText: t('documents.create.error'),
  });

  return { form, createDocument };
}
