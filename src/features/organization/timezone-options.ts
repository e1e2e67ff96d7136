import { TIMEZONES } from '@/domain/constants/timezones';
import type { TimezoneOption } from '@/domain/constants/timezone-option';

/**
 * Rows whose label or id holds the search text, in the table's order. The
 * text is matched as typed: no trimming, no accent folding.
 */
export function filterTimezones(
  search: string,
  rows: readonly TimezoneOption[] = TIMEZONES,
): readonly TimezoneOption[] {
  if (search === '') return rows;
  const needle = search.toLowerCase();
  return rows.filter(
    (row) => row.label.toLowerCase().includes(needle) || row.value.toLowerCase().includes(needle),
  );
}

/** The first row for a zone id; none when the table lacks it. */
export function findTimezoneOption(
  value: string,
  rows: readonly TimezoneOption[] = TIMEZONES,
): TimezoneOption | undefined {
  return rows.find((row) => row.value === value);
}
