// Bundles the document editor page (src/features/documents/editor-page) into
// one self-contained HTML file, written as a module the app imports, with a
// fingerprint of its sources so a test can tell when it is stale.
// Run after changing the page: `node scripts/build-editor-page.js`.
const fs = require('node:fs');
const path = require('node:path');

const { writeSpanishEmojiNames } = require('./build-emoji-names');
const { ROOT, contentPolicy, fingerprint, pageHtml, writePageModule } = require('./shipped-page');

const PAGE_DIR = path.join(ROOT, 'src/features/documents/editor-page');
const OUT_FILE = path.join(PAGE_DIR, 'generated', 'editor-page-html.js');

// The emoji set as the picker reads it: ids and glyphs, less the English
// names and keywords (its words are the Spanish ones) and the sprite-sheet and
// code-point fields it never uses.
const compactEmojiData = {
  name: 'compact-emoji-data',
  setup(builder) {
    builder.onLoad({ filter: /@emoji-mart[\\/]data[\\/].*\.json$/ }, (args) => {
      const data = JSON.parse(fs.readFileSync(args.path, 'utf8'));
      const emojis = {};
      for (const [id, record] of Object.entries(data.emojis)) {
        emojis[id] = {
          id,
          skins: record.skins.map((skin) => ({ native: skin.native })),
        };
      }
      return { contents: JSON.stringify({ categories: data.categories, emojis }), loader: 'json' };
    });
  },
};

async function build() {
  // Only a build needs the bundler; the freshness test reads the fingerprint alone.
  const esbuild = require('esbuild');
  const emojiNameSources = writeSpanishEmojiNames();
  const result = await esbuild.build({
    entryPoints: [path.join(PAGE_DIR, 'page-main.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: ['chrome80'],
    legalComments: 'none',
    metafile: true,
    alias: { '@': path.join(ROOT, 'src') },
    absWorkingDir: ROOT,
    logLevel: 'warning',
    plugins: [compactEmojiData],
  });
  const script = result.outputFiles[0].text;
  const { PAGE_CSS } = await esbuild
    .build({
      entryPoints: [path.join(PAGE_DIR, 'page-styles.ts')],
      bundle: true,
      write: false,
      format: 'cjs',
      platform: 'node',
    })
    .then((styles) => {
      const module = { exports: {} };
      new Function('module', 'exports', styles.outputFiles[0].text)(module, module.exports);
      return module.exports;
    });
  const inputs = [
    ...Object.keys(result.metafile.inputs),
    path.relative(ROOT, path.join(PAGE_DIR, 'page-styles.ts')),
    // How the page is put together counts as much as what it is made of.
    path.relative(ROOT, __filename),
    path.relative(ROOT, require.resolve('./shipped-page')),
    ...emojiNameSources,
  ];
  const html = pageHtml({
    policy: contentPolicy(),
    css: PAGE_CSS,
    body: '<div id="editor"></div>',
    script,
  });
  writePageModule({
    file: OUT_FILE,
    prefix: 'EDITOR_PAGE',
    builtBy: 'scripts/build-editor-page.js from the editor page sources',
    inputs,
    html,
  });
  console.log(`editor page: ${(html.length / 1024).toFixed(0)} KiB from ${inputs.length} sources`);
}

module.exports = { fingerprint };

if (require.main === module) {
  build().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
