import { useState } from 'react';

import { useOrganizationTimezone } from '@/core/auth/session';
import type { MonthKey } from '@/domain/finance/months';
import { utcIsoToOrgDateString } from '@/domain/org-dates/org-dates';

/** The organization's month of an instant: its zone's date, cut to year and month. */
export function orgMonthOf(instant: Date | number, timezone: string): MonthKey {
  return utcIsoToOrgDateString(instant, timezone).slice(0, 7);
}

/** The organization's month right now, read from the clock. */
export function currentOrgMonth(timezone: string): MonthKey {
  return orgMonthOf(Date.now(), timezone);
}

/**
 * The organization's current month. Read when the screen first draws and again
 * only when the zone changes: it does not move at midnight while the screen stays.
 */
export function useCurrentOrgMonth(): MonthKey {
  const timezone = useOrganizationTimezone();
  const [reading, setReading] = useState(() => ({ timezone, month: currentOrgMonth(timezone) }));
  if (reading.timezone !== timezone) {
    const next = { timezone, month: currentOrgMonth(timezone) };
    setReading(next);
    return next.month;
  }
  return reading.month;
}
