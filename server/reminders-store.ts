import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { ReminderSeriesStatus } from '@/domain/contract/reminders';
import { firstOccurrenceAfter, iterateOccurrences } from '@/domain/recurrence/occurrences';
import { reminderOccurrenceKey } from '@/domain/schemas/reminders';
import type {
  Occurrence,
  RecurrenceEndType,
  RecurrenceFrequency,
  RecurrenceRule,
} from '@/domain/recurrence/recurrence-rule';

import type { AreaStore } from './schema';

/** States in which an occurrence is still to be delivered. */
const WAITING_SQL = `('PENDING', 'QUEUED')`;

export type SeriesRow = {
  id: string;
  organization_id: string;
  title: string;
  body: string | null;
  timezone: string;
  frequency: RecurrenceFrequency;
  interval: number;
  by_weekday: string | null;
  start_date: string;
  start_time: string;
  end_type: RecurrenceEndType;
  until_date: string | null;
  count: number | null;
  status: ReminderSeriesStatus;
};

export type ReminderRecord = {
  id: string;
  organization_id: string;
  series_id: string | null;
  occurrence_index: number | null;
  title: string;
  body: string | null;
  scheduled_at: string;
  original_scheduled_at: string | null;
  status: string;
  sent_at: string | null;
};

/**
 * One date of the calendar: a stored reminder, or a date its series' rule
 * gives that has no record yet (its id is then the occurrence key).
 */
export type ReminderOccurrence = {
  id: string;
  title: string;
  body: string | null;
  scheduledAt: string;
  status: string;
  seriesId: string | null;
};

type ListRow = ReminderOccurrence & {
  seriesStatus: string | null;
  createdByName: string | null;
  createdByImage: string | null;
};

export type NewReminder = {
  organizationId: string;
  createdBy: string;
  title: string;
  body?: string | null;
  scheduledAt: string;
};

export type NewSeries = Omit<NewReminder, 'scheduledAt'> & {
  rule: RecurrenceRule;
};

/** The instant as this store writes every instant, so texts compare in time order. */
const isoText = (instant: string | Date) => new Date(instant).toISOString();

export function ruleOfSeries(series: SeriesRow): RecurrenceRule {
  return {
    startDate: series.start_date,
    startTime: series.start_time,
    // Occurrences fall on the series' own wall clock, never the organization's.
    timezone: series.timezone,
    frequency: series.frequency,
    interval: series.interval,
    byWeekday: series.by_weekday === null ? null : (JSON.parse(series.by_weekday) as number[]),
    endType: series.end_type,
    untilDate: series.until_date,
    count: series.count,
  };
}

/** `%` and `_` of the search text match themselves. */
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

