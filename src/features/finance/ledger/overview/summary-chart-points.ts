import type { FinanceChartPeriod } from '@/domain/constants/finance';

import type { SummaryChartPoint } from './overview-queries';

export type ChartDisplayPoint = { label: string; income: number; expenses: number };

const dayFormat = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short' });
const monthFormat = new Intl.DateTimeFormat('es', { month: 'short' });

function numbersOf(label: string): number[] {
  return label.split('-').map(Number);
}

// The labels name calendar days: read and written in the device's own zone,
// the day shown is the day written, wherever the device is.
function dayLabel(label: string): string {
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = numbersOf(label);
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? label : dayFormat.format(date);
}

function monthLabel(label: string): string {
  const [year = Number.NaN, month = Number.NaN] = numbersOf(label);
  const date = new Date(year, month - 1, 1);
  if (Number.isNaN(date.getTime())) return label;
  const text = monthFormat.format(date);
  return /^\w/.test(text) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** "1m" labels as received, "3m"/"6m" days as "5 mar", "1y" months as "Ene". Never reordered. */
export function chartDisplayPoints(
  data: readonly SummaryChartPoint[] | undefined,
  period: FinanceChartPeriod,
): ChartDisplayPoint[] {
  const relabel =
    period === '1m'
      ? (label: string) => label
      : period === '3m' || period === '6m'
        ? dayLabel
        : monthLabel;
  return (data ?? []).map((point) => ({
    label: relabel(point.label),
    income: point.income,
    expenses: point.expenses,
  }));
}

/** -0 (from an axis's arithmetic) is shown as 0, never as "−$0". */
function unsignedZero(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * The y axis of a period with no income and no expense: a single "$0" tick
 * on a fixed scale, rather than the rounded ticks of an empty range.
 */
export function flatChartYAxis(
  points: readonly ChartDisplayPoint[],
): { tickValues: number[]; domain: [number, number] } | null {
  const isFlat = points.every((point) => point.income === 0 && point.expenses === 0);
  return isFlat ? { tickValues: [0], domain: [0, 100] } : null;
}

const compactFormatters = new Map<string, (minorUnits: number) => string>();

function createCompactFormatter(currency: string): (minorUnits: number) => string {
  try {
    const format = new Intl.NumberFormat('en', {
      style: 'currency',
      currency,
      notation: 'compact',
      // A currency asks for two decimals unless told: $2M, not $2.0M.
      minimumFractionDigits: 0,
      maximumFractionDigits: 1,
    });
    return (minorUnits) => format.format(unsignedZero(minorUnits) / 100);
  } catch {
    // A code the platform cannot format as a currency: the number, then the code.
    const format = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });
    return (minorUnits) => `${format.format(unsignedZero(minorUnits) / 100)} ${currency}`;
  }
}

/** $1.5K, $2M, $950: one formatter per currency, shared by the axis and the tooltip. */
export function compactAmountFormatter(
  currency: string | undefined,
): (minorUnits: number) => string {
  const code = currency || 'USD';
  let formatter = compactFormatters.get(code);
  if (formatter === undefined) {
    formatter = createCompactFormatter(code);
    compactFormatters.set(code, formatter);
  }
  return formatter;
}
