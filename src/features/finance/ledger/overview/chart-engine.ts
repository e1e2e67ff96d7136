import SummaryChartPlot from './summary-chart-plot';

/** On the phone the drawing engine is native: the plot is ready from the start. */
export function loadChartPlot(): Promise<{ default: typeof SummaryChartPlot }> {
  return Promise.resolve({ default: SummaryChartPlot });
}
