import { router } from 'expo-router';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { TitleFormScreen } from '@/shell/fields/title-form-screen';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { useCreateDocument } from './use-create-document';

/** A new document from its title; the editor then takes this screen's place. */
export function CreateDocumentScreen() {
  const { form } = useCreateDocument({
    onSuccess: (id) => {
      if (id) router.replace(RECORD_ROUTES.documentEditor(id));
      else goBackOrHome();
    },
  });
  return (
    <TitleFormScreen
      form={form}
      screenTitle={t('documents.create.title')}
      label={t('fields.documents.title.label')}
      placeholder={t('fields.documents.title.placeholder')}
      submitLabel={t('documents.create.submit')}
      submitLoadingLabel={t('documents.create.submitLoading')}
    />
  );
}
