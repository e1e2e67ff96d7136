/**
 * The shipped editor page, fetched the first time a document opens: it is
 * large, and the web build's other screens have no use for it.
 */
export const loadEditorPageHtml = (): Promise<string> =>
  import('../editor-page/generated/editor-page-html').then((module) => module.EDITOR_PAGE_HTML);
