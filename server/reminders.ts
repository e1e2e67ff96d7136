/*
 * Answers the reminder procedures for one organization, leaving reads and writes to
 * `context.store.reminders`. An id may name a stored record or a series' date that has no record
 * yet: `lookUp` resolves both, and `findReminder` goes further and stores the date, so that
 * update, delete and skip have a record to work on. Rules sent by a client, or taken from a series
 * for a following edit, pass through `ruleFrom` before they reach the store. Refusals leave as
 * ORPCErrors whose message is a key from `MESSAGE_KEYS`.
 */
import { ORPCError } from '@orpc/server';

import type { Reminder, ReminderRow } from '@/domain/contract/reminders';
import { ruleStartFromInstant } from '@/domain/recurrence/calendar';
import type { Occurrence, RecurrenceRule } from '@/domain/recurrence/recurrence-rule';
import { parseReminderOccurrenceKey } from '@/domain/schemas/reminders';

import { inOrganization, MESSAGE_KEYS } from './context';
import { ruleOfSeries, type ReminderRecord, type SeriesRow } from './reminders-store';
import type { Store } from './store';

// Only an occurrence still waiting, or one whose delivery failed, can be skipped.
const SKIPPABLE = new Set(['PENDING', 'QUEUED', 'FAILED']);

/**
 * The little that the lookups need, so a handler can pass its whole context. The organization id
 * goes into each lookup by id.
 */
type Context = { store: Store; organization: { id: string } };

const reminderNotFound = () =>
  new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.reminderNotFound });

/**
 * A reminder by its id, or a series' date by its occurrence key: its record
 * when it has one, else the date its rule gives, with the series.
 */
function lookUp(
  context: Context,
  id: string,
): { stored: ReminderRecord } | { coming: Occurrence; series: SeriesRow } {
  // An id that parses as an occurrence key points to a series and an index in it; any other id is
  // taken as a record's own.
  const key = parseReminderOccurrenceKey(id);
  if (key === undefined) {
    const stored = context.store.reminders.reminder(context.organization.id, id);
    if (!stored) throw reminderNotFound();
    return { stored };
  }
  const series = context.store.reminders.series(context.organization.id, key.seriesId);
  // The `series &&` keeps a missing series from reaching `occurrence`. An unknown series and an
  // index without a date then end in the same NOT_FOUND.
  const found = series && context.store.reminders.occurrence(series, key.index);
  if (!series || !found) throw reminderNotFound();
  // A date that already has its record comes back as that record, so edits made to it win over
  // what the rule would give.
  return 'stored' in found ? found : { coming: found.coming, series };
}

/** The reminder to change: a series' date gets its record the first time. */
function findReminder(context: Context, id: string): ReminderRecord {
  // Calling this may write: a date known only from its rule is stored here. Code that only reads
  // should use `lookUp`, as `get` does.
  const found = lookUp(context, id);
  if ('stored' in found) return found.stored;
  return context.store.reminders.storeOccurrence(found.series, found.coming);
}

/**
 * Turns a missing series into NOT_FOUND, so callers can use the row without checking it.
 */
function findSeries({ store, organization }: Context, id: string): SeriesRow {
  const series = store.reminders.series(organization.id, id);
  if (!series) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.reminderSeriesNotFound });
  return series;
}

/**
 * For a series that exists but whose status does not allow the requested move.
 */
function invalidSeriesState(): ORPCError<string, unknown> {
  return new ORPCError('CONFLICT', { message: MESSAGE_KEYS.reminderSeriesInvalidState });
}

/**
 * Used when the organization has no timezone set.
 */
const FALLBACK_ZONE = 'UTC';

/** A rule that starts on the zone's wall clock at the reminder's moment. */
type RuleFields = Pick<
  RecurrenceRule,
  'frequency' | 'interval' | 'byWeekday' | 'endType' | 'untilDate' | 'count'
>;

/**
 * Copies the repeating fields by name instead of spreading `recurrence`, because `update` may pass
 * a series' whole current rule: its old start and timezone must not come along. The start is
 * worked out anew from `scheduledAt` in `zone`. Optional fields left out become null.
 */
function ruleFrom(recurrence: RuleFields, scheduledAt: string, zone: string): RecurrenceRule {
  return {
    frequency: recurrence.frequency,
    interval: recurrence.interval,
    byWeekday: recurrence.byWeekday ?? null,
    endType: recurrence.endType,
    untilDate: recurrence.untilDate ?? null,
    count: recurrence.count ?? null,
    ...ruleStartFromInstant(scheduledAt, zone),
    timezone: zone,
  };
}

/**
 * Thrown when the store answers that a rule yields no date at all, on creating, on making a
 * reminder repeat and on editing the following dates.
 */
function noDateInRule(): ORPCError<string, unknown> {
  return new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.reminderRuleWithoutDates });
}

