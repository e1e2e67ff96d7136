/*
 * Turns the route's parameters into a rename form: the outer component reads them, and the inner
 * one holds the form and leaves through `goBackOrHome` on success.
 */
import { useLocalSearchParams } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { TitleFormScreen } from '@/shell/fields/title-form-screen';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { useRenameDocument } from './use-rename-document';

type RenameParams = { id: string; title?: string };

/** A document's title, started from the route's parameters. */
export function RenameDocumentScreen() {
  // Absent parameters become empty strings further down, so the form is given a string in both
  // fields.
  const { id, title } = useLocalSearchParams<RenameParams>();
  // Another document starts the form over.
  return <RenameDocumentForm key={id} document={{ id: id ?? '', title: title ?? '' }} />;
}

/**
 * A component of its own so that `key` can remount it: a new id discards the typed title.
 */
function RenameDocumentForm({ document }: { document: { id: string; title: string } }) {
  const { form } = useRenameDocument(document, { onSuccess: goBackOrHome });
  return (
    <TitleFormScreen
      form={form}
      screenTitle={t('documents.rename.title')}
      label={t('fields.documents.title.label')}
      placeholder={t('fields.documents.title.placeholder')}
      submitLabel={t('documents.rename.submit')}
      submitLoadingLabel={t('documents.rename.submitLoading')}
    />
  );
}
