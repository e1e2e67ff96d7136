import { readShippedPage } from '@/features/documents';

/** The shipped canvas page, read from the app's files the first time a board opens. */
export const loadCanvasPageHtml = (): Promise<string> =>
  readShippedPage(require('./canvas-page/generated/canvas-page.html'));
