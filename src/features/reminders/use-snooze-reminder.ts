/*
 * Moves a reminder by updating its scheduled time, whether the new time is counted in minutes or
 * chosen. Both ways go through one function, which picks the event and texts of that kind, awaits
 * the shared mutation and then runs the success or the failure steps.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import {
  runOperationFailure,
  runOperationSuccess,
  type OperationSteps,
} from '@/shell/operations/operation-steps';
import { useOperationEffects } from '@/shell/operations/use-operation';

import { remindersListFamilyKey } from './reminders-queries';
import type { ReminderOperationOptions } from './use-delete-reminder';

type MoveInput = { id: string; scheduledAt: string };

const MOVES = {
  snooze: {
    event: 'reminder_snoozed',
    success: 'reminders.detail.snooze.success',
    failure: 'reminders.detail.snooze.error',
  },
  reschedule: {
    event: 'reminder_rescheduled',
    success: 'reminders.detail.reschedule.success',
    failure: 'reminders.detail.reschedule.error',
  },
} as const;

function moveSteps(
  kind: keyof typeof MOVES,
  onSuccess: (() => void) | undefined,
): OperationSteps<unknown, MoveInput> {
  const texts = MOVES[kind];
  return {
    // The id is taken from the input, since the answer is typed unknown and not looked at.
    event: (_data, { id }) => ({ name: texts.event, properties: { reminder_id: id } }),
    successToast: t(texts.success),
    onComplete: () => onSuccess?.(),
    // A single reminder, its history and the calendar catch up once stale.
    invalidate: [remindersListFamilyKey()],
    failureText: t(texts.failure),
  };
}

/**
 * Moves a reminder: some minutes from now (snooze) or to a chosen instant
 * (reschedule), both through one mutation. Their promises reject after the
 * danger toast, so each caller decides what a failure means to it.
 */
export function useSnoozeReminder({ onSuccess }: ReminderOperationOptions = {}) {
  const effects = useOperationEffects();
  const snoozeReminder = useMutation(rpcQueryUtils.v1.reminders.update.mutationOptions());
  // Taken out of the result because this function keeps its identity while the result object
  // changes with the mutation's state. Depending on the whole object would rebuild move on each
  // change.
  const { mutateAsync } = snoozeReminder;

  const move = useCallback(
    async (kind: keyof typeof MOVES, input: MoveInput): Promise<void> => {
      const steps = moveSteps(kind, onSuccess);
      let data: unknown;
      try {
        data = await mutateAsync(input);
      } catch (error) {
        runOperationFailure(steps, error, input, effects);
        // Throwing again keeps the success steps from running and passes the failure on to the
        // caller.
        throw error;
      }
      runOperationSuccess(steps, data, input, effects);
    },
    [mutateAsync, onSuccess, effects],
  );

  // Counts from the present, not from the reminder's old time: 10 minutes add 600,000 ms, so a
  // call at 12:00:00 UTC sends 12:10:00.000Z.
  const snooze = useCallback(
    (id: string, minutes: number) =>
      move('snooze', { id, scheduledAt: new Date(Date.now() + minutes * 60_000).toISOString() }),
    [move],
  );
  const reschedule = useCallback(
    (id: string, scheduledAt: string) => move('reschedule', { id, scheduledAt }),
    [move],
  );
  // The one mutation serves both moves, so its pending state covers a reschedule as well as a
  // snooze.
  return { snooze, reschedule, snoozeReminder };
}
