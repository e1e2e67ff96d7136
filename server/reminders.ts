import { ORPCError } from '@orpc/server';

import type { Reminder, ReminderRow } from '@/domain/contract/reminders';

import { inOrganization, MESSAGE_KEYS } from './context';
import { ruleOfSeries, type ReminderRecord, type SeriesRow } from './reminders-store';
import type { Store } from './store';

// Only an occurrence still waiting, or one whose delivery failed, can be skipped.
const SKIPPABLE = new Set(['PENDING', 'QUEUED', 'FAILED']);

type Context = { store: Store; organization: { id: string } };

function findReminder({ store, organization }: Context, id: string): ReminderRecord {
  const reminder = store.reminders.reminder(organization.id, id);
  if (!reminder) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.reminderNotFound });
  return reminder;
}

function findSeries({ store, organization }: Context, id: string): SeriesRow {
  const series = store.reminders.series(organization.id, id);
  if (!series) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.reminderSeriesNotFound });
  return series;
}

function invalidSeriesState(): ORPCError<string, unknown> {
  return new ORPCError('CONFLICT', { message: MESSAGE_KEYS.reminderSeriesInvalidState });
}

function toReminder(reminder: ReminderRecord, series: SeriesRow | undefined): Reminder {
  const rule = series === undefined ? undefined : ruleOfSeries(series);
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    scheduledAt: reminder.scheduled_at,
    status: reminder.status,
    seriesId: reminder.series_id,
    series:
      series === undefined || rule === undefined
        ? null
        : {
            ...rule,
            id: series.id,
            status: series.status,
            byWeekday: rule.byWeekday ? [...rule.byWeekday] : null,
            untilDate: rule.untilDate ?? null,
            count: rule.count ?? null,
          },
  };
}

export const remindersRouter = {
  list: inOrganization.v1.reminders.list.handler(({ context, input }) => {
    const { rows, total } = context.store.reminders.list({
      organizationId: context.organization.id,
      search: input.search,
      collapseSeries: input.collapseSeries ?? false,
      page: input.page,
      limit: input.limit,
    });
    const items: ReminderRow[] = rows;
    return { items, page: input.page, totalPages: Math.ceil(total / input.limit) };
  }),

  get: inOrganization.v1.reminders.get.handler(({ context, input }) => {
    const reminder = findReminder(context, input.id);
    const series =
      reminder.series_id === null
        ? undefined
        : context.store.reminders.series(context.organization.id, reminder.series_id);
    return toReminder(reminder, series);
  }),

  update: inOrganization.v1.reminders.update.handler(({ context, input }) => {
    const reminder = findReminder(context, input.id);
    // Changing a series' rule, or this and the following occurrences, is the
    // edit form's and is not kept here: refused rather than half applied.
    if (input.recurrence != null || input.scope === 'FOLLOWING') {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.reminderEditFailed });
    }
    context.store.reminders.update(reminder, {
      title: input.title,
      body: input.body,
      scheduledAt: input.scheduledAt,
    });
  }),

  delete: inOrganization.v1.reminders.delete.handler(({ context, input }) => {
    const reminder = findReminder(context, input.id);
    // One date of a series is taken out by skipping it; the series goes whole.
    if (reminder.series_id !== null) {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.reminderDeleteFailed });
    }
    context.store.reminders.deleteReminder(reminder.id);
  }),

  skip: inOrganization.v1.reminders.skip.handler(({ context, input }) => {
    const reminder = findReminder(context, input.id);
    if (reminder.series_id === null) {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.reminderNotRecurring });
    }
    if (!SKIPPABLE.has(reminder.status)) {
      throw new ORPCError('CONFLICT', { message: MESSAGE_KEYS.reminderCannotSkip });
    }
    context.store.reminders.skip(reminder, findSeries(context, reminder.series_id));
  }),

  pauseSeries: inOrganization.v1.reminders.pauseSeries.handler(({ context, input }) => {
    const series = findSeries(context, input.id);
    if (series.status !== 'ACTIVE') throw invalidSeriesState();
    context.store.reminders.pauseSeries(series);
  }),

  resumeSeries: inOrganization.v1.reminders.resumeSeries.handler(({ context, input }) => {
    const series = findSeries(context, input.id);
    if (series.status !== 'PAUSED') throw invalidSeriesState();
    context.store.reminders.resumeSeries(series);
  }),

  stopSeries: inOrganization.v1.reminders.stopSeries.handler(({ context, input }) => {
    const series = findSeries(context, input.id);
    if (series.status === 'ENDED') throw invalidSeriesState();
    context.store.reminders.stopSeries(series);
  }),

  deleteSeries: inOrganization.v1.reminders.deleteSeries.handler(({ context, input }) => {
    context.store.reminders.deleteSeries(findSeries(context, input.id));
  }),

  // Detail: a series' history
  history: inOrganization.v1.reminders.history.handler(({ context, input }) => {
    const series = findSeries(context, input.id);
    return context.store.reminders.history(series.id, input.limit);
  }),
};
