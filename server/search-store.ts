/*
 * Reads the searchable records of five kinds and maps every row to one common shape,
 * SearchCandidate, so that matching and display need no knowledge of the tables. Creating the
 * store first builds the text index, then prepares two statements per kind: one over the whole
 * organization and one narrowed by an index query. A call to candidates goes to the reader of that
 * kind, which lets rowsOf pick the statement and then maps its rows. What comes back is only a
 * preselection, since a narrowed read and a full read have the same shape.
 */
import type Database from 'better-sqlite3';

import type { SearchEntityType } from '@/domain/schemas/search';

import type { AreaStore } from './schema';
import { contentWords, ensureSearchIndex, indexQuery, organizationRows } from './search-index';

/** One record as search reads it, before matching. */
export type SearchCandidate = {
  type: SearchEntityType;
  id: string;
  title: string;
  /** Further texts the query may match (body, note, content), in the order tried. */
  texts: (string | null)[];
  icon: string | null;
  /**
   * True only for a finance transaction whose row carries a transfer id; the other kinds keep the
   * false of `base`.
   */
  isTransfer: boolean;
  categoryName: string | null;
  transactionType: 'INCOME' | 'EXPENSE' | null;
  /**
   * Passed on as stored: a transaction created as "2.50" EUR comes back as 250.
   */
  amount: number | null;
  currency: string | null;
  /**
   * Depends on the kind: last update for documents and boards, scheduled time for reminders, next
   * charge for subscriptions, and the booking's own timestamp for transactions.
   */
  date: string | null;
  status: string | null;
};

type Row = Record<string, unknown>;

/**
 * SQLite columns arrive untyped, so anything that is not a string, NULL included, becomes null
 * here.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Spread first in each reader, so a reader names only the fields its kind has and the rest still
 * exist as null. That keeps the same set of keys on every kind.
 */
const base = {
  icon: null,
  isTransfer: false,
  categoryName: null,
  transactionType: null,
  amount: null,
  currency: null,
  status: null,
} as const;

