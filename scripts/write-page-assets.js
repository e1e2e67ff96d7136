// Writes each shipped page (the document editor, the board canvas) beside its
// generated module as a plain .html file. The phone reads that file when an
// editor opens, so the page's megabytes are an asset of the app rather than a
// string of its JavaScript bundle; the web build keeps the module, fetched as
// a chunk of its own. Run after rebuilding a page:
// `node scripts/write-page-assets.js` (a test tells when a file is stale).
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

const PAGES = [
  {
    module: 'src/features/documents/editor-page/generated/editor-page-html.js',
    html: 'EDITOR_PAGE_HTML',
    file: 'src/features/documents/editor-page/generated/editor-page.html',
  },
  {
    module: 'src/features/boards/canvas-page/generated/canvas-page-html.js',
    html: 'CANVAS_PAGE_HTML',
    file: 'src/features/boards/canvas-page/generated/canvas-page.html',
  },
];

/** The text each page's file must hold: its module's HTML, byte for byte. */
function pageText(page) {
  return require(path.join(ROOT, page.module))[page.html];
}

function writePageAssets() {
  for (const page of PAGES) {
    const text = pageText(page);
    fs.writeFileSync(path.join(ROOT, page.file), text);
    console.log(`${page.file}: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`);
  }
}

module.exports = { PAGES, pageText, ROOT };

if (require.main === module) writePageAssets();
