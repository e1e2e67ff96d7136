/*
 * Draws income and expenses as two filled curves, with a dashed crosshair, a dot on each curve and
 * a tooltip while the chart is pressed. Press positions live in shared values, which the crosshair
 * and dots read directly. A reaction copies the index and income position into React state,
 * because the tooltip is an ordinary view laid over the canvas. The chart reports its bounds
 * through a callback, and these limit the crosshair and the tooltip.
 */
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import {
  Circle,
  DashPathEffect,
  LinearGradient,
  Line as SkiaLine,
  Skia,
  useFont,
  vec,
  type Color,
} from '@shopify/react-native-skia';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useDerivedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Area, CartesianChart, Line, useChartPressState, type ChartBounds } from 'victory-native';

import { useIconColor } from '@/shell/drawer/shell-icons';

import { flatChartYAxis, type ChartDisplayPoint } from './summary-chart-points';
import { TooltipContent, TOOLTIP_MIN_WIDTH } from './summary-chart-tooltip';

/**
 * Also the base of the tooltip's bottom offset, so the plot's styled height has to stay this same
 * number.
 */
export const PLOT_HEIGHT = 200;
const PLOT_PADDING = { left: 0, top: 8, right: 8, bottom: 20 };
const AXIS_FONT_SIZE = 11;
// Room for the tooltip above the income dot.
const TOOLTIP_GAP = 12;

/**
 * yFormatter writes both the axis ticks and the tooltip's amounts, which keeps the two in one
 * notation.
 */
export type SummaryChartPlotProps = {
  points: ChartDisplayPoint[];
  yFormatter: (minorUnits: number) => string;
};

/** The series colour at the opacity given, as the drawing engine takes colours. */
function withOpacity(color: string, opacity: number): Color {
  // Skia gives the channels as fractions from 0 to 1. The colour's own alpha is dropped, so the
  // opacity passed in replaces it instead of multiplying it.
  const [red = 0, green = 0, blue = 0] = Skia.Color(color);
  return Float32Array.of(red, green, blue, opacity);
}

/**
 * index points into points; x and y are the income dot's position, in the same coordinates as the
 * chart's bounds.
 */
type Selection = { index: number; x: number; y: number };

/** Two area curves with a press crosshair; loaded only once the drawing engine is. */
export default function SummaryChartPlot({ points, yFormatter }: SummaryChartPlotProps) {
  const success = useIconColor('success');
  const danger = useIconColor('danger');
  const muted = useIconColor('muted');
  const font = useFont(Geist_400Regular, AXIS_FONT_SIZE);
  // The x value starts as a string because labels are the x key, and the y names must match the
  // chart's yKeys.
  const { state, isActive } = useChartPressState({ x: '', y: { income: 0, expenses: 0 } });
  const [bounds, setBounds] = useState<ChartBounds | null>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  // Null once any point has an amount. Spreading null into the axis adds nothing, so the chart
  // then chooses its own ticks and domain.
  const flatAxis = flatChartYAxis(points);

  useAnimatedReaction(
    () =>
      state.isActive.value
        ? {
            index: state.matchedIndex.value,
            x: state.x.position.value,
            y: state.y.income.position.value,
          }
        : null,
    (next, previous) => {
      // Skips the hop to the JS thread, and the render after it, when nothing moved. Two nulls
      // also count as equal, since both sides read undefined.
      if (next?.index === previous?.index && next?.x === previous?.x && next?.y === previous?.y) {
        return;
      }
      // The reaction runs on the UI thread, while React state is set on the JS thread. Releasing
      // the press sends null, which clears the selection.
      scheduleOnRN(setSelection, next);
    },
  );

  // Until the bounds are known the crosshair spans the whole plot, from 0 to 200.
  const top = bounds?.top ?? 0;
  const bottom = bounds?.bottom ?? PLOT_HEIGHT;
  const crosshairTop = useDerivedValue(() => vec(state.x.position.value, top));
  const crosshairBottom = useDerivedValue(() => vec(state.x.position.value, bottom));

  // isActive and selection arrive separately, so both are required. An index beyond the current
  // points gives undefined and hides the tooltip.
  const selected = isActive && selection ? points[selection.index] : undefined;
  const width = bounds ? bounds.right : 0;
  // Centres the tooltip on the press and keeps it inside the chart. With a right bound of 342, a
  // press at 20 gives -75 and becomes 0, one at 200 gives 105, and one at 330 gives 235 and is
  // held at 342 - 190 = 152.
  const tooltipLeft = selection
    ? Math.max(0, Math.min(selection.x - TOOLTIP_MIN_WIDTH / 2, width - TOOLTIP_MIN_WIDTH))
    : 0;

  // The tooltip is placed by its bottom edge, so it grows upwards whatever its height: an income
  // dot at y 60 puts that edge at 200 - 60 + 12 = 152 from the bottom, 12 above the dot.
  return (
    <View style={styles.plot} testID="summary-chart-plot">
      <CartesianChart
        data={points}
        xKey="label"
        yKeys={['income', 'expenses']}
        padding={PLOT_PADDING}
        domainPadding={{ top: 20 }}
        chartPressState={state}
        onChartBoundsChange={setBounds}
        xAxis={{ font, tickCount: 6, labelColor: muted, lineWidth: 0 }}
        yAxis={[
          {
            font,
            tickCount: 4,
            labelColor: muted,
            lineWidth: StyleSheet.hairlineWidth,
            lineColor: withOpacity(muted, 0.2),
            formatYLabel: (value) => yFormatter(Number(value)),
            ...flatAxis,
          },
        ]}
      >
        {({ points: series, chartBounds }) => (
          <>
            {(
              [
                [series.income, success],
                [series.expenses, danger],
              ] as const
            ).map(([line, color], index) => (
              <Area
                key={`area-${index}`}
                points={line}
                y0={chartBounds.bottom}
                curveType="monotoneX"
              >
                <LinearGradient
                  start={vec(0, chartBounds.top)}
                  end={vec(0, chartBounds.bottom)}
                  colors={[withOpacity(color, 0.2), withOpacity(color, 0.02)]}
                />
              </Area>
            ))}
            <Line points={series.income} color={success} strokeWidth={2} curveType="monotoneX" />
            <Line points={series.expenses} color={danger} strokeWidth={2} curveType="monotoneX" />
            {isActive ? (
              <>
                <SkiaLine p1={crosshairTop} p2={crosshairBottom} color={muted} strokeWidth={1}>
                  <DashPathEffect intervals={[4, 4]} />
                </SkiaLine>
                <Circle cx={state.x.position} cy={state.y.income.position} r={4} color={success} />
                <Circle cx={state.x.position} cy={state.y.expenses.position} r={4} color={danger} />
              </>
            ) : null}
          </>
        )}
      </CartesianChart>
      {selected && selection ? (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            { left: tooltipLeft, bottom: PLOT_HEIGHT - selection.y + TOOLTIP_GAP },
          ]}
        >
          <TooltipContent
            data={selected}
            successColor={success}
            dangerColor={danger}
            yFormatter={yFormatter}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { height: PLOT_HEIGHT },
  tooltip: { position: 'absolute', minWidth: TOOLTIP_MIN_WIDTH },
});
