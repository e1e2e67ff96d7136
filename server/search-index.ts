import type Database from 'better-sqlite3';

import { normalizeSearchText } from '@/domain/display/search-text';
import type { SearchEntityType } from '@/domain/schemas/search';

/**
 * A full-text index of what search matches, per kind of record: each source
 * row's title and further text, folded as search folds them (case and
 * accents), under the row's own rowid, so a match is a few rowid lookups
 * rather than a read of every record of the organization.
 *
 * The index and the triggers that keep it in step live in this connection's
 * temporary schema: they are built from the tables when the store opens, and
 * a database file never depends on the functions registered here.
 */

// Words of a stored rich-text document, in reading order.
export function contentWords(content: unknown): string {
  let parsed: unknown = content;
  if (typeof content === 'string') {
    try {
      parsed = JSON.parse(content);
    } catch {
      return content;
    }
  }
  const words: string[] = [];
  const visit = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const { text: value, content: children } = node as { text?: unknown; content?: unknown };
    if (typeof value === 'string') words.push(value);
    if (Array.isArray(children)) children.forEach(visit);
  };
  visit(parsed);
  return words.join(' ');
}

type IndexedSource = {
  table: string;
  /** SQL over the source row `row` for the title and the further text. */
  title: (row: string) => string;
  body: (row: string) => string;
  /** The columns whose change changes what is indexed. */
  columns: string[];
};

const SOURCES: Record<SearchEntityType, IndexedSource> = {
  DOCUMENT: {
    table: 'documents',
    title: (row) => `${row}.title`,
    body: (row) => `search_content_words(${row}.content)`,
    columns: ['title', 'content'],
  },
  BOARD: {
    table: 'boards',
    title: (row) => `${row}.title`,
    body: () => 'NULL',
    columns: ['title'],
  },
  REMINDER: {
    table: 'reminder',
    title: (row) => `${row}.title`,
    body: (row) => `${row}.body`,
    columns: ['title', 'body'],
  },
  SUBSCRIPTION: {
    table: 'subscription',
    title: (row) => `${row}.name`,
    body: (row) => `${row}.note`,
    columns: ['name', 'note'],
  },
  FINANCE_TRANSACTION: {
    table: 'finance_transaction',
    title: (row) => `${row}.title`,
    body: (row) => `${row}.note`,
    columns: ['title', 'note'],
  },
};

/** The trigram index finds a substring only from three characters on. */
const MIN_INDEXED_LENGTH = 3;

const indexName = (type: SearchEntityType) => `search_index_${type.toLowerCase()}`;

/**
 * SQL for the source rows (`row` their alias) of one organization, bound at
 * `organization`; with `match`, only those whose indexed text holds the
 * full-text query bound there. The unary plus keeps the planner from walking
 * every row of the organization to test each against the hits: the hits are
 * few, and each is one rowid lookup.
 */
export function organizationRows(
  type: SearchEntityType,
  row: string,
  { organization = '?', match = null }: { organization?: string; match?: string | null } = {},
): string {
  if (match === null) return `${row}.organization_id = ${organization}`;
  const name = indexName(type);
  return `+${row}.organization_id = ${organization}
    AND ${row}.rowid IN (SELECT rowid FROM temp.${name} WHERE ${name} MATCH ${match})`;
}

/**
 * The full-text query for a folded needle: the needle as one phrase, which
 * the trigram index reads as "contains"; null when it is too short for it.
 */
export function indexQuery(needle: string): string | null {
  if ([...needle].length < MIN_INDEXED_LENGTH) return null;
  return `"${needle.replace(/"/g, '""')}"`;
}

const prepared = new WeakSet<Database.Database>();

/**
 * Creates and fills the index once per connection, for the kinds whose table
 * exists (all of them once the store is open); later calls find it ready.
 */
export function ensureSearchIndex(db: Database.Database): void {
  if (prepared.has(db)) return;
  const fold = (value: unknown) => (typeof value === 'string' ? normalizeSearchText(value) : null);
  db.function('search_fold', { deterministic: true }, fold);
  db.function('search_content_words', { deterministic: true }, (value: unknown) =>
    value === null ? null : contentWords(value),
  );
  const hasTable = db.prepare("SELECT 1 FROM main.sqlite_master WHERE type = 'table' AND name = ?");
  db.transaction(() => {
    for (const [type, source] of Object.entries(SOURCES) as [SearchEntityType, IndexedSource][]) {
      if (hasTable.get(source.table) === undefined) continue;
      const name = indexName(type);
      const index = `temp.${name}`;
      const main = `main.${source.table}`;
      const values = (row: string) =>
        `${row}.rowid, search_fold(${source.title(row)}), search_fold(${source.body(row)})`;
      // Case is already folded, so the index compares exactly what search compares.
      db.exec(
        `CREATE VIRTUAL TABLE ${index} USING fts5(title, body, tokenize = 'trigram case_sensitive 1')`,
      );
      db.exec(`INSERT INTO ${index} (rowid, title, body) SELECT ${values(main)} FROM ${main}`);
      // Trigger bodies name their tables unqualified; the temporary one is found first.
      db.exec(`
        CREATE TEMP TRIGGER ${name}_insert AFTER INSERT ON ${main} BEGIN
          DELETE FROM ${name} WHERE rowid = new.rowid;
          INSERT INTO ${name} (rowid, title, body) VALUES (${values('new')});
        END;
        CREATE TEMP TRIGGER ${name}_update AFTER UPDATE OF ${source.columns.join(', ')} ON ${main} BEGIN
          DELETE FROM ${name} WHERE rowid = old.rowid;
          INSERT INTO ${name} (rowid, title, body) VALUES (${values('new')});
        END;
        CREATE TEMP TRIGGER ${name}_delete AFTER DELETE ON ${main} BEGIN
          DELETE FROM ${name} WHERE rowid = old.rowid;
        END;`);
    }
  })();
  prepared.add(db);
}
