/*
 * Serves the search modal through `lazyFeature`, which receives a selector for `SearchScreen`.
 */
import { lazyFeature } from '@/features/lazy-screens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export default lazyFeature((screens) => screens.SearchScreen);
