import { CANVAS_PAGE_HTML } from './canvas-page/generated/canvas-page-html';

/** The shipped canvas page. The phone's one bundle holds it already. */
export const loadCanvasPageHtml = (): Promise<string> => Promise.resolve(CANVAS_PAGE_HTML);