/**
 * Maps a stored row to the contract's shape. `rule` is undefined exactly when `series` is, and
 * testing both lets the compiler narrow both. The fields after the spread replace the rule's own,
 * so absent values go out as null and the weekdays as a new array.
 */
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
    // Rounds up, so 41 rows at a limit of 20 make 3 pages; no rows make 0 pages.
    return { items, page: input.page, totalPages: Math.ceil(total / input.limit) };
  }),

  get: inOrganization.v1.reminders.get.handler(({ context, input }) => {
    // Looks up without storing, so opening a series' date leaves no record behind.
    const found = lookUp(context, input.id);
    if ('coming' in found) {
      const { coming, series } = found;
      // A date due at this very millisecond already counts as past.
      const isPast = coming.at.getTime() <= Date.now();
      // This record exists only for the answer. It keeps the occurrence key as its id, so the
      // client can send the same id to `update` or `skip`.
      return toReminder(
        {
          id: input.id,
          organization_id: series.organization_id,
          series_id: series.id,
          occurrence_index: coming.index,
          title: series.title,
          body: series.body,
          scheduled_at: coming.at.toISOString(),
          original_scheduled_at: null,
          // A date gone by without a record never rang.
          status: isPast ? 'MISSED' : 'PENDING',
          sent_at: null,
        },
        series,
      );
    }
    const reminder = found.stored;
    const series =
      reminder.series_id === null
        ? undefined
        : context.store.reminders.series(context.organization.id, reminder.series_id);
    return toReminder(reminder, series);
  }),

  update: inOrganization.v1.reminders.update.handler(({ context, input }) => {
    const reminder = findReminder(context, input.id);
    // Holds just what was sent, with undefined for the rest, while the three values below are
    // filled in from the record for the calls that need them complete. An empty string is not
    // replaced by `??`, so a body can be cleared.
    const changes = { title: input.title, body: input.body, scheduledAt: input.scheduledAt };
    const title = input.title ?? reminder.title;
    const body = input.body ?? reminder.body;
    const scheduledAt = input.scheduledAt ?? reminder.scheduled_at;

    if (reminder.series_id === null) {
      // A one-off reminder may start repeating; a scope means nothing to it.
      if (input.recurrence == null) {
        context.store.reminders.update(reminder, changes);
        return;
      }
      const zone = context.organization.timezone ?? FALLBACK_ZONE;
      // Starts at the new time when one was sent, otherwise at the reminder's present one.
      const rule = ruleFrom(input.recurrence, scheduledAt, zone);
      const createdBy = context.session.userId;
      if (!context.store.reminders.makeRecurring(reminder, { title, body, rule, createdBy })) {
        throw noDateInRule();
      }
      return;
    }

    // This occurrence alone: whatever rule came along is not the series'.
    if (input.scope !== 'FOLLOWING') {
      context.store.reminders.update(reminder, changes);
      return;
    }
    const series = findSeries(context, reminder.series_id);
    // Null and undefined differ here, unlike for a one-off reminder: null ends the repetition at
    // this occurrence, undefined keeps the current rule.
    if (input.recurrence === null) {
      context.store.reminders.endRepeatingAt(reminder, series, changes);
      return;
    }
    // The rule stays on the series' own clock; without a rule sent, its current one.
    const recurrence = input.recurrence ?? ruleOfSeries(series);
    const rule = ruleFrom(recurrence, scheduledAt, series.timezone);
    if (!context.store.reminders.editFollowing(reminder, series, { title, body, rule })) {
      throw noDateInRule();
    }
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
    // A status outside the set, such as MISSED, is refused with CONFLICT.
    if (!SKIPPABLE.has(reminder.status)) {
      throw new ORPCError('CONFLICT', { message: MESSAGE_KEYS.reminderCannotSkip });
    }
    // The series is looked up before `skip` runs, so a missing one throws with nothing skipped.
    context.store.reminders.skip(reminder, findSeries(context, reminder.series_id));
  }),

  pauseSeries: inOrganization.v1.reminders.pauseSeries.handler(({ context, input }) => {
    const series = findSeries(context, input.id);
    // Pausing needs an active series, so a second pause is a CONFLICT.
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
    // An active and a paused series can both be stopped; only an ended one is refused.
    if (series.status === 'ENDED') throw invalidSeriesState();
    context.store.reminders.stopSeries(series);
  }),

  deleteSeries: inOrganization.v1.reminders.deleteSeries.handler(({ context, input }) => {
    // No status check here: a series can be deleted in whatever state it is.
    context.store.reminders.deleteSeries(findSeries(context, input.id));
  }),

  // Creating reminders
  create: inOrganization.v1.reminders.create.handler(({ context, input }) => {
    const base = {
      organizationId: context.organization.id,
      createdBy: context.session.userId,
      title: input.title,
      body: input.body ?? '',
    };
    if (input.recurrence == null) {
      const id = context.store.reminders.createReminder({
        ...base,
        scheduledAt: input.scheduledAt,
      });
      return { id, seriesId: null };
    }
    // A series keeps the organization's zone of today, whatever the zone becomes later.
    const zone = context.organization.timezone ?? FALLBACK_ZONE;
    const created = context.store.reminders.createSeries({
      ...base,
      rule: ruleFrom(input.recurrence, input.scheduledAt, zone),
    });
    if (created === undefined) throw noDateInRule();
    return { id: created.reminderId, seriesId: created.seriesId };
  }),

  // Detail: a series' history
  history: inOrganization.v1.reminders.history.handler(({ context, input }) => {
    // `history` receives no organization id, so this lookup is what ties the series to the
    // caller's organization.
    const series = findSeries(context, input.id);
    return context.store.reminders.history(series.id, input.limit);
  }),
};