// Reads the records of the other areas' tables; it owns none of its own.
function createSearchStore(db: Database.Database) {
  // Must run before the reads below: SQLite resolves table names when a statement is prepared, and
  // the matching statements name the temporary index tables.
  ensureSearchIndex(db);
  // Each kind's read, for every record of the organization or (second
  // placeholder) only the rows whose indexed text holds the query.
  const reads = (type: SearchEntityType, row: string, sql: (scope: string) => string) => ({
    all: db.prepare(sql(organizationRows(type, row))),
    matching: db.prepare(sql(organizationRows(type, row, { match: '?' }))),
  });
  // The id breaks ties between equal update times. Pages are cut from a fresh read on each
  // request, so without a total order a record could show up on two pages or on none.
  const documents = reads(
    'DOCUMENT',
    'd',
    (scope) => `SELECT d.id, d.title, d.content, d.updated_at AS date FROM documents d
     WHERE ${scope} ORDER BY d.updated_at DESC, d.id`,
  );
  const boards = reads(
    'BOARD',
    'b',
    (scope) => `SELECT b.id, b.title, b.icon, b.updated_at AS date FROM boards b
     WHERE ${scope} ORDER BY b.updated_at DESC, b.id`,
  );
  const reminders = reads(
    'REMINDER',
    'r',
    (scope) => `SELECT r.id, r.title, r.body, r.status, r.scheduled_at AS date FROM reminder r
     WHERE ${scope} ORDER BY r.scheduled_at DESC, r.id`,
  );
  // The currency belongs to the account, hence the join. A deleted account keeps its subscriptions
  // searchable but blanks their next charge date, and canceled subscriptions are left out of both
  // reads.
  const subscriptions = reads(
    'SUBSCRIPTION',
    's',
    (
      scope,
    ) => `SELECT s.id AS id, s.name AS name, s.note AS note, s.status AS status, s.type AS type,
            s.amount AS amount, a.currency AS currency,
            CASE WHEN a.deleted_at IS NULL THEN s.next_charge_at END AS date
     FROM subscription s JOIN finance_account a ON a.id = s.finance_account_id
     WHERE ${scope} AND s.status <> 'CANCELED'
     ORDER BY s.name, s.id`,
  );
  // The category is a left join, so an uncategorized transaction stays in the result with a null
  // categoryName. The account is an inner join: a transaction without its account row is not
  // found.
  const transactions = reads(
    'FINANCE_TRANSACTION',
    't',
    (scope) => `SELECT t.id, t.title, t.note, t.type, t.amount, t.currency, t.timestamp AS date,
            t.transfer_id AS transferId, c.name AS categoryName
     FROM finance_transaction t
     JOIN finance_account a ON a.id = t.account_id
     LEFT JOIN finance_category c ON c.id = t.category_id
     WHERE ${scope}
     ORDER BY t.timestamp DESC, t.id`,
  );

  // Narrows the column to the two values the candidate allows; any other value becomes null.
  const signedType = (value: unknown): 'INCOME' | 'EXPENSE' | null =>
    value === 'INCOME' || value === 'EXPENSE' ? value : null;

  // Every row of the organization, or those the index finds for a folded needle.
  const rowsOf = (
    statements: { all: Database.Statement; matching: Database.Statement },
    organizationId: string,
    needle: string | null,
  ): Row[] => {
    // A null query means a full read, either because no needle was given or because it is under
    // three characters: "re" reads every row, while "reunion" becomes the phrase "reunion" in
    // double quotes. The organization is bound first and the query second, in the order
    // organizationRows places them.
    const query = needle === null ? null : indexQuery(needle);
    return (
      query === null
        ? statements.all.all(organizationId)
        : statements.matching.all(organizationId, query)
    ) as Row[];
  };

  const readers: Record<
    SearchEntityType,
    (organizationId: string, needle: string | null) => SearchCandidate[]
  > = {
    // The words are extracted again from the stored content with the function the index uses, but
    // unfolded, so a snippet can quote the original spelling.
    DOCUMENT: (organizationId, needle) =>
      rowsOf(documents, organizationId, needle).map((row) => ({
        ...base,
        type: 'DOCUMENT',
        id: String(row.id),
        title: String(row.title),
        texts: [contentWords(row.content)],
        date: text(row.date),
      })),
    BOARD: (organizationId, needle) =>
      rowsOf(boards, organizationId, needle).map((row) => ({
        ...base,
        type: 'BOARD',
        id: String(row.id),
        title: String(row.title),
        texts: [],
        icon: text(row.icon),
        date: text(row.date),
      })),
    REMINDER: (organizationId, needle) =>
      rowsOf(reminders, organizationId, needle).map((row) => ({
        ...base,
        type: 'REMINDER',
        id: String(row.id),
        title: String(row.title),
        texts: [text(row.body)],
        status: text(row.status),
        date: text(row.date),
      })),
    SUBSCRIPTION: (organizationId, needle) =>
      rowsOf(subscriptions, organizationId, needle).map((row) => ({
        ...base,
        type: 'SUBSCRIPTION',
        id: String(row.id),
        title: String(row.name),
        texts: [text(row.note)],
        transactionType: signedType(row.type),
        amount: Number(row.amount),
        currency: text(row.currency),
        status: text(row.status),
        date: text(row.date),
      })),
    FINANCE_TRANSACTION: (organizationId, needle) =>
      rowsOf(transactions, organizationId, needle).map((row) => ({
        ...base,
        type: 'FINANCE_TRANSACTION',
        id: String(row.id),
        title: String(row.title),
        texts: [text(row.note)],
        isTransfer: row.transferId !== null,
        categoryName: text(row.categoryName),
        transactionType: signedType(row.type),
        amount: Number(row.amount),
        currency: text(row.currency),
        date: text(row.date),
      })),
  };

  return {
    /**
     * The records of one kind in the organization, in the order shown: every
     * one, or with a folded needle those whose indexed text may hold it (the
     * caller still checks each; a needle too short for the index reads all).
     */
    candidates(
      organizationId: string,
      type: SearchEntityType,
      needle: string | null = null,
    ): SearchCandidate[] {
      return readers[type](organizationId, needle);
    },
  };
}

export const searchStore = {
  tables: {},
  create: createSearchStore,
} satisfies AreaStore<ReturnType<typeof createSearchStore>>;
