// Bundles the board canvas page (src/features/boards/canvas-page) into one
// self-contained HTML file, written as a module the app imports, with a
// fingerprint of its sources so a test can tell when it is stale.
// Run after changing the page: `node scripts/build-canvas-page.js`.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const ROOT = path.join(__dirname, '..');
const PAGE_DIR = path.join(ROOT, 'src/features/boards/canvas-page');
const OUT_DIR = path.join(PAGE_DIR, 'generated');
const OUT_FILE = path.join(OUT_DIR, 'canvas-page-html.js');
const ENGINE_DIR = path.join(ROOT, 'node_modules/@excalidraw/excalidraw/dist/prod');

/** The same fingerprint the freshness test computes: the page's own sources and its packages' versions. */
function fingerprint(inputs) {
  const hash = crypto.createHash('sha256');
  for (const input of [...new Set(inputs)].sort()) {
    const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
    if (packageMatch) {
      const manifest = path.join(ROOT, 'node_modules', packageMatch[1], 'package.json');
      hash.update(`${packageMatch[1]}@${JSON.parse(fs.readFileSync(manifest, 'utf8')).version}\n`);
    } else {
      hash.update(`${input}\n`);
      hash.update(fs.readFileSync(path.join(ROOT, input)));
    }
  }
  return hash.digest('hex');
}

// Pictures come as data or from the server's addresses; fonts only from the page itself.
const CSP = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  'img-src data: blob: https: http:',
  'font-src data:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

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
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `<style>html,body{margin:0;height:100%;overflow:hidden}${css}` +
    '.board-canvas__image{display:flex;align-items:center;justify-content:center;width:36px;height:36px;border:0;border-radius:8px;background:var(--island-bg-color);color:var(--icon-fill-color);box-shadow:var(--shadow-island)}' +
    '</style></head><body><div id="canvas"></div>' +
    // A closing script tag inside the bundle would end the element early.
    `<script>${script.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(
    OUT_FILE,
    '// Generated by scripts/build-canvas-page.js from the canvas page sources; do not edit.\n' +
      `exports.CANVAS_PAGE_SOURCES = ${JSON.stringify([...new Set(inputs)].sort())};\n` +
      `exports.CANVAS_PAGE_FINGERPRINT = ${JSON.stringify(fingerprint(inputs))};\n` +
      `exports.CANVAS_PAGE_HTML = ${JSON.stringify(html)};\n`,
  );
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
