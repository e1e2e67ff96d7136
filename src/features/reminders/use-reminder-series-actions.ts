/*
 * Offers the five actions on a repeating reminder, each a mutation of its own built by one helper.
 * They differ in the procedure, the event name and the success text, and share the failure text
 * and the queries they invalidate. The caller gets the five operations and one flag that covers
 * them all.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { calendarFamilyKey, remindersFamilyKey } from './reminders-queries';
import type { ReminderOperationOptions } from './use-delete-reminder';

type SeriesProcedure = 'skip' | 'pauseSeries' | 'resumeSeries' | 'stopSeries' | 'deleteSeries';

/**
 * Uses a hook inside, so it must be called in the same order at each render and not behind a
 * condition.
 */
function useSeriesAction(
  procedure: SeriesProcedure,
  event: string,
  successKey: TranslationKey,
  onSuccess: (() => void) | undefined,
) {
  // Skip names the occurrence, the other four the series.
  const idProperty = procedure === 'skip' ? 'reminder_id' : 'series_id';
  return useOperation(rpcQueryUtils.v1.reminders[procedure].mutationOptions(), {
    // The property name is computed: 'skip' with id 'r1' sends { reminder_id: 'r1' }, and
    // 'stopSeries' with 's1' sends { series_id: 's1' }.
    event: (_data, { id }) => ({ name: event, properties: { [idProperty]: id } }),
    successToast: t(successKey),
    onComplete: () => onSuccess?.(),
    // The calendar shows the series' occurrences too.
    invalidate: [remindersFamilyKey(), calendarFamilyKey()],
    failureText: t('reminders.recurrence.toast.error'),
  });
}

/** Skip one occurrence (its id), or pause, resume, stop or delete a series (the series' id). */
export function useReminderSeriesActions({ onSuccess }: ReminderOperationOptions = {}) {
  const skip = useSeriesAction(
    'skip',
    'reminder_occurrence_skipped',
    'reminders.recurrence.toast.skipped',
    onSuccess,
  );
  const pause = useSeriesAction(
    'pauseSeries',
    'reminder_series_paused',
    'reminders.recurrence.toast.paused',
    onSuccess,
  );
  const resume = useSeriesAction(
    'resumeSeries',
    'reminder_series_resumed',
    'reminders.recurrence.toast.resumed',
    onSuccess,
  );
  const stop = useSeriesAction(
    'stopSeries',
    'reminder_series_stopped',
    'reminders.recurrence.toast.stopped',
    onSuccess,
  );
  const deleteSeries = useSeriesAction(
    'deleteSeries',
    'reminder_series_deleted',
    'reminders.recurrence.toast.deleted',
    onSuccess,
  );
  // True while at least one of the five runs, so a caller can hold back all of them together.
  const isPending =
    skip.isPending ||
    pause.isPending ||
    resume.isPending ||
    stop.isPending ||
    deleteSeries.isPending;
  return { skip, pause, resume, stop, deleteSeries, isPending };
}
