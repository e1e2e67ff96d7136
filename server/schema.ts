import Database from 'better-sqlite3';

/**
 * Raise it when an area's tables change. A file written with a lower number (0:
 * before the number was kept) has each table checked against its declaration
 * and rebuilt where it differs; the check also runs on a matching number, so a
 * forgotten raise still cannot leave a table of the wrong shape behind.
 */
export const SCHEMA_VERSION = 4;

/** Table name → its column list, as inside `CREATE TABLE name (...)`. */
export type TableDeclarations = Readonly<Record<string, string>>;

/** One area's records: the tables it declares and the store made over them. */
export type AreaStore<T> = {
  tables: TableDeclarations;
  /** Prepares the area's statements; runs after every table exists. */
  create: (db: Database.Database) => T;
};

export type SchemaLog = (line: string) => void;

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** What decides whether stored rows still fit: columns, keys and unique constraints. */
function layoutOf(db: Database.Database, table: string): string {
  const columns = db.pragma(`table_info(${quoted(table)})`) as {
    name: string;
    type: string;
    notnull: number;
    dflt_value: unknown;
    pk: number;
  }[];
  const indexes = (
    db.pragma(`index_list(${quoted(table)})`) as { unique: number; origin: string; name: string }[]
  )
    .filter((index) => index.origin !== 'c')
    .map((index) => ({
      unique: index.unique,
      origin: index.origin,
      columns: (db.pragma(`index_info(${quoted(index.name)})`) as { name: string }[]).map(
        (column) => column.name,
      ),
    }));
  return JSON.stringify({
    columns: columns.map(({ name, type, notnull, dflt_value, pk }) => ({
      name,
      type: type.toUpperCase(),
      notnull,
      dflt_value,
      pk,
    })),
    indexes,
  });
}

function declaredLayouts(tables: TableDeclarations): Map<string, string> {
  const scratch = new Database(':memory:');
  try {
    const layouts = new Map<string, string>();
    for (const [name, columns] of Object.entries(tables)) {
      scratch.exec(`CREATE TABLE ${quoted(name)} (${columns})`);
      layouts.set(name, layoutOf(scratch, name));
    }
    return layouts;
  } finally {
    scratch.close();
  }
}

function columnNames(db: Database.Database, table: string): string[] {
  return (db.pragma(`table_info(${quoted(table)})`) as { name: string }[]).map((c) => c.name);
}

/** Rebuilds a table in its declared layout, keeping its rows when they fit. */
function rebuild(db: Database.Database, name: string, columns: string): number | null {
  const fresh = `${name}__rebuilt`;
  db.exec(`DROP TABLE IF EXISTS ${quoted(fresh)}`);
  db.exec(`CREATE TABLE ${quoted(fresh)} (${columns})`);
  const kept = columnNames(db, fresh).filter((column) => columnNames(db, name).includes(column));
  let copied: number | null = null;
  if (kept.length > 0) {
    const list = kept.map(quoted).join(', ');
    try {
      // A savepoint of its own: a copy refused half-way leaves the new table empty.
      copied = db.transaction(
        () =>
          db
            .prepare(`INSERT INTO ${quoted(fresh)} (${list}) SELECT ${list} FROM ${quoted(name)}`)
            .run().changes,
      )();
    } catch {
      copied = null;
    }
  }
  db.exec(`DROP TABLE ${quoted(name)}`);
  db.exec(`ALTER TABLE ${quoted(fresh)} RENAME TO ${quoted(name)}`);
  return copied;
}

/**
 * Brings the declared tables to their declared layout in one transaction, so a
 * failure leaves the file as it was, never with half of the tables made.
 * Tables nobody declares (the auth library's among them) are left alone.
 */
export function syncTables(db: Database.Database, tables: TableDeclarations, log: SchemaLog): void {
  const expected = declaredLayouts(tables);
  db.transaction(() => {
    const stored = db.pragma('user_version', { simple: true }) as number;
    const existing = new Set(
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((row) => row.name),
    );
    const isFresh = ![...expected.keys()].some((name) => existing.has(name));
    if (!isFresh && stored !== SCHEMA_VERSION) {
      const by = stored < SCHEMA_VERSION ? 'an older' : 'a newer';
      log(
        `[server] database: written by ${by} build (schema ${stored}); bringing it to schema ${SCHEMA_VERSION}`,
      );
    }
    for (const [name, columns] of Object.entries(tables)) {
      if (!existing.has(name)) {
        db.exec(`CREATE TABLE ${quoted(name)} (${columns})`);
        if (!isFresh) log(`[server] database: added table "${name}"`);
        continue;
      }
      if (layoutOf(db, name) === expected.get(name)) continue;
      const copied = rebuild(db, name, columns);
      log(
        copied === null
          ? `[server] database: table "${name}" had another layout; rebuilt it empty, its rows did not fit`
          : `[server] database: table "${name}" had another layout; rebuilt it keeping ${copied} row(s)`,
      );
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}
