import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import canvasKitWasm from 'canvaskit-wasm/bin/full/canvaskit.wasm';
import { Asset } from 'expo-asset';

/**
 * On the web the drawing engine is a WebAssembly build that must be loaded
 * before anything that draws with it is even imported: the plot's module is
 * fetched after it. Loaded once.
 */
export async function loadChartPlot(): Promise<typeof import('./summary-chart-plot')> {
  await LoadSkiaWeb({ locateFile: () => Asset.fromModule(canvasKitWasm).uri });
  return import('./summary-chart-plot');
}
