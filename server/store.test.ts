/*
 * Tests how the server opens a database file and brings its tables to the current layout: a new
 * file, older or differing layouts, a failure halfway, and a file that is no database. Each test
 * works in its own temporary folder, writes a starting file with plain SQL, and then calls
 * openDatabase followed by prepareAppTables. The collected log lines count as a result as much as
 * the tables and rows do. The last test runs the same path through a whole server, with a restart
 * in between.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_VERSION, syncTables } from './schema';
import { notificationsStore } from './notifications-store';
import { onboardingStore } from './onboarding-store';
import { openDatabase, prepareAppTables } from './store';
import { callRpc, signIn, startTestServer } from './test-helpers';

/**
 * Both starts of the restart test share it, so that a session cookie issued by the first is still
 * accepted by the second.
 */
const SECRET = 'a-test-secret-that-is-long-enough-for-the-auth-library';

// The layout the server wrote before it kept a schema number.
const UNVERSIONED_LAYOUT = `
  CREATE TABLE IF NOT EXISTS onboarding_item (
    user_id TEXT NOT NULL, key TEXT NOT NULL, status TEXT NOT NULL, version INTEGER NOT NULL,
    last_step TEXT, completed_at TEXT, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, key)
  );
  CREATE TABLE IF NOT EXISTS push_device (
    device_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, push_token TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  INSERT INTO onboarding_item VALUES ('u1', 'welcome_tour', 'skipped', 1, 'finance', 'x', 'x');
  INSERT INTO push_device VALUES ('android:1', 'u1', 'ExponentPushToken[a]', 'x');
`;

let dir: string;
let lines: string[];
/**
 * Reads the variable on each call, so a test can assign a new array to `lines` and go on using the
 * same log.
 */
const log = (line: string) => lines.push(line);
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quarvel-db-'));
  lines = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Closes its connection before returning, so the code under test opens a finished file. It can be
 * called once per test, as the file name is fixed.
 */
function fileWith(sql: string): string {
  const file = path.join(dir, 'quarvel.sqlite');
  const db = new Database(file);
  db.exec(sql);
  db.close();
  return file;
}

/** The stores over the workspace's own tables (the rest read the auth tables). */
function recordStores(db: Database.Database) {
  return { onboarding: onboardingStore.create(db), notifications: notificationsStore.create(db) };
}

function tableNames(db: Database.Database): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

