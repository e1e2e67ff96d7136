// Every date computation of the domain over a fixed set of instants and zones.
// The test runs this in processes with different device zones and compares:
// nothing here may depend on the machine's own zone. The caller fixes Date.now
// to FIXED_NOW first.
import { buildCalendarEventDetail } from '@/domain/display/calendar-event-detail';
import { getSearchResultMeta } from '@/domain/display/search-text';
import { t } from '@/domain/i18n/translator';

import { DATE_FORMATS, formatCalendarDate, formatDate } from './format-date';
import {
  fromOrgLocalTime,
  getOrgDayRange,
  getOrgMonthRange,
  getOrgWeekRange,
  greetingKey,
  orgDateStringToUtcIso,
  rezoneWallClock,
  shiftDateString,
  todayDateString,
  toOrgLocalTime,
  toOrgWallClockString,
  utcIsoToOrgDateString,
} from './org-dates';

/**
 * At this instant Madrid reads 01:30 on 31 March, half an hour before its clocks jump, while
 * Santiago still reads 21:30 on 30 March. So "today" already differs between the zones below.
 */
export const FIXED_NOW = Date.parse('2024-03-31T00:30:00.000Z');

/**
 * Whole-hour, half-hour (Kolkata) and quarter-hour (Chatham) offsets. Mars/Olympus is no real zone
 * and exercises the handling of an unknown name.
 */
const ZONES = [
  'UTC',
  'Europe/Madrid',
  'America/Santiago',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Mars/Olympus',
];

/**
 * The instants sit on the edges of clock changes. 00:59:59.999Z and 01:00Z on 31 March lie on
 * either side of Madrid's jump, and 02:30Z and 03:30Z on 7 April both read 23:30 on 6 April in
 * Santiago. The last entry has no offset, so a plain Date.parse would read it in the device's
 * zone; it is the input most likely to expose such a dependence.
 */
const INSTANTS = [
  '2024-02-29T23:30:00.000Z',
  '2024-03-31T00:59:59.999Z',
  '2024-03-31T01:00:00.000Z',
  '2024-04-07T02:30:00.000Z',
  '2024-04-07T03:30:00.000Z',
  '2024-09-08T03:59:59.999Z',
  '2024-10-27T00:30:00.000Z',
  '2024-10-27T01:30:00.000Z',
  '2024-12-31T23:59:59.999Z',
  '2024-03-04T23:30:00',
];

/**
 * 2024-03-31 has no 02:30 in Madrid and 2024-09-08 has no midnight in Santiago. The bare year
 * sends an incomplete date through the same functions.
 */
const DATES = ['2024-02-29', '2024-03-31', '2024-04-06', '2024-09-08', '2024-10-27', '2024'];

/**
 * Throws a RangeError on an invalid Date, so a bad result stops the run instead of turning into
 * null in the JSON.
 */
const iso = (date: Date) => date.toISOString();

/**
 * Keys join the input and the zone, so a mismatch names its case. Values have to survive JSON,
 * because the results of other processes arrive that way.
 */
export function runDateCases(): Record<string, unknown> {
  const results: Record<string, unknown> = {};
  for (const zone of ZONES) {
    results[`today ${zone}`] = todayDateString(zone);
    results[`greeting ${zone}`] = greetingKey(zone);
    for (const instant of INSTANTS) {
      const key = `${instant} ${zone}`;
      const wall = toOrgLocalTime(instant, zone);
      const day = getOrgDayRange(instant, zone);
      const week = getOrgWeekRange(instant, zone);
      const month = getOrgMonthRange(instant, zone);
      results[key] = {
        wall,
        back: iso(fromOrgLocalTime(wall, zone)),
        date: utcIsoToOrgDateString(instant, zone),
        text: toOrgWallClockString(instant, zone),
        ranges: [day, week, month].map(({ start, end }) => [iso(start), iso(end)]),
        rezoned: ZONES.map((to) => iso(rezoneWallClock(instant, zone, to))),
        formatted: DATE_FORMATS.map((format) => [
          formatCalendarDate(instant, zone, { format, capitalize: true }),
          formatDate(instant, { format, timeZone: zone, lang: 'en-GB' }),
        ]),
        search: getSearchResultMeta(
          {
            type: 'REMINDER',
            date: instant,
            amount: -1999,
            currency: 'CLP',
            transactionType: 'EXPENSE',
            status: 'QUEUED',
          },
          { timeZone: zone },
        ),
      };
    }
    for (const date of DATES) {
      results[`${date} ${zone}`] = {
        midnight: orgDateStringToUtcIso(date, zone),
        shifted: [-1, 1, 366].map((days) => shiftDateString(date, days)),
        calendar: buildCalendarEventDetail(
          {
            kind: 'subscription',
            title: 'x',
            start: `${date}T02:30:00`,
            isAllDay: false,
            amount: 1000,
            currency: 'EUR',
            interval: 'MONTHLY',
            intervalCount: 2,
          },
          { timezone: zone, t },
        ).when.value,
      };
    }
  }
  return results;
}
