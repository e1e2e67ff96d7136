// Installs from the lockfile when node_modules is missing or older than it,
// so a fresh clone needs no separate install step.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { onStop } = require('./on-stop');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const marker = path.join(root, 'node_modules', '.package-lock.json');

const stale = !fs.existsSync(marker) || fs.statSync(marker).mtimeMs < fs.statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci; about three minutes on a fresh clone)…');
  const started = Date.now();
  const install = spawn('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  // npm ci passes SIGTERM on to its own scripts; left running it would go on
  // rewriting node_modules after this start was stopped.
  onStop(() => install.kill('SIGTERM'));
  install.once('exit', (code, signal) => {
    if (code === 0) {
      console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
    }
    process.exit(code ?? (signal ? 1 : 0));
  });
}
