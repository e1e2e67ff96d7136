import { useStore } from '@tanstack/react-form';
import { Stack, useLocalSearchParams } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';
import { TitleFormSubmitButton, TitleInput } from '@/shell/fields/title-fields';

import { useRenameBoard } from './use-rename-board';

type RenameParams = { id: string; title?: string };

/** A board's title, started from the route's parameters. */
export function RenameBoardScreen() {
  const { id, title } = useLocalSearchParams<RenameParams>();
  // Another board starts the form over.
  return <RenameBoardForm key={id} board={{ id: id ?? '', title: title ?? '' }} />;
}

function RenameBoardForm({ board }: { board: { id: string; title: string } }) {
  const { form } = useRenameBoard(board, { onSuccess: goBackOrHome });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  useHoldHardwareBack(isSubmitting);
  const submit = () => void form.handleSubmit();

  return (
    <>
      <Stack.Screen
        options={{
          title: t('boards.rename.title'),
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        <form.Field name="title">
          {(field) => (
            <TitleInput
              label={t('fields.boards.title.label')}
              placeholder={t('fields.boards.title.placeholder')}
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
          label={t('boards.rename.submit')}
          loadingLabel={t('boards.rename.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={submit}
        />
      </ModalFormScrollView>
    </>
  );
}
