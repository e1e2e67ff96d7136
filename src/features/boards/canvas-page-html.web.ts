/**
 * The shipped canvas page, fetched the first time a board opens: it is large,
 * and the web build's other screens have no use for it.
 */
export const loadCanvasPageHtml = (): Promise<string> =>
  import('./canvas-page/generated/canvas-page-html').then((module) => module.CANVAS_PAGE_HTML);
