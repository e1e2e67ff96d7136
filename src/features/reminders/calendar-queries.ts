import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import type { CalendarRange } from '@/domain/contract/calendar';

export type { CalendarEvent, CalendarRange } from '@/domain/contract/calendar';

export function calendarEventsQueryOptions(range: CalendarRange) {
  return rpcQueryUtils.v1.calendar.listEvents.queryOptions({ input: range });
}

/** The events of a range; the last range's answer stays on screen while a new one loads. */
export function useCalendarEvents(range: CalendarRange) {
  return useQuery({ ...calendarEventsQueryOptions(range), placeholderData: keepPreviousData });
}
