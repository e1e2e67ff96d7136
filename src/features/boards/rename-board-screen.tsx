/*
 * Renames a board from a form with one title field. The screen takes the id and title from the
 * route and passes them to an inner form component, whose hook saves the title and leaves the
 * screen on success.
 */
import { useLocalSearchParams } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { TitleFormScreen } from '@/shell/fields/title-form-screen';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { useRenameBoard } from './use-rename-board';

type RenameParams = { id: string; title?: string };

/** A board's title, started from the route's parameters. */
export function RenameBoardScreen() {
  const { id, title } = useLocalSearchParams<RenameParams>();
  // Another board starts the form over.
  return <RenameBoardForm key={id} board={{ id: id ?? '', title: title ?? '' }} />;
}

/**
 * A component of its own so that the key set above can remount it and build the form's defaults
 * from the new board.
 */
function RenameBoardForm({ board }: { board: { id: string; title: string } }) {
  const { form } = useRenameBoard(board, { onSuccess: goBackOrHome });
  return (
    <TitleFormScreen
      form={form}
      screenTitle={t('boards.rename.title')}
      label={t('fields.boards.title.label')}
      placeholder={t('fields.boards.title.placeholder')}
      submitLabel={t('boards.rename.submit')}
      submitLoadingLabel={t('boards.rename.submitLoading')}
    />
  );
}