describe('opening a database file', () => {
  it('creates the tables of a new file silently', () => {
    const db = openDatabase(path.join(dir, 'new.sqlite'), log);
    prepareAppTables(db, log);
    expect(tableNames(db)).toEqual(expect.arrayContaining(['onboarding_item', 'push_device']));
    // The schema number is kept in SQLite's user_version, which is 0 in a file that never set it.
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(lines).toEqual([]);
    db.close();
  });

  it('takes a file of the unversioned build, keeping its rows, and says so once', () => {
    const file = fileWith(UNVERSIONED_LAYOUT);
    const db = openDatabase(file, log);
    prepareAppTables(db, log);
    // The layout above sets no user_version, so the file reports schema 0.
    expect(lines[0]).toMatch(/older build \(schema 0\)/);
    expect(lines).toContain('[server] database: added table "last_active_organization"');
    // Only the device table changed its key since then; its row is kept.
    expect(lines.filter((line) => /rebuilt/.test(line))).toEqual([
      '[server] database: table "push_device" had another layout; rebuilt it keeping 1 row(s)',
    ]);
    // The rows are read back through the stores, which shows that the current statements run on
    // the converted tables.
    const store = recordStores(db);
    expect(store.onboarding.items('u1')).toEqual([
      expect.objectContaining({ key: 'welcome_tour', lastStep: 'finance' }),
    ]);
    expect(store.notifications.hasDevice('u1')).toBe(true);
    db.close();

    // The first opening has brought the file up to date, so a second one must find nothing to do
    // and log nothing.
    lines = [];
    const again = openDatabase(file, log);
    prepareAppTables(again, log);
    expect(lines).toEqual([]);
    again.close();
  });

  // The rows survive when they can fill the current layout. The first case lacks only last_step
  // and completed_at, which may be null, and the third lacks only the primary key. The second has
  // no push_token or updated_at to copy, so its table starts empty.
  it.each([
    [
      'a column missing: rebuilt, rows kept',
      `CREATE TABLE onboarding_item (user_id TEXT NOT NULL, key TEXT NOT NULL, status TEXT NOT NULL,
         version INTEGER NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, key));
       INSERT INTO onboarding_item VALUES ('u1', 'welcome_tour', 'completed', 1, 'x');`,
      /"onboarding_item" had another layout; rebuilt it keeping 1 row/,
      1,
    ],
    [
      'a required column missing: rebuilt empty',
      `CREATE TABLE push_device (device_id TEXT PRIMARY KEY, user_id TEXT NOT NULL);
       INSERT INTO push_device VALUES ('android:1', 'u1');`,
      /"push_device" had another layout; rebuilt it empty/,
      0,
    ],
    [
      'another key: rebuilt, rows kept',
      `CREATE TABLE push_device (device_id TEXT, user_id TEXT NOT NULL, push_token TEXT NOT NULL,
         updated_at TEXT NOT NULL);
       INSERT INTO push_device VALUES ('android:1', 'u1', 'ExponentPushToken[a]', 'x');`,
      /"push_device" had another layout; rebuilt it keeping 1 row/,
      1,
    ],
  ])('a table of %s', (_, sql, line, rows) => {
    const db = openDatabase(fileWith(sql), log);
    prepareAppTables(db, log);
    expect(lines.join('\n')).toMatch(line);
    // Takes the table name from the expected log pattern itself: the source of the first one
    // starts with "onboarding_item" in quotes, which yields onboarding_item.
    const table = /"(\w+)"/.exec(line.source)?.[1] ?? '';
    expect((db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n).toBe(rows);
    // The rebuilt table takes the store's statements, which the old layout refused.
    const store = recordStores(db);
    // New ids, so these writes do not collide with the row a rebuild may have kept.
    store.notifications.registerDevice('u2', 'android:2', 'ExponentPushToken[b]');
    store.onboarding.save('u2', { key: 'welcome_tour', status: 'in_progress', version: 1 });
    expect(store.notifications.hasDevice('u2')).toBe(true);
    // A rebuild goes through a table with this suffix; none may be left behind.
    expect(tableNames(db).filter((name) => name.endsWith('__rebuilt'))).toEqual([]);
    db.close();
  });

  it('leaves the file untouched when one table cannot be made', () => {
    // An index holds the name the second table wants.
    const db = openDatabase(fileWith('CREATE TABLE t (x TEXT); CREATE INDEX b ON t (x);'), log);
    // Table `a` could be made on its own, and `b` then fails because the index has taken its name.
    // Finding only `t` afterwards shows that `a` was rolled back as well, and the schema number
    // stays at 0 with it.
    expect(() => syncTables(db, { a: 'id TEXT', b: 'id TEXT' }, log)).toThrow(/already/);
    expect(tableNames(db)).toEqual(['t']);
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    db.close();
  });

  it('moves a file that is no database aside and starts a new one', () => {
    const file = path.join(dir, 'quarvel.sqlite');
    // Plain text without the header SQLite looks for, repeated to 7,800 bytes.
    writeFileSync(file, 'these are not the pages of a database, '.repeat(200));
    const db = openDatabase(file, log);
    prepareAppTables(db, log);
    expect(tableNames(db)).toContain('onboarding_item');
    // Exactly one line: the move is reported, while creating the tables of the replacement stays
    // silent as for any new file.
    expect(lines).toEqual([expect.stringMatching(/not a readable database; moved it to/)]);
    // The old file is kept under a new name, so its content is not lost.
    expect(readdirSync(dir).some((name) => name.startsWith('quarvel.sqlite.unreadable-'))).toBe(
      true,
    );
    db.close();
  });
});

describe('a server started on a file of the unversioned build', () => {
  it('serves it and keeps its records across a restart', async () => {
    const file = fileWith(UNVERSIONED_LAYOUT);
    // The running server logs to the console instead of a passed function, so the spy both
    // captures the lines and keeps the test output quiet.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const first = await startTestServer({ DATABASE_PATH: file, BETTER_AUTH_SECRET: SECRET });
      const cookie = await signIn(first, 'ana@example.com');
      await callRpc(first, 'v1.onboarding.skip', { key: 'welcome_tour', step: 'home' }, cookie);
      // The first server has to let go of the file before the second opens it.
      await first.close();
      expect(spy).toHaveBeenCalledWith(expect.stringMatching(/older build \(schema 0\)/));

      const second = await startTestServer({ DATABASE_PATH: file, BETTER_AUTH_SECRET: SECRET });
      // Uses the cookie from before the restart, so the session must have survived in the file
      // too.
      const state = await callRpc(second, 'v1.onboarding.getState', undefined, cookie);
      // Exactly one item, the one skipped at "home"; the row of user u1 from the starting layout
      // belongs to someone else and must not appear.
      expect(state.body.json).toEqual({
        items: [expect.objectContaining({ key: 'welcome_tour', lastStep: 'home' })],
      });
      await second.close();
    } finally {
      // In a finally block, so a failed assertion does not leave the console silenced for later
      // tests.
      spy.mockRestore();
    }
  });
});
