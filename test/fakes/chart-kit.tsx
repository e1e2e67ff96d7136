// Stand-ins for the chart library and its drawing engine, whose native and
// WebAssembly parts Jest cannot load. The chart lays out its series through
// them as it would on a device; nothing is drawn.
import type { ReactNode } from 'react';
import { View } from 'react-native';

const Nothing = () => null;

type ChartProps = {
  data: Record<string, unknown>[];
  yKeys: string[];
  children: (args: unknown) => ReactNode;
};

function CartesianChart({ data, yKeys, children }: ChartProps) {
  const points = Object.fromEntries(
    yKeys.map((key) => [
      key,
      data.map((datum, x) => ({ x, xValue: x, y: datum[key], yValue: datum[key] })),
    ]),
  );
  const chartBounds = { left: 0, right: 300, top: 0, bottom: 200 };
  return <View testID="cartesian-chart">{children({ points, chartBounds })}</View>;
}

const sharedValue = <T,>(value: T) => ({ value });

export function chartLibrary() {
  return {
    CartesianChart,
    Area: Nothing,
    Line: Nothing,
    useChartPressState: (initial: { x: unknown; y: Record<string, number> }) => ({
      isActive: false,
      state: {
        isActive: sharedValue(false),
        matchedIndex: sharedValue(-1),
        x: { value: sharedValue(initial.x), position: sharedValue(0) },
        y: Object.fromEntries(
          Object.entries(initial.y).map(([key, value]) => [
            key,
            { value: sharedValue(value), position: sharedValue(0) },
          ]),
        ),
        yIndex: sharedValue(-1),
      },
    }),
  };
}

export function drawingEngine() {
  return {
    Circle: Nothing,
    DashPathEffect: Nothing,
    LinearGradient: Nothing,
    Line: Nothing,
    Skia: { Color: () => Float32Array.of(0, 0, 0, 1) },
    useFont: () => null,
    vec: (x: number, y: number) => ({ x, y }),
  };
}
