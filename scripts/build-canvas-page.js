// Bundles the board canvas page (src/features/boards/canvas-page) into one
// self-contained HTML file, written as a module the app imports, with a
// fingerprint of its sources so a test can tell when it is stale.
// Run after changing the page: `node scripts/build-canvas-page.js`.
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const { ROOT, contentPolicy, fingerprint, pageHtml, writePageModule } = require('./shipped-page');

const PAGE_DIR = path.join(ROOT, 'src/features/boards/canvas-page');
const OUT_DIR = path.join(PAGE_DIR, 'generated');
const OUT_FILE = path.join(OUT_DIR, 'canvas-page-html.js');
const ENGINE_DIR = path.join(ROOT, 'node_modules/@excalidraw/excalidraw/dist/prod');

// Pictures come as data or from the server's addresses; fonts only from the page itself.
const CSP = contentPolicy(['font-src data:']);

// The canvas's locales for the languages the app can report; the others stay out.
const KEPT_LOCALES = new Set([
  'es-ES',
  'en',
  'pt-PT',
  'fr-FR',
  'de-DE',
  'it-IT',
  'zh-CN',
  'ja-JP',
  'ko-KR',
  'ru-RU',
  'ar-SA',
  'tr-TR',
]);
// The hand-drawn, the plain and the code font ship inside the page; the
// others fall back to the device's fonts rather than be fetched.
const SHIPPED_FONTS = new Set(['Excalifont', 'Nunito', 'Cascadia']);

// The engine's Spanish leaves some texts out (or in English), which it then
// shows in English; the page's own table completes and corrects it.
const SPANISH_COMPLETION = path.join(PAGE_DIR, 'engine-locale-es.json');

/** A locale module whose every section is the engine's, completed by the page's table. */
function completedLocale(file) {
  const source = fs.readFileSync(file, 'utf8');
  const exported = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(source)?.[1] ?? '';
  const names = new Set(
    exported
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[1])
      .filter((name) => name && name !== 'default'),
  );
  const completion = JSON.parse(fs.readFileSync(SPANISH_COMPLETION, 'utf8'));
  for (const name of Object.keys(completion)) names.add(name);
  const sections = [...names].sort();
  return [
    `import * as base from ${JSON.stringify(`${file}?engine`)};`,
    `import completion from ${JSON.stringify(SPANISH_COMPLETION)};`,
    'const complete = (own, extra) => {',
    '  if (extra === undefined) return own;',
    '  if (typeof extra !== "object") return extra;',
    '  const out = { ...(own ?? {}) };',
    '  for (const key of Object.keys(extra)) out[key] = complete(own?.[key], extra[key]);',
    '  return out;',
    '};',
    ...sections.map((name) => `export const ${name} = complete(base.${name}, completion.${name});`),
    'export default complete(base.default, completion);',
  ].join('\n');
}

const engineTrimming = {
  name: 'engine-trimming',
  setup(builder) {
    // Diagrams from text are not offered.
    builder.onResolve({ filter: /^@excalidraw\/mermaid-to-excalidraw/ }, () => ({
      path: 'mermaid-off',
      namespace: 'engine-stub',
    }));
    builder.onLoad({ filter: /^mermaid-off$/, namespace: 'engine-stub' }, () => ({
      contents: 'export const parseMermaidToExcalidraw = async () => { throw new Error("off"); };',
      loader: 'js',
    }));
    builder.onLoad({ filter: /[\\/]dist[\\/]prod[\\/]locales[\\/].*\.js$/ }, (args) => {
      const code = /[\\/]([a-zA-Z-]+)-[A-Z0-9]{8}\.js$/.exec(args.path)?.[1];
      if (code === 'es-ES' && args.suffix !== '?engine') {
        return {
          contents: completedLocale(args.path),
          loader: 'js',
          resolveDir: path.dirname(args.path),
        };
      }
      if (code && KEPT_LOCALES.has(code)) return undefined;
      return { contents: 'export default {};', loader: 'js' };
    });
    builder.onLoad({ filter: /[\\/]dist[\\/]prod[\\/]chunk-[A-Z0-9]+\.js$/ }, (args) => {
      const source = fs.readFileSync(args.path, 'utf8');
      if (!source.includes('"./fonts/')) return undefined;
      const contents = source.replace(
        /"\.\/fonts\/([^/"]+)\/([^"]+\.woff2)"/g,
        (_all, family, file) => {
          if (!SHIPPED_FONTS.has(family)) return JSON.stringify(`local:${family}`);
          const bytes = fs.readFileSync(path.join(ENGINE_DIR, 'fonts', family, file));
          return JSON.stringify(`data:font/woff2;base64,${bytes.toString('base64')}`);
        },
      );
      return { contents, loader: 'js' };
    });
  },
};

async function build() {
  const result = await esbuild.build({
    entryPoints: [path.join(PAGE_DIR, 'page-main.tsx')],
    bundle: true,
    write: false,
    outdir: OUT_DIR,
    minify: true,
    format: 'iife',
    target: ['chrome80'],
    jsx: 'automatic',
    conditions: ['production'],
    define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
    legalComments: 'none',
    metafile: true,
    alias: { '@': path.join(ROOT, 'src') },
    absWorkingDir: ROOT,
    logLevel: 'warning',
    // The interface font of the canvas's own controls, inside the page.
    loader: { '.woff2': 'dataurl' },
    plugins: [engineTrimming],
  });
  const script = result.outputFiles.find((file) => file.path.endsWith('.js')).text;
  const css = result.outputFiles.find((file) => file.path.endsWith('.css'))?.text ?? '';
  const inputs = Object.keys(result.metafile.inputs).filter((input) => !input.includes(':'));
  const html = pageHtml({
    policy: CSP,
    css:
      `html,body{margin:0;height:100%;overflow:hidden}${css}` +
      '.board-canvas__image{display:flex;align-items:center;justify-content:center;width:36px;height:36px;border:0;border-radius:8px;background:var(--island-bg-color);color:var(--icon-fill-color);box-shadow:var(--shadow-island)}' +
      // The library and the help dialog's links lead out of the app; the side tools stay inside the edge.
      '.sidebar-trigger,.default-sidebar-trigger,.help-icon,.HelpDialog__header{display:none!important}' +
      // Web embeds and the generators reach outside servers; the engine's heading of them is English.
      '[data-testid="toolbar-embeddable"],[data-testid="toolbar-laser"]+div,.sidebar-tab-trigger[aria-controls$="-content-library"]{display:none!important}' +
      '.excalidraw .mobile-misc-tools-container{right:0!important;border-right:1px solid var(--sidebar-border-color)!important;border-radius:var(--border-radius-lg)!important}',
    body: '<div id="canvas"></div>',
    script,
  });
  writePageModule({
    file: OUT_FILE,
    prefix: 'CANVAS_PAGE',
    builtBy: 'scripts/build-canvas-page.js from the canvas page sources',
    inputs,
    html,
  });
  fs.writeFileSync(
    path.join(OUT_DIR, 'canvas-page-html.d.ts'),
    '// Generated by scripts/build-canvas-page.js; do not edit.\n' +
      'export declare const CANVAS_PAGE_SOURCES: readonly string[];\n' +
      'export declare const CANVAS_PAGE_FINGERPRINT: string;\n' +
      'export declare const CANVAS_PAGE_HTML: string;\n',
  );
  console.log(`canvas page: ${(html.length / 1024).toFixed(0)} KiB from ${inputs.length} sources`);
}

module.exports = { fingerprint };

if (require.main === module) {
  build().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
