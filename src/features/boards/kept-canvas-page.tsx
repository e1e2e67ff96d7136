import { KeptHostedPage } from '@/features/documents';

import { CANVAS_PAGE_TEST_ID, canvasPageLease } from './board-canvas-view';
import { loadCanvasPageHtml } from './canvas-page-html';

/** The board canvas page, started at the first open and passed to each later one. */
export function KeptCanvasPage() {
  return (
    <KeptHostedPage
      lease={canvasPageLease}
      load={loadCanvasPageHtml}
      testID={CANVAS_PAGE_TEST_ID}
    />
  );
}
