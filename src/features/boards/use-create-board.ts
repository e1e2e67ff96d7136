import { useForm } from '@tanstack/react-form';
import { randomUUID } from 'expo-crypto';
import { useRef } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { boardCreateSchema, type BoardInput, type BoardScene } from '@/domain/schemas/boards';
import { useOperation } from '@/shell/operations/use-operation';

import { boardsListKey } from './boards-queries';

const CREATE_DEFAULTS: BoardInput = { title: '' };

export type UseCreateBoardOptions = {
  /** A quick draft's drawing, saved as the new board's content. */
  initialContent?: BoardScene;
  onSuccess?: (id: string) => void;
};

/**
 * The new-board form, checked on every change, and its operation. A draft's
 * attempts carry one key until one succeeds, so a retry after a lost answer
 * gives the board the first attempt made instead of a second one.
 */
export function useCreateBoard({ initialContent, onSuccess }: UseCreateBoardOptions = {}) {
  const keyRef = useRef<string | null>(null);

  const form = useForm({
    defaultValues: CREATE_DEFAULTS,
    validators: { onChange: boardCreateSchema },
    onSubmit: async ({ value }) => {
      let input: { title: string; content?: BoardScene; idempotencyKey?: string } = value;
      if (initialContent !== undefined) {
        keyRef.current ??= randomUUID();
        input = { ...value, content: initialContent, idempotencyKey: keyRef.current };
      }
      try {
        await createBoard.mutateAsync(input);
        keyRef.current = null;
      } catch {
        // The danger toast has told the user; the form and the key stay for another try.
      }
    },
  });

  const createBoard = useOperation(rpcQueryUtils.v1.boards.create.mutationOptions(), {
    event: (data) => ({ name: 'board_created', properties: { board_id: data.id } }),
    successToast: t('boards.create.success'),
    resetForm: () => form.reset(),
    onComplete: (data) => onSuccess?.(data.id ?? ''),
    invalidate: [boardsListKey()],
    failureText: t('boards.create.error'),
  });

  return { form, createBoard };
}
