/*
 * Renders the box shown for a pressed chart point. TooltipContent formats the amounts with the
 * caller's function and hands each row's colour, caption and text to TooltipLine, which only lays
 * them out.
 */
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';

import type { ChartDisplayPoint } from './summary-chart-points';

/**
 * The plot also uses this width to place the box: half of it, 95, centres the box on the press.
 */
export const TOOLTIP_MIN_WIDTH = 190;

export type TooltipContentProps = {
  /**
   * Undefined means there is no point to show, and nothing is rendered.
   */
  data: ChartDisplayPoint | undefined;
  successColor: string;
  dangerColor: string;
  /**
   * Receives income and expenses as the point holds them, in minor units, and does the scaling
   * itself.
   */
  yFormatter: (minorUnits: number) => string;
};

function TooltipLine({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <View className="flex-row items-center gap-2">
      <View className="h-0.5 w-3 rounded-full" style={{ backgroundColor: color }} />
      <Text className="flex-1 text-xs text-muted">{label}</Text>
      <Text className="text-xs font-semibold text-foreground">{value}</Text>
    </View>
  );
}

/** The pressed point: its label, then income and expenses in compact amounts. */
export function TooltipContent({
  data,
  successColor,
  dangerColor,
  yFormatter,
}: TooltipContentProps) {
  if (!data) return null;
  return (
    <View
      className="gap-1 rounded-xl border border-border bg-overlay px-3 py-2"
      style={{ minWidth: TOOLTIP_MIN_WIDTH }}
    >
      <Text className="text-xs font-semibold text-foreground">{data.label}</Text>
      <TooltipLine
        color={successColor}
        label={t('commons.income')}
        value={yFormatter(data.income)}
      />
      <TooltipLine
        color={dangerColor}
        label={t('commons.expenses')}
        value={yFormatter(data.expenses)}
      />
    </View>
  );
}
