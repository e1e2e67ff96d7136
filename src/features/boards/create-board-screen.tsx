import { router, useLocalSearchParams } from 'expo-router';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { TitleFormScreen } from '@/shell/fields/title-form-screen';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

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
  return (
    <TitleFormScreen
      form={form}
      screenTitle={isDraft ? t('boards.draft.saveTitle') : t('boards.create.title')}
      label={t('fields.boards.title.label')}
      placeholder={t('fields.boards.title.placeholder')}
      submitLabel={t('boards.create.submit')}
      submitLoadingLabel={t('boards.create.submitLoading')}
    />
  );
}
