// Umbrella of the domain library's functions, in the library's fixed order:
// money, board images / calendar detail / contrast, currencies, org dates and
// charge schedule, flag keys, months and insights, budgets and charge
// occurrences, transfers, field errors, notification and relative-time keys,
// theme, user and search display, recurrence. Units add their line in place.
export * from '../flag-keys';
export * from '../theme';