function createRemindersStore(db: Database.Database) {
  const insertSeries = db.prepare(
    `INSERT INTO reminder_series (id, organization_id, title, body, timezone, frequency, interval,
       by_weekday, start_date, start_time, end_type, until_date, count, status, created_by, created_at)
     VALUES (@id, @organization_id, @title, @body, @timezone, @frequency, @interval, @by_weekday,
       @start_date, @start_time, @end_type, @until_date, @count, 'ACTIVE', @created_by, @created_at)`,
  );
  const insertReminder = db.prepare(
    `INSERT INTO reminder (id, organization_id, series_id, occurrence_index, title, body,
       scheduled_at, original_scheduled_at, status, sent_at, created_by, created_at)
     VALUES (@id, @organization_id, @series_id, @occurrence_index, @title, @body,
       @scheduled_at, NULL, 'PENDING', NULL, @created_by, @created_at)`,
  );
  const selectReminder = db.prepare<[string, string], ReminderRecord>(
    'SELECT * FROM reminder WHERE id = ? AND organization_id = ?',
  );
  const selectSeries = db.prepare<[string, string], SeriesRow>(
    'SELECT * FROM reminder_series WHERE id = ? AND organization_id = ?',
  );
  const selectSeriesCreator = db.prepare<[string], { created_by: string }>(
    'SELECT created_by FROM reminder_series WHERE id = ?',
  );
  const selectWaiting = db.prepare<[string], ReminderRecord>(
    `SELECT * FROM reminder WHERE series_id = ? AND status IN ${WAITING_SQL}
      ORDER BY scheduled_at, occurrence_index`,
  );
  const selectLastIndex = db.prepare<[string], { last: number | null }>(
    'SELECT MAX(occurrence_index) AS last FROM reminder WHERE series_id = ?',
  );
  const setSeriesStatus = db.prepare('UPDATE reminder_series SET status = ? WHERE id = ?');
  const setStatus = db.prepare('UPDATE reminder SET status = ? WHERE id = ?');
  const setSent = db.prepare(`UPDATE reminder SET status = 'SENT', sent_at = ? WHERE id = ?`);
  const skipWaitingOfSeries = db.prepare(
    `UPDATE reminder SET status = 'SKIPPED' WHERE series_id = ? AND status IN ${WAITING_SQL}`,
  );
  const moveToOccurrence = db.prepare(
    `UPDATE reminder SET scheduled_at = ?, occurrence_index = ?, original_scheduled_at = NULL
      WHERE id = ?`,
  );
  const updateFields = db.prepare(
    `UPDATE reminder SET title = @title, body = @body, scheduled_at = @scheduled_at,
       original_scheduled_at = @original_scheduled_at, status = @status, sent_at = @sent_at
     WHERE id = @id`,
  );
  const deleteReminder = db.prepare('DELETE FROM reminder WHERE id = ?');
  // A series' occurrences, latest first.
  const selectHistory = db.prepare<
    [string, number],
    {
      id: string;
      status: string;
      scheduledAt: string;
      originalScheduledAt: string | null;
      sentAt: string | null;
    }
  >(
    `SELECT id, status, scheduled_at AS scheduledAt, original_scheduled_at AS originalScheduledAt,
       sent_at AS sentAt
       FROM reminder WHERE series_id = ?
      ORDER BY scheduled_at DESC, occurrence_index DESC, id
      LIMIT ?`,
  );
  const countOfSeries = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM reminder WHERE series_id = ?',
  );
  // The stored reminders due in [from, to). Skipped dates are left out, and so
  // are the waiting ones of a series that is not active: they will not ring.
  const selectBetween = db.prepare<[string, string, string], ReminderOccurrence>(
    `SELECT r.id, r.title, r.body, r.scheduled_at AS scheduledAt, r.status, r.series_id AS seriesId
       FROM reminder r LEFT JOIN reminder_series s ON s.id = r.series_id
      WHERE r.organization_id = ? AND r.scheduled_at >= ? AND r.scheduled_at < ?
        AND r.status <> 'SKIPPED'
        AND (s.id IS NULL OR s.status = 'ACTIVE' OR r.status NOT IN ${WAITING_SQL})
      ORDER BY r.scheduled_at, r.id`,
  );
  const selectActiveSeries = db.prepare<[string], SeriesRow>(
    `SELECT * FROM reminder_series WHERE organization_id = ? AND status = 'ACTIVE'`,
  );
  const selectIndexes = db.prepare<[string], { index: number }>(
    `SELECT occurrence_index AS "index" FROM reminder
      WHERE series_id = ? AND occurrence_index IS NOT NULL`,
  );
  const selectByIndex = db.prepare<[string, number], ReminderRecord>(
    'SELECT * FROM reminder WHERE series_id = ? AND occurrence_index = ?',
  );
  // Creating and editing
  const selectAnyReminder = db.prepare<[string], { id: string }>(
    'SELECT id FROM reminder WHERE organization_id = ? LIMIT 1',
  );
  const updateSeriesRule = db.prepare(
    `UPDATE reminder_series SET title = @title, body = @body, frequency = @frequency,
       interval = @interval, by_weekday = @by_weekday, start_date = @start_date,
       start_time = @start_time, end_type = @end_type, until_date = @until_date, count = @count
     WHERE id = @id`,
  );
  const placeAsOccurrence = db.prepare(
    `UPDATE reminder SET series_id = @series_id, occurrence_index = @occurrence_index,
       title = @title, body = @body, scheduled_at = @scheduled_at, original_scheduled_at = NULL,
       status = 'PENDING', sent_at = NULL
     WHERE id = @id`,
  );
  // The old rule's numbering means nothing to the new one; its dates stay as history.
  const forgetIndexesOfSeries = db.prepare(
    'UPDATE reminder SET occurrence_index = NULL WHERE series_id = ? AND id <> ?',
  );
  // The dates still waiting from this occurrence on; earlier ones keep ringing.
  const deleteWaitingOfSeries = db.prepare(
    `DELETE FROM reminder WHERE series_id = ? AND id <> ? AND status IN ${WAITING_SQL}
        AND COALESCE(original_scheduled_at, scheduled_at) >= ?`,
  );
  const detachReminder = db.prepare(
    `UPDATE reminder SET series_id = NULL, occurrence_index = NULL, original_scheduled_at = NULL
      WHERE id = ?`,
  );
  const deleteSeries = db.prepare('DELETE FROM reminder_series WHERE id = ?');

  // One row per reminder, or per series when collapsed: the series' next
  // occurrence still to be delivered, else its latest one.
  const listSql = `
    WITH matching AS (
      SELECT r.*, s.status AS series_status,
        CASE WHEN r.series_id IS NULL THEN 1 ELSE ROW_NUMBER() OVER (
          PARTITION BY r.series_id
          ORDER BY r.status IN ${WAITING_SQL} DESC,
            CASE WHEN r.status IN ${WAITING_SQL} THEN r.scheduled_at END ASC,
            r.scheduled_at DESC, r.id
        ) END AS series_rank
      FROM reminder r LEFT JOIN reminder_series s ON s.id = r.series_id
      WHERE r.organization_id = @organizationId
        AND (@pattern IS NULL OR r.title LIKE @pattern ESCAPE '\\'
             OR COALESCE(r.body, '') LIKE @pattern ESCAPE '\\')
    )
    SELECT %COLUMNS% FROM matching m LEFT JOIN "user" u ON u.id = m.created_by
    WHERE @collapse = 0 OR m.series_rank = 1`;
  const listRows = db.prepare<
    {
      organizationId: string;
      pattern: string | null;
      collapse: number;
      limit: number;
      offset: number;
    },
    ListRow
  >(
    `${listSql.replace(
      '%COLUMNS%',
      `m.id, m.title, m.body, m.scheduled_at AS scheduledAt, m.status, m.series_id AS seriesId,
       m.series_status AS seriesStatus, u.name AS createdByName, u.image AS createdByImage`,
    )}
    -- What is still coming first, soonest first; then the past, latest first.
    ORDER BY m.status IN ${WAITING_SQL} DESC,
      CASE WHEN m.status IN ${WAITING_SQL} THEN m.scheduled_at END ASC,
      m.scheduled_at DESC, m.id
    LIMIT @limit OFFSET @offset`,
  );
  const countRows = db.prepare<
    { organizationId: string; pattern: string | null; collapse: number },
    { n: number }
  >(listSql.replace('%COLUMNS%', 'COUNT(*) AS n'));

  const selectUpcoming = db.prepare<[string, string, number], ReminderOccurrence>(
    `SELECT r.id, r.title, r.body, r.scheduled_at AS scheduledAt, r.status,
       r.series_id AS seriesId
       FROM reminder r LEFT JOIN reminder_series s ON s.id = r.series_id
      WHERE r.organization_id = ? AND r.status IN ${WAITING_SQL} AND r.scheduled_at >= ?
        AND (s.id IS NULL OR s.status = 'ACTIVE')
      ORDER BY r.scheduled_at, r.id
      LIMIT ?`,
  );

  function addOccurrence(series: SeriesRow, occurrence: Occurrence, createdBy: string): string {
    const id = randomUUID();
    insertReminder.run({
      id,
      organization_id: series.organization_id,
      series_id: series.id,
      occurrence_index: occurrence.index,
      title: series.title,
      body: series.body,
      scheduled_at: occurrence.at.toISOString(),
      created_by: createdBy,
      created_at: new Date().toISOString(),
    });
    return id;
  }

  /**
   * Gives an active series its next occurrence once none waits on its own
   * date (one moved elsewhere keeps ringing where it went, and the dates after
   * it still come): the first one after both the last kept and `now`, so
   * dates missed meanwhile are not delivered late. A rule with none left ends
   * the series.
   */
  function scheduleNext(series: SeriesRow, now: Date): void {
    if (series.status !== 'ACTIVE') return;
    const waiting = selectWaiting.all(series.id);
    if (waiting.some((occurrence) => occurrence.original_scheduled_at === null)) return;
    const last = selectLastIndex.get(series.id)?.last ?? -1;
    const next = firstOccurrenceAfter(ruleOfSeries(series), now, last + 1);
    if (next === undefined) {
      // The moved ones still waiting ring before the series ends.
      if (waiting.length === 0) setSeriesStatus.run('ENDED', series.id);
      return;
    }
    addOccurrence(series, next, selectSeriesCreator.get(series.id)?.created_by ?? '');
  }

  function updateReminder(
    reminder: ReminderRecord,
    changes: { title?: string; body?: string; scheduledAt?: string },
  ): void {
    const scheduledAt =
      changes.scheduledAt === undefined ? reminder.scheduled_at : isoText(changes.scheduledAt);
    const isMoved = scheduledAt !== reminder.scheduled_at;
    // Any change of what it says or when makes a delivered reminder alert again.
    const isTouched =
      isMoved ||
      (changes.title !== undefined && changes.title !== reminder.title) ||
      (changes.body !== undefined && changes.body !== (reminder.body ?? ''));
    updateFields.run({
      id: reminder.id,
      title: changes.title ?? reminder.title,
      body: changes.body ?? reminder.body,
      scheduled_at: scheduledAt,
      // An occurrence keeps the instant its rule gave it, however often it moves.
      original_scheduled_at:
        isMoved && reminder.series_id !== null
          ? (reminder.original_scheduled_at ?? reminder.scheduled_at)
          : reminder.original_scheduled_at,
      status: isTouched ? 'PENDING' : reminder.status,
      sent_at: isTouched ? null : reminder.sent_at,
    });
  }

  function seriesColumns(rule: RecurrenceRule) {
    return {
      timezone: rule.timezone,
      frequency: rule.frequency,
      interval: rule.interval,
      by_weekday: rule.byWeekday == null ? null : JSON.stringify(rule.byWeekday),
      start_date: rule.startDate,
      start_time: rule.startTime,
      end_type: rule.endType,
      until_date: rule.untilDate ?? null,
      count: rule.count ?? null,
    };
  }

  // The zone stays the series' own: its occurrences keep their wall clock.
  function writeRule(
    seriesId: string,
    changes: { title: string; body: string | null; rule: RecurrenceRule },
  ) {
    const { timezone: _kept, ...columns } = seriesColumns(changes.rule);
    updateSeriesRule.run({ id: seriesId, title: changes.title, body: changes.body, ...columns });
  }

  /**
   * The dates a series' rule gives after `after` and before `to` that have no
   * record: neither delivered, moved, skipped nor stored waiting. Dates before
   * the series' first kept one came before it began.
   */
  function comingDates(series: SeriesRow, after: Date, to: Date | undefined, limit: number) {
    const stored = new Set(selectIndexes.all(series.id).map((row) => row.index));
    if (stored.size === 0 || limit <= 0) return [];
    const dates: ReminderOccurrence[] = [];
    for (const occurrence of iterateOccurrences(ruleOfSeries(series), Math.min(...stored))) {
      if (to !== undefined && occurrence.at >= to) break;
      if (occurrence.at <= after || stored.has(occurrence.index)) continue;
      dates.push({
        id: reminderOccurrenceKey(series.id, occurrence.index),
        title: series.title,
        body: series.body,
        scheduledAt: occurrence.at.toISOString(),
        status: 'PENDING',
        seriesId: series.id,
      });
      if (dates.length >= limit) break;
    }
    return dates;
  }

  const byTime = (first: ReminderOccurrence, second: ReminderOccurrence) =>
    first.scheduledAt.localeCompare(second.scheduledAt) || first.id.localeCompare(second.id);

  return {
    createReminder(input: NewReminder): string {
      const id = randomUUID();
      insertReminder.run({
        id,
        organization_id: input.organizationId,
        series_id: null,
        occurrence_index: null,
        title: input.title,
        body: input.body ?? null,
        scheduled_at: isoText(input.scheduledAt),
        created_by: input.createdBy,
        created_at: new Date().toISOString(),
      });
      return id;
    },

    /** A series with its first occurrence not before `now`; undefined when the rule has none. */
    createSeries: db.transaction(
      (
        input: NewSeries,
        now: Date = new Date(),
      ): { seriesId: string; reminderId: string } | undefined => {
        const first = firstOccurrenceAfter(input.rule, now.getTime() - 1);
        if (first === undefined) return undefined;
        const { rule } = input;
        const series: SeriesRow = {
          id: randomUUID(),
          organization_id: input.organizationId,
          title: input.title,
          body: input.body ?? null,
          ...seriesColumns(rule),
          status: 'ACTIVE',
        };
        insertSeries.run({ ...series, created_by: input.createdBy, created_at: now.toISOString() });
        return { seriesId: series.id, reminderId: addOccurrence(series, first, input.createdBy) };
      },
    ),

    reminder: (organizationId: string, id: string) => selectReminder.get(id, organizationId),
    series: (organizationId: string, id: string) => selectSeries.get(id, organizationId),
    /** The occurrences of a series still waiting for delivery, soonest first. */
    waitingOccurrences: (seriesId: string) => selectWaiting.all(seriesId),

    list(input: {
      organizationId: string;
      search?: string;
      collapseSeries: boolean;
      page: number;
      limit: number;
    }): { rows: ListRow[]; total: number } {
      const search = input.search?.trim() ?? '';
      const filter = {
        organizationId: input.organizationId,
        pattern: search === '' ? null : likePattern(search),
        collapse: input.collapseSeries ? 1 : 0,
      };
      const rows = listRows.all({
        ...filter,
        limit: input.limit,
        offset: (input.page - 1) * input.limit,
      });
      return { rows, total: countRows.get(filter)?.n ?? 0 };
    },

    /**
     * The next `limit` reminders still to come, for the home-screen widget:
     * stored ones waiting and the dates active series' rules give.
     */
    upcoming(organizationId: string, now: Date, limit: number): ReminderOccurrence[] {
      const coming = selectActiveSeries
        .all(organizationId)
        .flatMap((series) => comingDates(series, now, undefined, limit));
      return [...selectUpcoming.all(organizationId, now.toISOString(), limit), ...coming]
        .sort(byTime)
        .slice(0, limit);
    },

    /** A moved occurrence of a series leaves the dates after it coming. */
    update: db.transaction(
      (
        reminder: ReminderRecord,
        changes: { title?: string; body?: string; scheduledAt?: string },
        now: Date = new Date(),
      ) => {
        updateReminder(reminder, changes);
        if (reminder.series_id === null) return;
        const series = selectSeries.get(reminder.series_id, reminder.organization_id);
        if (series) scheduleNext(series, now);
      },
    ),

    deleteReminder: (id: string) => void deleteReminder.run(id),

    /** Marks a delivery; a series then gets its next occurrence. */
    markSent: db.transaction((reminder: ReminderRecord, sentAt: Date = new Date()) => {
      setSent.run(sentAt.toISOString(), reminder.id);
      if (reminder.series_id === null) return;
      const series = selectSeries.get(reminder.series_id, reminder.organization_id);
      if (series) scheduleNext(series, sentAt);
    }),

    skip: db.transaction((reminder: ReminderRecord, series: SeriesRow, now: Date = new Date()) => {
      setStatus.run('SKIPPED', reminder.id);
      scheduleNext(series, now);
    }),

    pauseSeries: (series: SeriesRow) => void setSeriesStatus.run('PAUSED', series.id),

    /**
     * Waiting occurrences due meanwhile move to the first date after `now`
     * (the paused period is not delivered); one is made when none waits.
     */
    resumeSeries: db.transaction((series: SeriesRow, now: Date = new Date()) => {
      setSeriesStatus.run('ACTIVE', series.id);
      const nowIso = now.toISOString();
      const waiting = selectWaiting.all(series.id);
      const overdue = waiting.filter((occurrence) => occurrence.scheduled_at <= nowIso);
      // With a later date still waiting, every overdue one is dropped; else
      // the first of them moves forward and the others are dropped.
      const [moved, ...dropped] =
        overdue.length === waiting.length ? overdue : [undefined, ...overdue];
      for (const occurrence of dropped) setStatus.run('SKIPPED', occurrence?.id);
      if (moved !== undefined) {
        const next = firstOccurrenceAfter(ruleOfSeries(series), now, moved.occurrence_index ?? 0);
        if (next === undefined) setStatus.run('SKIPPED', moved.id);
        else moveToOccurrence.run(next.at.toISOString(), next.index, moved.id);
      }
      scheduleNext({ ...series, status: 'ACTIVE' }, now);
    }),

    /** No more deliveries; what was delivered stays as history. */
    stopSeries: db.transaction((series: SeriesRow) => {
      setSeriesStatus.run('ENDED', series.id);
      skipWaitingOfSeries.run(series.id);
    }),

    /** The latest `limit` occurrences of a series and how many it has in all. */
    history: (seriesId: string, limit: number) => ({
      items: selectHistory.all(seriesId, limit),
      total: countOfSeries.get(seriesId)?.n ?? 0,
    }),

    /**
     * Every date from `from` to just before `to`, soonest first: the stored
     * ones (delivered, moved, waiting) and, after `now`, each date an active
     * series' rule gives that has no record yet. Skipped dates and a paused
     * series' coming ones are left out.
     */
    between(organizationId: string, from: Date, to: Date, now: Date = new Date()) {
      const after = new Date(Math.max(from.getTime() - 1, now.getTime()));
      const coming = selectActiveSeries
        .all(organizationId)
        .flatMap((series) => comingDates(series, after, to, Number.POSITIVE_INFINITY));
      return [
        ...selectBetween.all(organizationId, from.toISOString(), to.toISOString()),
        ...coming,
      ].sort(byTime);
    },

    /**
     * The date of a series at `index`: its record when it has one, else the
     * date the rule gives there (undefined past the rule's end or before the
     * series began).
     */
    occurrence(
      series: SeriesRow,
      index: number,
    ): { stored: ReminderRecord } | { coming: Occurrence } | undefined {
      const stored = selectByIndex.get(series.id, index);
      if (stored) return { stored };
      const first = Math.min(...selectIndexes.all(series.id).map((row) => row.index));
      if (!(index >= first)) return undefined;
      const found = iterateOccurrences(ruleOfSeries(series), index).next();
      return found.done || found.value.index !== index ? undefined : { coming: found.value };
    },

    /** Gives a date of a series its record, waiting, the first time it is changed. */
    storeOccurrence(series: SeriesRow, occurrence: Occurrence): ReminderRecord {
      const id = addOccurrence(
        series,
        occurrence,
        selectSeriesCreator.get(series.id)?.created_by ?? '',
      );
      const stored = selectReminder.get(id, series.organization_id);
      if (!stored) throw new Error('occurrence not stored');
      return stored;
    },

    hasReminder: (organizationId: string) => selectAnyReminder.get(organizationId) !== undefined,

    /**
     * An edit of this occurrence and the following ones: the series takes the
     * new rule, which starts at this occurrence's new moment, and this
     * occurrence moves to the rule's first date from `now` on. What was
     * delivered before stays as history. False, changing nothing, when the
     * rule gives no date.
     */
    editFollowing: db.transaction(
      (
        reminder: ReminderRecord,
        series: SeriesRow,
        changes: { title: string; body: string | null; rule: RecurrenceRule },
        now: Date = new Date(),
      ): boolean => {
        const first = firstOccurrenceAfter(changes.rule, now.getTime() - 1);
        if (first === undefined) return false;
        writeRule(series.id, changes);
        forgetIndexesOfSeries.run(series.id, reminder.id);
        deleteWaitingOfSeries.run(
          series.id,
          reminder.id,
          reminder.original_scheduled_at ?? reminder.scheduled_at,
        );
        placeAsOccurrence.run({
          id: reminder.id,
          series_id: series.id,
          occurrence_index: first.index,
          title: changes.title,
          body: changes.body,
          scheduled_at: first.at.toISOString(),
        });
        return true;
      },
    ),

    /**
     * A one-off reminder that starts repeating: a series is made around it
     * and it becomes the first occurrence. False, changing nothing, when the
     * rule gives no date.
     */
    makeRecurring: db.transaction(
      (
        reminder: ReminderRecord,
        changes: { title: string; body: string | null; rule: RecurrenceRule; createdBy: string },
        now: Date = new Date(),
      ): boolean => {
        const first = firstOccurrenceAfter(changes.rule, now.getTime() - 1);
        if (first === undefined) return false;
        const seriesId = randomUUID();
        insertSeries.run({
          ...seriesColumns(changes.rule),
          id: seriesId,
          organization_id: reminder.organization_id,
          title: changes.title,
          body: changes.body,
          created_by: changes.createdBy,
          created_at: now.toISOString(),
        });
        placeAsOccurrence.run({
          id: reminder.id,
          series_id: seriesId,
          occurrence_index: first.index,
          title: changes.title,
          body: changes.body,
          scheduled_at: first.at.toISOString(),
        });
        return true;
      },
    ),

    /**
     * Repetition switched off from this occurrence on: it stays, with its
     * changes, as a one-off reminder, and the series ends with its history.
     */
    endRepeatingAt: db.transaction(
      (
        reminder: ReminderRecord,
        series: SeriesRow,
        changes: { title?: string; body?: string; scheduledAt?: string },
      ) => {
        detachReminder.run(reminder.id);
        setSeriesStatus.run('ENDED', series.id);
        skipWaitingOfSeries.run(series.id);
        const detached = selectReminder.get(reminder.id, reminder.organization_id);
        if (detached) updateReminder(detached, changes);
      },
    ),

    /** The series with every occurrence, past ones too. */
    deleteSeries: (series: SeriesRow) => void deleteSeries.run(series.id),
  };
}

export const remindersStore = {
  tables: {
    reminder_series: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT,
      timezone TEXT NOT NULL,
      frequency TEXT NOT NULL,
      interval INTEGER NOT NULL,
      by_weekday TEXT,
      start_date TEXT NOT NULL,
      start_time TEXT NOT NULL,
      end_type TEXT NOT NULL,
      until_date TEXT,
      count INTEGER,
      status TEXT NOT NULL,
      created_by TEXT NOT NULL,
      created_at TEXT NOT NULL`,
    reminder: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      series_id TEXT REFERENCES reminder_series (id) ON DELETE CASCADE,
      occurrence_index INTEGER,
      title TEXT NOT NULL,
      body TEXT,
      scheduled_at TEXT NOT NULL,
      original_scheduled_at TEXT,
      status TEXT NOT NULL,
      sent_at TEXT,
      created_by TEXT NOT NULL,
      created_at TEXT NOT NULL`,
  },
  create: createRemindersStore,
} satisfies AreaStore<ReturnType<typeof createRemindersStore>>;
