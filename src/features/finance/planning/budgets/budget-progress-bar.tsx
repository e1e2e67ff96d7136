import { StyleSheet, View } from 'react-native';

import type { BudgetFigures, BudgetStatus } from '@/domain/finance/budgets';
import { t } from '@/domain/i18n/translator';

export type BudgetProgressBarProps = {
  /** Minor units, like `spent` and `pending`. */
  limit: number;
  spent: number;
  pending: number;
  status: BudgetStatus;
  /** Read out by screen readers, e.g. "85.5% del límite gastado". */
  label: string;
};

export type BudgetBarShares = { fill: number; pending: number };

/** Percent of the track for the spending and, after it, the expected charges; never past 100. */
export function budgetBarShares(limit: number, spent: number, pending: number): BudgetBarShares {
  if (limit <= 0) return { fill: 0, pending: 0 };
  const fill = Math.min(100, (spent / limit) * 100);
  return { fill, pending: Math.min(100 - fill, (pending / limit) * 100) };
}

const FILL_CLASS: Record<BudgetStatus, string> = {
  over: 'bg-danger',
  warning: 'bg-warning',
  ok: 'bg-accent',
};

/** A budget's spending against its limit, with the month's expected charges after it. */
export function BudgetProgressBar({
  limit,
  spent,
  pending,
  status,
  label,
}: BudgetProgressBarProps) {
  const shares = budgetBarShares(limit, spent, pending);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: limit, now: Math.min(spent, limit) }}
      className="bg-default"
      style={styles.track}
    >
      <View
        testID="budget-bar-fill"
        className={FILL_CLASS[status]}
        style={[styles.segment, { width: `${shares.fill}%` }]}
      />
      {shares.pending > 0 ? (
        <View
          testID="budget-bar-pending"
          className="bg-warning"
          style={[styles.segment, styles.pending, { width: `${shares.pending}%` }]}
        />
      ) : null}
    </View>
  );
}

/** The bar of a budget's figures, read out as the share of the limit spent. */
export function BudgetFiguresBar({
  figures,
}: {
  figures: Pick<BudgetFigures, 'limit' | 'spent' | 'pending' | 'status' | 'percent'>;
}) {
  return (
    <BudgetProgressBar
      limit={figures.limit}
      spent={figures.spent}
      pending={figures.pending}
      status={figures.status}
      label={t('finance.budget.percentUsed', { percent: figures.percent })}
    />
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 5, overflow: 'hidden', flexDirection: 'row' },
  segment: { height: '100%' },
  pending: { opacity: 0.4 },
});
