import type Database from 'better-sqlite3';

import type { SearchEntityType } from '@/domain/schemas/search';

import type { AreaStore } from './schema';

/** One record as search reads it, before matching. */
export type SearchCandidate = {
  type: SearchEntityType;
  id: string;
  title: string;
  /** Further texts the query may match (body, note, content), in the order tried. */
  texts: (string | null)[];
  icon: string | null;
  isTransfer: boolean;
  categoryName: string | null;
  transactionType: 'INCOME' | 'EXPENSE' | null;
  amount: number | null;
  currency: string | null;
  date: string | null;
  status: string | null;
};

type Row = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// Words of a stored rich-text document, in reading order.
function contentWords(content: unknown): string {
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
  const documents = db.prepare(
    `SELECT id, title, content, updated_at AS date FROM documents
     WHERE organization_id = ? ORDER BY updated_at DESC, id`,
  );
  const boards = db.prepare(
    `SELECT id, title, icon, updated_at AS date FROM boards
     WHERE organization_id = ? ORDER BY updated_at DESC, id`,
  );
  const reminders = db.prepare(
    `SELECT id, title, body, status, scheduled_at AS date FROM reminder
     WHERE organization_id = ? ORDER BY scheduled_at DESC, id`,
  );
  const subscriptions = db.prepare(
    `SELECT s.id AS id, s.name AS name, s.note AS note, s.status AS status, s.type AS type,
            s.amount AS amount, a.currency AS currency,
            CASE WHEN a.deleted_at IS NULL THEN s.next_charge_at END AS date
     FROM subscription s JOIN finance_account a ON a.id = s.finance_account_id
     WHERE s.organization_id = ? AND s.status <> 'CANCELED'
     ORDER BY s.name, s.id`,
  );
  const transactions = db.prepare(
    `SELECT t.id, t.title, t.note, t.type, t.amount, t.currency, t.timestamp AS date,
            t.transfer_id AS transferId, c.name AS categoryName
     FROM finance_transaction t
     JOIN finance_account a ON a.id = t.account_id
     LEFT JOIN finance_category c ON c.id = t.category_id
     WHERE t.organization_id = ?
     ORDER BY t.timestamp DESC, t.id`,
  );

  const signedType = (value: unknown): 'INCOME' | 'EXPENSE' | null =>
    value === 'INCOME' || value === 'EXPENSE' ? value : null;

  const readers: Record<SearchEntityType, (organizationId: string) => SearchCandidate[]> = {
    DOCUMENT: (organizationId) =>
      (documents.all(organizationId) as Row[]).map((row) => ({
        ...base,
        type: 'DOCUMENT',
        id: String(row.id),
        title: String(row.title),
        texts: [contentWords(row.content)],
        date: text(row.date),
      })),
    BOARD: (organizationId) =>
      (boards.all(organizationId) as Row[]).map((row) => ({
        ...base,
        type: 'BOARD',
        id: String(row.id),
        title: String(row.title),
        texts: [],
        icon: text(row.icon),
        date: text(row.date),
      })),
    REMINDER: (organizationId) =>
      (reminders.all(organizationId) as Row[]).map((row) => ({
        ...base,
        type: 'REMINDER',
        id: String(row.id),
        title: String(row.title),
        texts: [text(row.body)],
        status: text(row.status),
        date: text(row.date),
      })),
    SUBSCRIPTION: (organizationId) =>
      (subscriptions.all(organizationId) as Row[]).map((row) => ({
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
    FINANCE_TRANSACTION: (organizationId) =>
      (transactions.all(organizationId) as Row[]).map((row) => ({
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
    /** Every record of one kind in the organization, in the order shown. */
    candidates(organizationId: string, type: SearchEntityType): SearchCandidate[] {
      return readers[type](organizationId);
    },
  };
}

export const searchStore = {
  tables: {},
  create: createSearchStore,
} satisfies AreaStore<ReturnType<typeof createSearchStore>>;
