import { useStore } from '@tanstack/react-form';
import { router, Stack } from 'expo-router';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';
import { TitleFormSubmitButton, TitleInput } from '@/shell/fields/title-fields';

import { useCreateDocument } from './use-create-document';

/** A new document from its title; the editor then takes this screen's place. */
export function CreateDocumentScreen() {
  const { form } = useCreateDocument({
    onSuccess: (id) => {
      if (id) router.replace(RECORD_ROUTES.documentEditor(id));
      else goBackOrHome();
    },
  });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  useHoldHardwareBack(isSubmitting);
  const submit = () => void form.handleSubmit();

  return (
    <>
      <Stack.Screen
        options={{
          title: t('documents.create.title'),
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        <form.Field name="title">
          {(field) => (
            <TitleInput
              label={t('fields.documents.title.label')}
              placeholder={t('fields.documents.title.placeholder')}
              value={field.state.value}
              meta={field.state.meta}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              onSubmit={submit}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
        <TitleFormSubmitButton
          label={t('documents.create.submit')}
          loadingLabel={t('documents.create.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={submit}
        />
      </ModalFormScrollView>
    </>
  );
}
