// Starts the app's web build for local work, with settings from .env or, where
// a setting is missing, from .env.example.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function readEnvFile(file) {
  if (!fs.existsSync(file)) return {};
  const entries = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) entries[match[1]] = match[2];
  }
  return entries;
}

const settings = {
  ...readEnvFile(path.join(root, '.env.example')),
  ...readEnvFile(path.join(root, '.env')),
};
const child = spawn('npx', ['expo', 'start', '--web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...settings, ...process.env },
});
child.on('exit', (code) => process.exit(code ?? 0));
