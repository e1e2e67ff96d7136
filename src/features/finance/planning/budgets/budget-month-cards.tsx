/*
 * Draws the cards that make up one month of budgets: its totals, the charges still expected, and a
 * centred notice with an icon. Everything shown comes in through props, and amounts go through one
 * formatter bound to the given currency just before they are drawn. The totals card splits the
 * figures over small tiles and passes the same figures on to the shared bar. The charges card
 * joins each charge to its budget by id, using the budgets of the same period.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Chip } from 'heroui-native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { BudgetFigures } from '@/domain/finance/budgets';
import { t, translator } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { ShellIcon } from '@/shell/drawer/shell-icons';

import { budgetMoney, STATUS_TEXT_CLASS } from './budget-display';
import { BudgetFiguresBar } from './budget-progress-bar';
import type { BudgetPeriod } from './budget-queries';

/**
 * Takes text that is already formatted, so it knows nothing of currencies. The colour class
 * applies to the value alone; passing undefined brings back the default, which the forecast tile
 * relies on when its margin is not negative.
 */
function FigureTile({
  label,
  value,
  className = 'text-foreground',
}: {
  label: string;
  value: string;
  className?: string;
}) {
  return (
    <View style={styles.tile}>
      <Text className="text-xs text-muted">{label}</Text>
      <Text className={`text-lg font-semibold ${className}`} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The month's figures; a past month has no forecast, so it shows none. */
export function BudgetTotalsCard({
  totals,
  currency,
  isPast,
}: {
  /**
   * Amounts are in minor units, so a limit of 10000 in euros is drawn as 100,00 €.
   */
  totals: BudgetFigures;
  currency: string | null;
  /**
   * Drops the forecast tile, the bar's pending segment and the disclaimer together, so that no
   * part of a forecast is left in a finished month.
   */
  isPast: boolean;
}) {
  const money = (amount: number) => budgetMoney(amount, currency);
  // Picks the label only; the colour comes from the status, so the two are decided separately.
  // With a remaining amount of -1500 the tile takes the "over" label and shows 1500, because the
  // label already carries the sign. Exactly 0 still counts as remaining.
  const isOver = totals.remaining < 0;
  // The bar gets a copy of the totals with pending set to 0 for a past month. Writing to the
  // totals themselves would change the object the caller passed in.
  return (
    <View className="rounded-2xl bg-surface" style={styles.card} testID="budget-totals">
      <View style={styles.tiles}>
        <FigureTile label={t('finance.budget.figures.limit')} value={money(totals.limit)} />
        <FigureTile label={t('finance.budget.figures.spent')} value={money(totals.spent)} />
        <FigureTile
          label={t(isOver ? 'finance.budget.figures.over' : 'finance.budget.figures.remaining')}
          value={money(Math.abs(totals.remaining))}
          className={STATUS_TEXT_CLASS[totals.status]}
        />
        {isPast ? null : (
          <FigureTile
            label={t('finance.budget.figures.forecastMargin')}
            value={money(totals.forecastMargin)}
            className={totals.forecastMargin < 0 ? 'text-danger' : undefined}
          />
        )}
      </View>
      <BudgetFiguresBar figures={{ ...totals, pending: isPast ? 0 : totals.pending }} />
      {isPast ? null : (
        <Text className="text-xs text-muted">{t('finance.budget.forecastDisclaimer')}</Text>
      )}
    </View>
  );
}

/**
 * Text keys by the reason a charge has no budget; a charge without a stated reason is read as
 * noBudget. The const assertion keeps the keys as literal types instead of plain strings.
 */
const UNASSIGNED_KEY = {
  noCategory: 'finance.budget.pendingCharges.unassigned.noCategory',
  noBudget: 'finance.budget.pendingCharges.unassigned.noBudget',
} as const;

/** The subscription charges still expected this month and the budget each counts against. */
export function PendingChargesCard({
  period,
  currency,
  timezone,
}: {
  /**
   * Charges, budgets and the unassigned summary must come from one answer, since budget names are
   * looked up by id among these budgets.
   */
  period: BudgetPeriod;
  currency: string | null;
  /**
   * Decides the calendar day a charge is shown on: 02:00 UTC on 1 April is still 31 March in New
   * York.
   */
  timezone: string;
}) {
  // Turns a null colour into undefined, which leaves the icon its own default.
  const muted = useAppThemeColor('muted') ?? undefined;
  const money = (amount: number) => budgetMoney(amount, currency);
  // Built once per answer, not once per row.
  const budgetNames = useMemo(
    () => new Map(period.budgets.map((budget) => [budget.id, budget.category.name])),
    [period.budgets],
  );
  // The closing note relies on the period's own unassigned count and total, not on the rows drawn
  // above it, so the empty text and the note are decided independently.
  return (
    <View className="rounded-2xl bg-surface" style={styles.card} testID="budget-pending-charges">
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="calendar-clock" size={16} color={muted} />
        <Text className="text-xs font-semibold uppercase text-muted">
          {t('finance.budget.pendingCharges.title')}
        </Text>
      </View>
      {period.pendingCharges.length === 0 ? (
        <Text className="text-sm text-muted">{t('finance.budget.pendingCharges.empty')}</Text>
      ) : (
        period.pendingCharges.map((charge) => (
          <View key={charge.key} style={styles.charge}>
            <View style={styles.chargeLine}>
              <Text className="text-sm text-foreground" numberOfLines={1} style={styles.grow}>
                {charge.name}
              </Text>
              <Text className="text-sm font-medium text-foreground">{money(charge.amount)}</Text>
            </View>
            <View style={styles.chargeLine}>
              <Text className="text-xs text-muted" numberOfLines={1} style={styles.grow}>
                {`${formatDate(charge.chargeAt, {
                  format: 'medium',
                  lang: translator.language,
                  timeZone: timezone,
                })} · ${charge.accountName}`}
              </Text>
              {charge.budgetId ? (
                <Chip size="sm" variant="soft" color="default">
                  <Chip.Label>{budgetNames.get(charge.budgetId) ?? ''}</Chip.Label>
                </Chip>
              ) : (
                <Chip size="sm" variant="soft" color="warning">
                  <Chip.Label>
                    {t(UNASSIGNED_KEY[charge.unassignedReason ?? 'noBudget'])}
                  </Chip.Label>
                </Chip>
              )}
            </View>
          </View>
        ))
      )}
      {period.unassigned.count > 0 ? (
        <Text className="text-xs text-muted">
          {t('finance.budget.pendingCharges.unassignedNote', {
            count: period.unassigned.count,
            amount: money(period.unassigned.total),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/** A month without budgets, or an organization without accounts: an icon and a text. */
export function BudgetNoticeCard({ title, description }: { title: string; description?: string }) {
  const accent = useAppThemeColor('accent') ?? 'currentColor';
  // An omitted or empty description draws no second text, so the title stands alone without a gap
  // under it.
  return (
    <View className="items-center rounded-2xl bg-surface" style={[styles.card, styles.notice]}>
      <ShellIcon name="piggyBank" size={28} color={accent} />
      <Text className="text-center text-base font-semibold text-foreground">{title}</Text>
      {description ? <Text className="text-center text-sm text-muted">{description}</Text> : null}
    </View>
  );
}

/**
 * Tiles are half a row wide, so four fill two rows and the three of a past month leave the last
 * half empty. The space between columns is padding inside the tile: a column gap on top of two 50%
 * widths would overflow the row and put each tile on its own line.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  tile: { width: '50%', gap: 2, paddingRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  charge: { gap: 4 },
  chargeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  notice: { paddingVertical: 24, gap: 8 },
});
