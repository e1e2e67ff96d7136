/**
 * @jest-environment node
 */
// `npm start` as a user or a process manager runs and stops it: real processes,
// a real port. The web build is a stand-in marked current, so nothing is exported.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webBuild = require('../server/tools/web-build') as {
  ROOT: string;
  STAMP_FILE: string;
  fingerprint: (settings: Record<string, string>) => string;
  localSettings: (serverUrl: string) => Record<string, string>;
};

/**
 * `output` gives the text collected so far, so it can be polled while npm runs. `exited` gives
 * null when a signal ended npm.
 */
type Run = { npm: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * Shared by the tests in this file. Whether it counts as a current build depends on the stamp that
 * a test writes or removes first.
 */
const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvel-dev-test-'));
fs.writeFileSync(path.join(buildDir, 'index.html'), '<!doctype html><title>stand-in</title>');

afterAll(() => fs.rmSync(buildDir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed
    // out, so that npm start can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Marks the stand-in build current for `port`, as a finished export would. */
function markBuilt(port: number) {
  // The server URL is part of the settings, so a stamp fits one port. The URL must be spelled as
  // scripts/dev.js builds it, or npm start would export the app again.
  const stamp = webBuild.fingerprint(webBuild.localSettings(`http://127.0.0.1:${port}`));
  fs.writeFileSync(path.join(buildDir, webBuild.STAMP_FILE), stamp);
}

function npmStart(env: Record<string, string>): Run {
  // The in-memory database keeps the runs away from the developer's own data, and `env` comes last
  // so that a test's PORT wins.
  const npm = spawn('npm', ['start'], {
    cwd: webBuild.ROOT,
    env: {
      ...process.env,
      WEB_BUILD_DIR: buildDir,
      DATABASE_PATH: ':memory:',
      LOG_OUTBOX: 'false',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Listening starts right after the spawn, so a test that awaits `exited` late still gets the
  // code.
  const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
  return { npm, output: () => text, exited };
}

async function waitFor(check: () => boolean | Promise<boolean>, what: string, ms = 30_000) {
  const deadline = Date.now() + ms;
  // The check runs before the deadline is looked at, so a condition that already holds passes
  // without a wait.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every process as [pid, ppid, process group]. */
function processTable(): [number, number, number][] {
  // The `=` after each column name drops the header line, so a line such as "  12   1  12" becomes
  // [12, 1, 12].
  return execFileSync('ps', ['-eo', 'pid=,ppid=,pgid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number, number]);
}

/** The process ids under `root`, itself included. */
function processTree(root: number): number[] {
  const table = processTable();
  const tree = [root];
  // The list grows while it is walked, which reaches grandchildren too. With 11 under 10 and 12
  // under 11, [10] becomes [10, 11], then [10, 11, 12].
  for (let i = 0; i < tree.length; i += 1) {
    for (const [pid, ppid] of table) if (ppid === tree[i]) tree.push(pid);
  }
  return tree;
}

const groupOf = (pid: number) => processTable().find(([candidate]) => candidate === pid)?.[2];

function devScriptChildren(npmPid: number): number[] {
  const devScript = devScriptPid(processTree(npmPid));
  return processTable()
    .filter(([, ppid]) => ppid === devScript)
    .map(([pid]) => pid);
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when the process no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

function devScriptPid(tree: number[]): number {
  const pid = tree.find((candidate) => {
    // Linux keeps a process's arguments here, separated by zero bytes. The script path lies within
    // one argument, so a plain search finds it.
    const cmdline = fs.readFileSync(`/proc/${candidate}/cmdline`, 'utf8');
    return cmdline.includes('scripts/dev.js');
  });
  if (pid === undefined) throw new Error('scripts/dev.js is not running');
  return pid;
}

describe('npm start', () => {
  it.each([
    ['SIGINT', 'npm'],
    ['SIGTERM', 'npm'],
    ['SIGHUP', 'npm'],
    ['SIGINT', 'scripts/dev.js'],
    ['SIGTERM', 'scripts/dev.js'],
    ['SIGHUP', 'scripts/dev.js'],
  ] as const)('stops the whole tree and frees the port on %s to %s', async (signal, target) => {
    const port = await freePort();
    markBuilt(port);
    const run = npmStart({ PORT: String(port) });
    // scripts/dev.js prints this line last, once the server has started.
    await waitFor(() => run.output().includes('Press Ctrl+C to stop.'), 'the start');
    expect(await isListening(port)).toBe(true);
    // Taken before the signal: a process whose parent has ended gets another parent and could no
    // longer be found from npm.
    const tree = processTree(run.npm.pid!);
    expect(tree.length).toBeGreaterThan(3); // npm, dev.js and the server's processes

    // The signal goes to a single process, not to its group, so the others end only if the stop is
    // passed on to them.
    process.kill(target === 'npm' ? run.npm.pid! : devScriptPid(tree), signal);

    await waitFor(() => tree.every((pid) => !isAlive(pid)), 'every process to end', 15_000);
    expect(await isListening(port)).toBe(false);
  });

  it('stops the web export it started when stopped while building', async () => {
    const port = await freePort();
    // Without its stamp the build is no longer current, so npm start runs a real export.
    fs.rmSync(path.join(buildDir, webBuild.STAMP_FILE), { force: true });
    const run = npmStart({ PORT: String(port) });
    await waitFor(() => run.output().includes('Starting Metro Bundler'), 'the bundler', 30_000);
    // A process whose id equals its group id leads that group. This finds the export among the
    // direct children of scripts/dev.js.
    const exportGroup = devScriptChildren(run.npm.pid!).find((pid) => groupOf(pid) === pid);
    expect(exportGroup).toBeDefined();
    const tree = processTree(run.npm.pid!);

    process.kill(run.npm.pid!, 'SIGTERM');

    await waitFor(() => tree.every((pid) => !isAlive(pid)), 'every process to end', 15_000);
    // The group also covers workers that started after the tree was read or that lost their
    // parent, which the check above would miss.
    expect(processTable().filter(([, , pgid]) => pgid === exportGroup)).toEqual([]);
    expect(run.output()).not.toContain('Web app built');
  });

  it('refuses a port in use before building, with no success line', async () => {
    const port = await freePort();
    // Holds the same address and port that scripts/dev.js probes before it builds.
    const other = net.createServer().listen(port, '127.0.0.1');
    try {
      const run = npmStart({ PORT: String(port) });
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(`port ${port} is in use; stop the other server or set PORT`);
      expect(run.output()).not.toMatch(/Building the web app|Open http/);
    } finally {
      other.close();
    }
  });

  // The first two are not plain digits; "0" and "70000" are, but fall outside the range on either
  // side.
  it.each(['eighty', '8787x', '0', '70000'])(
    'refuses PORT=%s by its text, building nothing',
    async (text) => {
      const run = npmStart({ PORT: text });
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(`PORT must be a port number from 1 to 65535, got "${text}".`);
      expect(run.output()).not.toContain('Building the web app');
    },
  );
});
