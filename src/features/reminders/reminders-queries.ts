import { rpcQueryUtils } from '@/core/rpc/client';
import type { ReminderPage } from '@/domain/contract/reminders';

export type { Reminder, ReminderRow, ReminderSeries } from '@/domain/contract/reminders';

// Read at each call: the RPC utilities are the app's singletons.
const reminders = () => rpcQueryUtils.v1.reminders;

export const REMINDERS_PAGE_SIZE = 20;

/** Every reminder query: list pages of every search, single reminders, histories. */
export function remindersFamilyKey() {
  return reminders().key();
}

/** The list pages alone, of every search text. */
export function remindersListFamilyKey() {
  return reminders().list.key();
}

/** The calendar's events, which show the series' occurrences. */
export function calendarFamilyKey() {
  return rpcQueryUtils.v1.calendar.key();
}

export function nextReminderPage(last: ReminderPage): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

/**
 * The reminders list, each series as one row. The list and the drawer's
 * prefetch build it without a search text, so both share one cache entry.
 */
export function remindersListInfiniteOptions(search?: string) {
  return reminders().list.infiniteOptions({
    input: (page: number) => ({
      limit: REMINDERS_PAGE_SIZE,
      ...(search === undefined ? {} : { search }),
      page,
      collapseSeries: true,
    }),
    initialPageParam: 1,
    getNextPageParam: nextReminderPage,
  });
}

export function reminderQueryOptions(id: string) {
  return reminders().get.queryOptions({ input: { id } });
}

/** How many occurrences the history shows first, and each "more" adds. */
export const HISTORY_PAGE_STEP = 10;

export function reminderHistoryQueryOptions(seriesId: string, limit: number) {
  return reminders().history.queryOptions({ input: { id: seriesId, limit } });
}
