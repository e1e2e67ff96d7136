// Umbrella of the domain library's functions, in the library's fixed order.
// Each unit is listed once; a name exported by two units is re-exported from
// one of them only, so the surface stays free of clashes.

// Money formatting
export * from '../money/amount';
// Board image ids, calendar item detail, contrast text colour
export * from '../display/board-images';
export * from '../display/calendar-event-detail';
export * from '../display/contrast-color';
// Currencies
export * from '../currencies/currency-list';
export * from '../currencies/currency-meta';
// Organization dates and the subscription charge schedule
export type { Instant, InstantRange } from '../org-dates/instant';
export { FALLBACK_TIME_ZONE, resolveZone } from '../org-dates/instant';
export * from '../org-dates/format-date';
export * from '../org-dates/org-dates';
export * from '../charges/schedule';
// Flag keys
export * from '../flag-keys';
// Months and insights
export * from '../finance/months';
export * from '../finance/insights';
// Budgets (subscription charge occurrences come with the schedule above)
export * from '../finance/budgets';
// Transfer display
export * from '../finance/transfers';
// Field errors
export * from '../field-errors';
// Notification routes, notification type keys, relative-time keys, reminder statuses
export * from '../display/notifications';
export * from '../display/relative-time';
export * from '../display/reminder-status';
// Theme resolution
export * from '../theme';
// User agents, user names and initials, search text and search result details
export * from '../display/user-agent';
export * from '../display/user-names';
export * from '../display/search-text';
// The recurrence engine
export * from '../recurrence/recurrence-rule';
export {
  isoWeekday,
  getZonedParts,
  ruleStartFromInstant,
  daysInMonth,
  parseCivilDate,
  formatCivilDate,
  zonedWallTimeToUtc,
} from '../recurrence/calendar';
export type { CivilDate, WallTimeResolution } from '../recurrence/calendar';
export * from '../recurrence/occurrences';
export * from '../recurrence/describe';
