// `node scripts/export-android.js`: builds the Android JavaScript bundle
// (Hermes bytecode) into a temporary folder and removes it again, so an import
// that resolves on the web and in Jest but not for Android fails CI. Prints
// the bundler's errors when it fails, a short summary when it does not.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { localSettings, ROOT } = require('../server/tools/web-build');

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function findBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const name = names.find((entry) => entry.endsWith('.hbc'));
  return name === undefined ? null : path.join(dir, name);
}

function countFiles(dir) {
  if (!fs.existsSync(dir)) return 0;
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .reduce(
      (sum, entry) => sum + (entry.isDirectory() ? countFiles(path.join(dir, entry.name)) : 1),
      0,
    );
}

/** Exports into `outDir`; gives the bundle's path and sizes, or throws with the reason. */
function exportAndroid({ outDir, maxWorkers = process.env.EXPORT_MAX_WORKERS || '4' }) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      '--max-workers',
      maxWorkers,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // Any reachable address will do: the bundle is built, never started.
      env: {
        ...process.env,
        ...localSettings('http://127.0.0.1:8081'),
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform android failed (status ${result.status})`);
  }
  const bundle = findBundle(outDir);
  if (bundle === null) throw new Error('expo export wrote no Android .hbc bundle');
  const bytes = fs.readFileSync(bundle);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${path.basename(bundle)} is not Hermes bytecode`);
  }
  return {
    bundle,
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes, { level: 9 }).length,
    assets: countFiles(path.join(outDir, 'assets')),
  };
}

function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvel-android-'));
  const started = Date.now();
  try {
    const built = exportAndroid({ outDir });
    const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;
    console.log(
      `[android] ${path.basename(built.bundle)}: ${kib(built.raw)} (gzip -9 ${kib(built.gzip)}), ` +
        `${built.assets} asset file(s), in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

module.exports = { exportAndroid };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`[android] ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
