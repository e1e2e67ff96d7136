import type { FinanceChartPeriod } from '@/domain/constants/finance';
import type { MonthlySummary, SummaryChartPoint } from '@/domain/contract/finance';
import { shiftMonth, toMonthKey } from '@/domain/finance/months';
import { t } from '@/domain/i18n/translator';
import { orgDateStringToUtcIso, utcIsoToOrgDateString } from '@/domain/org-dates/org-dates';
import {
  civilDateOfDayNumber,
  dayNumberOf,
  daysInMonth,
  formatCivilDate,
  isoWeekdayOfDayNumber,
  parseCivilDate,
} from '@/domain/zone-time/civil-days';

/** A movement that counts towards the figures: income, expense, or a transfer's fee or gain. */
export type FigureMovement = { type: string; amount: number; timestamp: string };

/** The movements of one currency booked from `start` (included) to `end` (excluded). */
export type FigureMovements = (range: { start: string; end: string }) => FigureMovement[];

export type FigureKind = 'INCOME' | 'EXPENSE';

/** Percentage change against the month before; none when there is nothing to compare with. */
export function percentChange(current: number, previous: number): number | null {
  if (previous === 0) return null;
  return ((current - previous) / Math.abs(previous)) * 100;
}

const monthStart = (key: string, zone: string) => orgDateStringToUtcIso(`${key}-01`, zone);

/** The month as the instants [start, end) of its first and next first midnight in the zone. */
export function monthRange(month: string, zone: string): { start: string; end: string } {
  return { start: monthStart(month, zone), end: monthStart(shiftMonth(month, 1), zone) };
}

/** The organization's month that holds an instant, as `monthRange` gives it. */
export function monthRangeOf(instant: Date, zone: string): { start: string; end: string } {
  return monthRange(toMonthKey(instant, zone), zone);
}

/** This month's total of one kind against last month's, both in the organization's months. */
export function monthlySummary(
  kind: FigureKind,
  movements: FigureMovements,
  now: Date,
  zone: string,
): MonthlySummary {
  const currentKey = toMonthKey(now, zone);
  const previousKey = shiftMonth(currentKey, -1);
  const totals = { current: 0, previous: 0 };
  const range = {
    start: monthStart(previousKey, zone),
    end: monthStart(shiftMonth(currentKey, 1), zone),
  };
  for (const movement of movements(range)) {
    if (movement.type !== kind) continue;
    const key = toMonthKey(new Date(movement.timestamp), zone);
    if (key === currentKey) totals.current += movement.amount;
    else if (key === previousKey) totals.previous += movement.amount;
  }
  return { ...totals, change: percentChange(totals.current, totals.previous) };
}

type Bucket = { label: string; income: number; expenses: number };

type Buckets = {
  /** First day number of the first bucket. */
  firstDay: number;
  buckets: Bucket[];
  /** The bucket index of a day number inside the range. */
  indexOf: (dayNumber: number) => number;
};

const dayNumberOfText = (text: string) => {
  const { year, month, day } = parseCivilDate(text);
  return dayNumberOf(year, month, day);
};

const emptyBucket = (label: string): Bucket => ({ label, income: 0, expenses: 0 });

/** The current month day by day, up to today. */
function dailyBuckets(today: number): Buckets {
  const { year, month, day } = civilDateOfDayNumber(today);
  const firstDay = dayNumberOf(year, month, 1);
  const buckets = Array.from({ length: day }, (_, index) =>
    emptyBucket(t('finance.charts.day', { day: index + 1 })),
  );
  return { firstDay, buckets, indexOf: (dayNumber) => dayNumber - firstDay };
}

/** Weeks from Monday, from the week of the same day `months` months ago to this week. */
function weeklyBuckets(today: number, months: number): Buckets {
  const { year, month, day } = civilDateOfDayNumber(today);
  const monthIndex = year * 12 + (month - 1) - months;
  const startYear = Math.floor(monthIndex / 12);
  const startMonth = monthIndex - startYear * 12 + 1;
  const start = dayNumberOf(
    startYear,
    startMonth,
    Math.min(day, daysInMonth(startYear, startMonth)),
  );
  const firstDay = start - (isoWeekdayOfDayNumber(start) - 1);
  const buckets: Bucket[] = [];
  for (let weekStart = firstDay; weekStart <= today; weekStart += 7) {
    buckets.push(emptyBucket(formatCivilDate(civilDateOfDayNumber(weekStart))));
  }
  return { firstDay, buckets, indexOf: (dayNumber) => Math.floor((dayNumber - firstDay) / 7) };
}

/** The last twelve months, this one included. */
function monthlyBuckets(today: number): Buckets {
  const currentKey = formatCivilDate(civilDateOfDayNumber(today)).slice(0, 7);
  const keys = Array.from({ length: 12 }, (_, index) => shiftMonth(currentKey, index - 11));
  const firstDay = dayNumberOfText(`${keys[0]}-01`);
  return {
    firstDay,
    buckets: keys.map(emptyBucket),
    indexOf: (dayNumber) =>
      keys.indexOf(formatCivilDate(civilDateOfDayNumber(dayNumber)).slice(0, 7)),
  };
}

function bucketsFor(period: FinanceChartPeriod, today: number): Buckets {
  switch (period) {
    case '1m':
      return dailyBuckets(today);
    case '3m':
      return weeklyBuckets(today, 3);
    case '6m':
      return weeklyBuckets(today, 6);
    case '1y':
      return monthlyBuckets(today);
  }
}

/** Income and expenses of the period, bucketed by the organization's calendar days. */
export function summaryChart(
  period: FinanceChartPeriod,
  movements: FigureMovements,
  now: Date,
  zone: string,
): SummaryChartPoint[] {
  const today = dayNumberOfText(utcIsoToOrgDateString(now, zone));
  const { firstDay, buckets, indexOf } = bucketsFor(period, today);
  const range = {
    start: orgDateStringToUtcIso(formatCivilDate(civilDateOfDayNumber(firstDay)), zone),
    end: orgDateStringToUtcIso(formatCivilDate(civilDateOfDayNumber(today + 1)), zone),
  };
  for (const movement of movements(range)) {
    const bucket =
      buckets[indexOf(dayNumberOfText(utcIsoToOrgDateString(movement.timestamp, zone)))];
    if (!bucket) continue;
    if (movement.type === 'INCOME') bucket.income += movement.amount;
    else if (movement.type === 'EXPENSE') bucket.expenses += movement.amount;
  }
  return buckets;
}
