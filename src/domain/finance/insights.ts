import type { FinanceInsightResult, FinanceNecessity } from '@/domain/schemas/insights';
import { readWallClock } from '@/domain/zone-time/zone-reader';

import { shiftMonth, type MonthKey } from './months';

/** Display order of the necessity breakdown. */
export const NECESSITY_GROUPS = ['essential', 'optional', 'discretionary', 'unclassified'] as const;
export type NecessityGroup = (typeof NECESSITY_GROUPS)[number];

/** A category of the month's snapshot, as the server sends it. */
export type InsightSnapshotCategory = { categoryId: string | null; total: number };

export type InsightCategory<T extends InsightSnapshotCategory = InsightSnapshotCategory> = T & {
  necessity: FinanceNecessity | null;
  reason: string | null;
  fixedByUser: boolean;
};

export type NecessitySummary = Record<NecessityGroup, { total: number; share: number }>;

type ResultCategory = Partial<FinanceInsightResult['categories'][number]> & {
  categoryId: string | null;
};

/** Snapshot categories, in snapshot order, with the generated classification of each. */
export function buildInsightCategories<T extends InsightSnapshotCategory>(
  snapshotCategories: readonly T[],
  resultCategories: readonly ResultCategory[] | null | undefined,
): InsightCategory<T>[] {
  const byId = new Map<string | null, ResultCategory>();
  for (const entry of resultCategories ?? []) byId.set(entry.categoryId, entry);
  return snapshotCategories.map((category) => {
    const entry = byId.get(category.categoryId);
    return {
      ...category,
      necessity: entry?.necessity ?? null,
      reason: entry?.reason ? entry.reason : null,
      fixedByUser: entry?.fixedByUser ?? false,
    };
  });
}

// Halves upward, as the server rounds.
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Totals (to 0.01) and shares (percent, one decimal) per necessity group. */
export function summarizeByNecessity(
  categories: readonly Pick<InsightCategory, 'total' | 'necessity'>[],
): NecessitySummary {
  const sums: Record<NecessityGroup, number> = {
    essential: 0,
    optional: 0,
    discretionary: 0,
    unclassified: 0,
  };
  for (const category of categories) sums[category.necessity ?? 'unclassified'] += category.total;
  const grandTotal = NECESSITY_GROUPS.reduce((total, group) => total + sums[group], 0);

  const summary = {} as NecessitySummary;
  for (const group of NECESSITY_GROUPS) {
    // Shares come from the unrounded sums, so they need not add up to 100.
    const share = grandTotal > 0 ? Math.round((sums[group] * 1000) / grandTotal) / 10 : 0;
    summary[group] = { total: roundTo(sums[group], 2), share };
  }
  return summary;
}

/** The snapshot's small expenses named by the generated tips, in the tips' order. */
export function buildInsightSmallExpenses<T extends { title: string }>(
  snapshotSmallExpenses: readonly T[] | null | undefined,
  resultSmallExpenses: readonly { title: string; tip: string }[] | null | undefined,
): (T & { tip: string })[] {
  const byTitle = new Map<string, T>();
  for (const expense of snapshotSmallExpenses ?? []) byTitle.set(expense.title, expense);
  const expenses: (T & { tip: string })[] = [];
  for (const { title, tip } of resultSmallExpenses ?? []) {
    const expense = byTitle.get(title);
    if (expense !== undefined) expenses.push({ ...expense, tip });
  }
  return expenses;
}

/** Hour of the 1st, in the organization's zone, from which last month's insight is due. */
export const MONTHLY_INSIGHT_HOUR = 10;

/**
 * The month just ended while its insight is due: the 24 hours from 10:00 on
 * the 1st in the zone. Null at any other time.
 */
export function monthlyInsightPeriod(instant: Date | number, timeZone: string): MonthKey | null {
  const wall = readWallClock(typeof instant === 'number' ? instant : instant.getTime(), timeZone);
  const isDue =
    (wall.day === 1 && wall.hour >= MONTHLY_INSIGHT_HOUR) ||
    (wall.day === 2 && wall.hour < MONTHLY_INSIGHT_HOUR);
  if (!isDue) return null;
  const key = `${String(wall.year).padStart(4, '0')}-${String(wall.month).padStart(2, '0')}`;
  return shiftMonth(key, -1);
}
