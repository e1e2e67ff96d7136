import { useStore } from '@tanstack/react-form';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { useHoldHardwareBack } from '@/shell/modals/use-hold-hardware-back';
import { TitleFormSubmitButton, TitleInput } from '@/shell/fields/title-fields';

import { useBoardDraftStore } from './board-draft-store';
import { useCreateBoard } from './use-create-board';

/** The parameter value that makes the create screen keep the quick draft. */
export const SAVE_DRAFT_PARAM = '1';

/**
 * A new board from its title: an empty one, or the quick draft's drawing.
 * A plain board's editor takes this screen's place; a saved draft goes back
 * to the draft editor, which then opens the new board itself.
 */
export function CreateBoardScreen() {
  const { draft } = useLocalSearchParams<{ draft?: string }>();
  const isDraft = draft === SAVE_DRAFT_PARAM;
  const draftContent = useBoardDraftStore((state) => state.content);
  const markSaved = useBoardDraftStore((state) => state.markSaved);

  const { form } = useCreateBoard({
    initialContent: isDraft ? (draftContent ?? undefined) : undefined,
    onSuccess: (id) => {
      if (isDraft && id) {
        markSaved(id);
        goBackOrHome();
      } else if (id) router.replace(RECORD_ROUTES.boardEditor(id));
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
          title: isDraft ? t('boards.draft.saveTitle') : t('boards.create.title'),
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
          label={t('boards.create.submit')}
          loadingLabel={t('boards.create.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={submit}
        />
      </ModalFormScrollView>
    </>
  );
}
