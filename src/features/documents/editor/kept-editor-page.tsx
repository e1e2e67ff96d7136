import { KeptHostedPage } from '../hosted-page/kept-hosted-page';
import { EDITOR_PAGE_TEST_ID, editorPageLease } from './document-editor-view';
import { loadEditorPageHtml } from './editor-page-html';

/** The document editor page, started at the first open and passed to each later one. */
export function KeptEditorPage() {
  return (
    <KeptHostedPage
      lease={editorPageLease}
      load={loadEditorPageHtml}
      testID={EDITOR_PAGE_TEST_ID}
    />
  );
}
