/*
 * Draws the chart card: a title with the period choice, the plot and a legend. Raw data and period
 * become display points, and the plot is shown only when loading is over and there are points. The
 * plot component is loaded lazily on first use, and the same grey block covers the wait, an empty
 * result and a failed load. The period isn't kept here: a press reports the option to the caller,
 * which passes back the new period and data.
 */
import { Card } from 'heroui-native';
import { lazy, Suspense, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FINANCE_CHART_PERIODS, type FinanceChartPeriod } from '@/domain/constants/finance';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { loadChartPlot } from './chart-engine';
import type { SummaryChartPoint } from './overview-queries';
import { chartDisplayPoints, compactAmountFormatter } from './summary-chart-points';

const PLOT_HEIGHT = 200;
/**
 * Also gives the corner radius, half of it, which makes the square a circle.
 */
const LEGEND_DOT = 10;

// The plot and its drawing library load only once the engine has: on the web
// the engine is a WebAssembly file fetched first.
// A failed load leaves the placeholder in place, as for a chart without data.
const SummaryChartPlot = lazy(() => loadChartPlot().catch(() => ({ default: PlotPlaceholder })));

/**
 * Data may be undefined, before the first answer or after a failure; the points are then derived
 * from nothing.
 */
export type FinanceSummaryChartProps = {
  data: readonly SummaryChartPoint[] | undefined;
  isLoading: boolean;
  period: FinanceChartPeriod;
  /**
   * Called only for an option other than the current one.
   */
  onPeriodChange: (period: FinanceChartPeriod) => void;
  currency: string | undefined;
};

/**
 * Takes no props, so it can replace the plot after a failed load: the points and formatter passed
 * to it are simply ignored. Being a function declaration, it can be used by the lazy call above
 * it.
 */
function PlotPlaceholder() {
  const muted = useIconColor('muted');
  return (
    <View testID="summary-chart-placeholder" style={styles.placeholder}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: muted, opacity: 0.125 }]} />
    </View>
  );
}

/**
 * Keeps no state: the checked option is whichever equals the period passed in, so the highlight
 * moves only once the caller has changed it.
 */
function PeriodControl({
  period,
  onPeriodChange,
}: {
  period: FinanceChartPeriod;
  onPeriodChange: (period: FinanceChartPeriod) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" className="flex-row rounded-lg bg-default p-0.5">
      {FINANCE_CHART_PERIODS.map((option) => {
        const isSelected = option === period;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            onPress={() => {
              // Pressing the current option does nothing, which spares the caller a needless
              // change.
              if (!isSelected) onPeriodChange(option);
            }}
            className={`rounded-md px-2.5 py-1 ${isSelected ? 'bg-segment' : ''}`}
          >
            <Text
              className={`text-xs font-semibold ${isSelected ? 'text-segment-foreground' : 'text-muted'}`}
            >
              {t(`finance.charts.filters.${option}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The colour must be the one the plot uses for the same series; nothing here links the two.
 */
export function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <View className="flex-row items-center gap-1.5">
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text className="text-xs text-foreground" style={styles.legendLabel}>
        {label}
      </Text>
    </View>
  );
}

/** Income against expenses over the chosen period; the caller owns the period and the data. */
export function FinanceSummaryChart({
  data,
  isLoading,
  period,
  onPeriodChange,
  currency,
}: FinanceSummaryChartProps) {
  // Both are dependencies, since the same data can yield different display points for another
  // period.
  const points = useMemo(() => chartDisplayPoints(data, period), [data, period]);
  // Memoised so that the plot gets the same function on each render until the currency changes.
  const yFormatter = useMemo(() => compactAmountFormatter(currency), [currency]);
  const success = useIconColor('success');
  const danger = useIconColor('danger');
  // Loading wins over points already at hand, so data passed along with the loading flag isn't
  // drawn.
  const showsPlot = !isLoading && points.length > 0;

  // The title, period choice and legend stay in place in all states, so another period can be
  // picked even while the plot is missing.
  return (
    <Card className="gap-4 p-4">
      <View className="flex-row items-center justify-between gap-2">
        <Text className="flex-1 text-base font-semibold text-foreground" numberOfLines={1}>
          {t('finance.charts.incomeVsExpenses')}
        </Text>
        <PeriodControl period={period} onPeriodChange={onPeriodChange} />
      </View>
      {showsPlot ? (
        <Suspense fallback={<PlotPlaceholder />}>
          <SummaryChartPlot points={points} yFormatter={yFormatter} />
        </Suspense>
      ) : (
        <PlotPlaceholder />
      )}
      <View className="flex-row justify-center gap-5">
        <LegendItem color={success} label={t('commons.income')} />
        <LegendItem color={danger} label={t('commons.expenses')} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: PLOT_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  legendDot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
  legendLabel: { opacity: 0.6 },
});
