import { readShippedPage } from '../hosted-page/shipped-page-file';

/** The shipped editor page, read from the app's files the first time a document opens. */
export const loadEditorPageHtml = (): Promise<string> =>
  readShippedPage(require('../editor-page/generated/editor-page.html'));
