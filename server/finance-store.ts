import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type {
  FinanceAccount,
  FinanceCategory,
  FinanceTransaction,
  FinanceTransfer,
} from '@/domain/contract/finance';
import { normalizeSearchText } from '@/domain/display/search-text';
import { t } from '@/domain/i18n/translator';
import { isWithinLedger } from '@/domain/money/amount';
import type { FinanceNecessity } from '@/domain/schemas/insights';

import { BUDGET_TABLES, createBudgetStatements } from './finance-budgets-store';
import type { AreaStore } from './schema';
import { ensureSearchIndex, indexQuery, organizationRows } from './search-index';

export type NewAccount = {
  name: string;
  currency: string;
  color: string | null;
  iconUrl: string | null;
  /** Hundredths of the account's currency. */
  initialBalance: number;
};

export type AccountChanges = { id: string; name: string; currency: string; color: string | null };

type AccountFilter = { currency?: string };

export type NewTransaction = {
  accountId: string;
  type: 'INCOME' | 'EXPENSE';
  title: string;
  /** Hundredths of the account's currency. */
  amount: number;
  currency: string;
  note: string | null;
  categoryId: string | null;
  timestamp: string;
};

export type TransactionChanges = {
  id: string;
  title: string;
  note: string | null;
  categoryId: string | null;
  timestamp: string;
};

// The balance is the opening balance moved by every movement of the account:
// incomes (and the arriving legs of transfers) add, everything else takes away.
const ACCOUNT_COLUMNS = `a.id AS id, a.name AS name, a.currency AS currency, a.color AS color,
  a.initial_balance + COALESCE((
    SELECT SUM(CASE WHEN t.type = 'INCOME' THEN t.amount ELSE -t.amount END)
      FROM finance_transaction t
     WHERE t.account_id = a.id AND t.organization_id = a.organization_id
  ), 0) AS balance,
  EXISTS (
    SELECT 1 FROM finance_transaction m
     WHERE m.account_id = a.id AND m.organization_id = a.organization_id
  ) AS hasMovements`;

// SQLite gives its booleans as 0 and 1.
type AccountRow = {
  id: string;
  name: string;
  currency: string;
  balance: number;
  color: string | null;
  hasMovements: number | boolean;
};

const toAccount = (row: AccountRow): FinanceAccount => ({
  ...row,
  hasMovements: Boolean(row.hasMovements),
});

function createFinanceStore(db: Database.Database) {
  // A deleted account's movements stay in the list, so their currency stays
  // reachable while any of them exists.
  const selectCurrencies = db.prepare<[string], { currency: string }>(
    `SELECT a.currency AS currency FROM finance_account a
      WHERE a.organization_id = ?
        AND (a.deleted_at IS NULL OR EXISTS (
          SELECT 1 FROM finance_transaction t
           WHERE t.account_id = a.id AND t.organization_id = a.organization_id))
      GROUP BY a.currency ORDER BY MIN(a.created_at), MIN(a.rowid)`,
  );
  const selectAccounts = db.prepare<[string], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM finance_account a
      WHERE a.organization_id = ? AND a.deleted_at IS NULL
      ORDER BY a.created_at, a.rowid`,
  );
  const selectAccountsOf = db.prepare<[string, string], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM finance_account a
      WHERE a.organization_id = ? AND a.currency = ? AND a.deleted_at IS NULL
      ORDER BY a.created_at, a.rowid`,
  );
  const insertAccount = db.prepare(
    `INSERT INTO finance_account
       (id, organization_id, name, currency, color, icon_url, initial_balance, created_at)
     VALUES (@id, @organizationId, @name, @currency, @color, @iconUrl, @initialBalance, @now)`,
  );
  const updateAccount = db.prepare(
    `UPDATE finance_account SET name = @name, currency = @currency, color = @color
      WHERE id = @id AND organization_id = @organizationId AND deleted_at IS NULL`,
  );
  // Kept as a row: transfers go on naming the accounts they moved money between.
  const softDeleteAccount = db.prepare(
    `UPDATE finance_account SET deleted_at = ?
      WHERE id = ? AND organization_id = ? AND deleted_at IS NULL`,
  );
  const selectAccountState = db.prepare<
    [string, string],
    { name: string; currency: string; hasMovements: number }
  >(
    `SELECT a.name AS name, a.currency AS currency, EXISTS (
        SELECT 1 FROM finance_transaction m
         WHERE m.account_id = a.id AND m.organization_id = a.organization_id) AS hasMovements
       FROM finance_account a
      WHERE a.id = ? AND a.organization_id = ? AND a.deleted_at IS NULL`,
  );
  const countAccounts = db.prepare<[string], { count: number }>(
    `SELECT COUNT(*) AS count FROM finance_account
      WHERE organization_id = ? AND deleted_at IS NULL`,
  );
  const insertMovement = db.prepare(
    `INSERT INTO finance_transaction
       (id, organization_id, account_id, type, title, amount, currency, timestamp, created_at)
     VALUES (@id, @organizationId, @accountId, @type, @title, @amount, @currency, @timestamp, @now)`,
  );

  // Transactions: create and update, and the categories their form picks from
  const selectLiveAccount = db.prepare<[string, string], { id: string; currency: string }>(
    `SELECT id, currency FROM finance_account
      WHERE id = ? AND organization_id = ? AND deleted_at IS NULL`,
  );
  const insertTransaction = db.prepare(
    `INSERT INTO finance_transaction
       (id, organization_id, account_id, type, title, amount, currency, category_id, note,
        timestamp, created_at)
     VALUES (@id, @organizationId, @accountId, @type, @title, @amount, @currency, @categoryId,
        @note, @timestamp, @now)`,
  );
  const updateTransaction = db.prepare(
    `UPDATE finance_transaction
        SET title = @title, note = @note, category_id = @categoryId, timestamp = @timestamp
      WHERE id = @id AND organization_id = @organizationId AND transfer_id IS NULL`,
  );
  // A transfer's legs are movements too, but not the user's own first transaction.
  const countTransactions = db.prepare<[string], { count: number }>(
    `SELECT COUNT(*) AS count FROM finance_transaction
      WHERE organization_id = ? AND transfer_id IS NULL`,
  );
  const selectCategories = db.prepare<[string], { id: string; name: string; color: string | null }>(
    `SELECT id, name, color FROM finance_category
      WHERE organization_id = ? ORDER BY name COLLATE NOCASE, created_at, rowid`,
  );
  const selectCategory = db.prepare<[string, string], { id: string }>(
    `SELECT id FROM finance_category WHERE id = ? AND organization_id = ?`,
  );
  // Seeding for records whose own procedures live elsewhere (categories, transfers).
  const insertCategory = db.prepare(
    `INSERT INTO finance_category (id, organization_id, name, color, created_at)
     VALUES (@id, @organizationId, @name, @color, @now)`,
  );
  const linkLeg = db.prepare(
    `UPDATE finance_transaction SET transfer_id = @transferId, transfer_role = @role
      WHERE id = @id AND organization_id = @organizationId`,
  );
  const transactionQueries = {
    /** The account's currency, or undefined when the organization has no such live account. */
    accountCurrency: (organizationId: string, accountId: string): string | undefined =>
      selectLiveAccount.get(accountId, organizationId)?.currency,
    createTransaction(organizationId: string, transaction: NewTransaction): string {
      const id = randomUUID();
      insertTransaction.run({ id, organizationId, ...transaction, now: new Date().toISOString() });
      return id;
    },
    /** False when nothing changed: no such movement, or a leg of a transfer. */
    updateTransaction: (organizationId: string, changes: TransactionChanges): boolean =>
      updateTransaction.run({ organizationId, ...changes }).changes > 0,
    hasTransaction: (organizationId: string): boolean =>
      (countTransactions.get(organizationId)?.count ?? 0) > 0,
    categories: (organizationId: string) => selectCategories.all(organizationId),
    hasCategory: (organizationId: string, id: string): boolean =>
      selectCategory.get(id, organizationId) !== undefined,
    addCategory(organizationId: string, category: { name: string; color: string | null }) {
      const id = randomUUID();
      insertCategory.run({ id, organizationId, ...category, now: new Date().toISOString() });
      return id;
    },
    /** Makes a movement one leg of a transfer. */
    linkToTransfer(
      organizationId: string,
      leg: { id: string; transferId: string; role: 'IN' | 'OUT' },
    ): void {
      linkLeg.run({ organizationId, ...leg });
    },
  };

  return {
    currencies: (organizationId: string): string[] =>
      selectCurrencies.all(organizationId).map((row) => row.currency),
    accounts: (organizationId: string, filter: AccountFilter = {}): FinanceAccount[] =>
      (filter.currency === undefined
        ? selectAccounts.all(organizationId)
        : selectAccountsOf.all(organizationId, filter.currency)
      ).map(toAccount),
    /** A live account's name and currency, and whether anything was booked on it. */
    accountState(
      organizationId: string,
      id: string,
    ): { name: string; currency: string; hasMovements: boolean } | undefined {
      const row = selectAccountState.get(id, organizationId);
      return row && { ...row, hasMovements: Boolean(row.hasMovements) };
    },
    hasAccount: (organizationId: string): boolean =>
      (countAccounts.get(organizationId)?.count ?? 0) > 0,
    createAccount(organizationId: string, account: NewAccount): string {
      const id = randomUUID();
      insertAccount.run({ id, organizationId, ...account, now: new Date().toISOString() });
      return id;
    },
    /** False when the organization has no such account. */
    updateAccount: (organizationId: string, changes: AccountChanges): boolean =>
      updateAccount.run({ organizationId, ...changes }).changes > 0,
    /** False when the organization has no such account. */
    deleteAccount: (organizationId: string, id: string): boolean =>
      softDeleteAccount.run(new Date().toISOString(), id, organizationId).changes > 0,
    /** A plain movement on an account, for the movements that move its balance. */
    addMovement(
      organizationId: string,
      movement: {
        accountId: string;
        type: 'INCOME' | 'EXPENSE';
        title: string;
        amount: number;
        currency: string;
        timestamp: string;
      },
    ): string {
      const id = randomUUID();
      insertMovement.run({ id, organizationId, ...movement, now: new Date().toISOString() });
      return id;
    },
    ...transactionQueries,
    ...createCategoryStatements(db),
    ...prepareMovementStatements(db),
    ...prepareFigureStatements(db),
    // Budgets: months of budgets, their copies and changes
    ...createBudgetStatements(db),
    ...prepareTransactionListStatements(db),
    ...prepareTransferUpdateStatements(db),
    ...prepareInsightStatements(db),
    ...prepareLedgerBounds(db),
  };
}

export const financeStore = {
  tables: {
    finance_account: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      name TEXT NOT NULL,
      currency TEXT NOT NULL,
      color TEXT,
      icon_url TEXT,
      initial_balance INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      deleted_at TEXT`,
    finance_category: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      name TEXT NOT NULL,
      color TEXT,
      necessity TEXT,
      created_at TEXT NOT NULL`,
    finance_transfer: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      from_account_id TEXT NOT NULL,
      to_account_id TEXT NOT NULL,
      sent_amount INTEGER NOT NULL,
      sent_currency TEXT NOT NULL,
      received_amount INTEGER NOT NULL,
      received_currency TEXT NOT NULL,
      title TEXT NOT NULL,
      category_id TEXT,
      note TEXT,
      timestamp TEXT NOT NULL,
      created_at TEXT NOT NULL`,
    // Amounts in hundredths; a transfer's legs and its fee or gain are rows here too.
    finance_transaction: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      account_id TEXT NOT NULL,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      amount INTEGER NOT NULL,
      currency TEXT NOT NULL,
      category_id TEXT,
      note TEXT,
      timestamp TEXT NOT NULL,
      created_at TEXT NOT NULL,
      subscription_id TEXT,
      transfer_id TEXT,
      transfer_role TEXT`,
    // Budgets: months of budgets, their copies and changes
    ...BUDGET_TABLES,
    // Monthly insight: one per month and currency, and each user's generations per month.
    finance_insight: `
      organization_id TEXT NOT NULL,
      month TEXT NOT NULL,
      currency TEXT NOT NULL,
      insight TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (organization_id, month, currency)`,
    finance_insight_generation: `
      organization_id TEXT NOT NULL,
      user_id TEXT NOT NULL,
      month TEXT NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (organization_id, user_id, month)`,
  },
  create: createFinanceStore,
} satisfies AreaStore<ReturnType<typeof createFinanceStore>>;

// Categories: list, create, update and delete

export type CategoryValues = {
  name: string;
  color: string | null;
  necessity: FinanceNecessity | null;
};

function createCategoryStatements(db: Database.Database) {
  const selectCategories = db.prepare<[string], FinanceCategory>(
    `SELECT id, name, color, necessity FROM finance_category
      WHERE organization_id = ? ORDER BY created_at, rowid`,
  );
  const insertCategory = db.prepare(
    `INSERT INTO finance_category (id, organization_id, name, color, necessity, created_at)
     VALUES (@id, @organizationId, @name, @color, @necessity, @now)`,
  );
  const updateCategory = db.prepare(
    `UPDATE finance_category SET name = @name, color = @color, necessity = @necessity
      WHERE id = @id AND organization_id = @organizationId`,
  );
  const deleteCategory = db.prepare(
    `DELETE FROM finance_category WHERE id = ? AND organization_id = ?`,
  );
  // Movements stay, without a category.
  const uncategorizeTransactions = db.prepare(
    `UPDATE finance_transaction SET category_id = NULL
      WHERE category_id = ? AND organization_id = ?`,
  );
  const uncategorizeTransfers = db.prepare(
    `UPDATE finance_transfer SET category_id = NULL
      WHERE category_id = ? AND organization_id = ?`,
  );
  const removeCategory = db.transaction((organizationId: string, id: string): boolean => {
    if (deleteCategory.run(id, organizationId).changes === 0) return false;
    uncategorizeTransactions.run(id, organizationId);
    uncategorizeTransfers.run(id, organizationId);
    return true;
  });

  return {
    categories: (organizationId: string): FinanceCategory[] => selectCategories.all(organizationId),
    createCategory(organizationId: string, values: CategoryValues): string {
      const id = randomUUID();
      insertCategory.run({ id, organizationId, ...values, now: new Date().toISOString() });
      return id;
    },
    /** False when the organization has no such category. */
    updateCategory: (organizationId: string, changes: CategoryValues & { id: string }): boolean =>
      updateCategory.run({ organizationId, ...changes }).changes > 0,
    /** False when the organization has no such category. */
    deleteCategory: (organizationId: string, id: string): boolean =>
      removeCategory(organizationId, id),
  };
}

// Movements and transfers: reading one, and deletion

export type NewTransfer = {
  fromAccountId: string;
  toAccountId: string;
  /** Hundredths of each account's own currency. */
  sentAmount: number;
  receivedAmount: number;
  title: string;
  categoryId: string | null;
  note: string | null;
  timestamp: string;
};

export type TransferMovement = { id: string; role: string; type: string; amount: number };

export type TransactionDeletion = 'deleted' | 'notFound' | 'isTransfer';

// A movement with its account, category and, for a transfer's movements, the
// whole transfer, so that one leg is enough to draw it. A cancelled
// subscription keeps its row, so its movements still name it, as gone.
const TRANSACTION_SELECT = `SELECT t.id AS id, t.type AS type, t.title AS title, t.amount AS amount,
    t.currency AS currency, t.account_id AS financeAccountId, a.name AS accountName,
    a.color AS accountColor, a.deleted_at IS NOT NULL AS accountDeleted,
    t.category_id AS categoryId, c.name AS categoryName,
    c.color AS categoryColor, t.note AS note, t.timestamp AS timestamp, t.created_at AS createdAt,
    t.subscription_id AS subscriptionId, s.name AS subscriptionName,
    (t.subscription_id IS NOT NULL AND (s.id IS NULL OR s.status = 'CANCELED')) AS subscriptionDeleted,
    t.transfer_id AS transferId, t.transfer_role AS transferRole,
    tr.sent_amount AS transferSentAmount, tr.received_amount AS transferReceivedAmount,
    tr.sent_currency AS transferSentCurrency, tr.received_currency AS transferReceivedCurrency,
    fa.name AS transferFromAccountName, fa.color AS transferFromAccountColor,
    ta.name AS transferToAccountName, ta.color AS transferToAccountColor
  FROM finance_transaction t
  JOIN finance_account a ON a.id = t.account_id AND a.organization_id = t.organization_id
  LEFT JOIN finance_category c ON c.id = t.category_id AND c.organization_id = t.organization_id
  LEFT JOIN subscription s ON s.id = t.subscription_id AND s.organization_id = t.organization_id
  LEFT JOIN finance_transfer tr ON tr.id = t.transfer_id AND tr.organization_id = t.organization_id
  LEFT JOIN finance_account fa ON fa.id = tr.from_account_id AND fa.organization_id = tr.organization_id
  LEFT JOIN finance_account ta ON ta.id = tr.to_account_id AND ta.organization_id = tr.organization_id`;

type TransactionRow = FinanceTransaction & {
  subscriptionDeleted: boolean | number;
  accountDeleted: boolean | number;
};

const toTransaction = (row: TransactionRow): FinanceTransaction => ({
  ...row,
  subscriptionDeleted: Boolean(row.subscriptionDeleted),
  accountDeleted: Boolean(row.accountDeleted),
});

type TransferRow = FinanceTransfer & {
  fromAccountDeleted: boolean | number;
  toAccountDeleted: boolean | number;
};

/** Sent minus received within one currency, as the transfer read computes it; across two, none. */
function transferDifference(transfer: {
  sentAmount: number;
  sentCurrency: string;
  receivedAmount: number;
  receivedCurrency: string;
}): number {
  return transfer.sentCurrency === transfer.receivedCurrency
    ? transfer.sentAmount - transfer.receivedAmount
    : 0;
}

function prepareMovementStatements(db: Database.Database) {
  const selectTransaction = db.prepare<[string, string], TransactionRow>(
    `${TRANSACTION_SELECT} WHERE t.organization_id = ? AND t.id = ?`,
  );
  // Deleted accounts stay as rows, so a transfer goes on naming both.
  const selectTransfer = db.prepare<[string, string], TransferRow>(
    `SELECT tr.id AS id, tr.title AS title, tr.from_account_id AS fromAccountId,
        tr.to_account_id AS toAccountId, fa.name AS fromAccountName, ta.name AS toAccountName,
        fa.color AS fromAccountColor, ta.color AS toAccountColor,
        fa.deleted_at IS NOT NULL AS fromAccountDeleted, ta.deleted_at IS NOT NULL AS toAccountDeleted,
        tr.sent_amount AS sentAmount, tr.sent_currency AS sentCurrency,
        tr.received_amount AS receivedAmount, tr.received_currency AS receivedCurrency,
        CASE WHEN tr.sent_currency = tr.received_currency
             THEN tr.sent_amount - tr.received_amount ELSE 0 END AS difference,
        tr.category_id AS categoryId, c.name AS categoryName, c.color AS categoryColor,
        tr.note AS note, tr.timestamp AS timestamp, tr.created_at AS createdAt
      FROM finance_transfer tr
      JOIN finance_account fa ON fa.id = tr.from_account_id AND fa.organization_id = tr.organization_id
      JOIN finance_account ta ON ta.id = tr.to_account_id AND ta.organization_id = tr.organization_id
      LEFT JOIN finance_category c ON c.id = tr.category_id AND c.organization_id = tr.organization_id
     WHERE tr.organization_id = ? AND tr.id = ?`,
  );
  const selectTransferId = db.prepare<[string, string], { transferId: string | null }>(
    `SELECT transfer_id AS transferId FROM finance_transaction WHERE organization_id = ? AND id = ?`,
  );
  const selectTransferMovements = db.prepare<[string, string], TransferMovement>(
    `SELECT id, transfer_role AS role, type, amount FROM finance_transaction
      WHERE organization_id = ? AND transfer_id = ? ORDER BY rowid`,
  );
  const deletePlainTransaction = db.prepare(
    `DELETE FROM finance_transaction
      WHERE organization_id = ? AND id = ? AND transfer_id IS NULL`,
  );
  const deleteTransferMovements = db.prepare(
    `DELETE FROM finance_transaction WHERE organization_id = ? AND transfer_id = ?`,
  );
  const deleteTransferRow = db.prepare(
    `DELETE FROM finance_transfer WHERE organization_id = ? AND id = ?`,
  );
  const selectAccountCurrency = db.prepare<[string, string], { currency: string }>(
    `SELECT currency FROM finance_account
      WHERE organization_id = ? AND id = ? AND deleted_at IS NULL`,
  );
  const insertTransfer = db.prepare(
    `INSERT INTO finance_transfer
       (id, organization_id, from_account_id, to_account_id, sent_amount, sent_currency,
        received_amount, received_currency, title, category_id, note, timestamp, created_at)
     VALUES (@id, @organizationId, @fromAccountId, @toAccountId, @sentAmount, @sentCurrency,
        @receivedAmount, @receivedCurrency, @title, @categoryId, @note, @timestamp, @now)`,
  );
  const insertTransferMovement = db.prepare(
    `INSERT INTO finance_transaction
       (id, organization_id, account_id, type, title, amount, currency, category_id, note,
        timestamp, created_at, transfer_id, transfer_role)
     VALUES (@id, @organizationId, @accountId, @type, @title, @amount, @currency, @categoryId,
        @note, @timestamp, @now, @transferId, @role)`,
  );

  const removeTransfer = db.transaction((organizationId: string, id: string): boolean => {
    deleteTransferMovements.run(organizationId, id);
    return deleteTransferRow.run(organizationId, id).changes > 0;
  });

  const addTransfer = db.transaction(
    (organizationId: string, transfer: NewTransfer): string | null => {
      const from = selectAccountCurrency.get(organizationId, transfer.fromAccountId);
      const to = selectAccountCurrency.get(organizationId, transfer.toAccountId);
      if (!from || !to || transfer.fromAccountId === transfer.toAccountId) return null;
      const id = randomUUID();
      const now = new Date().toISOString();
      const sides = { sentCurrency: from.currency, receivedCurrency: to.currency };
      insertTransfer.run({ id, organizationId, ...transfer, ...sides, now });
      const difference = transferDifference({ ...transfer, ...sides });
      const shared = {
        organizationId,
        categoryId: transfer.categoryId,
        note: transfer.note,
        timestamp: transfer.timestamp,
        now,
        transferId: id,
      };
      // The sending leg carries what reached the other side in its own
      // currency; the fee or gain is booked on its own, so the sending account
      // still moves by the whole sent amount.
      insertTransferMovement.run({
        ...shared,
        id: randomUUID(),
        accountId: transfer.fromAccountId,
        type: 'EXPENSE',
        title: transfer.title,
        amount: transfer.sentAmount - difference,
        currency: from.currency,
        role: 'OUT',
      });
      insertTransferMovement.run({
        ...shared,
        id: randomUUID(),
        accountId: transfer.toAccountId,
        type: 'INCOME',
        title: transfer.title,
        amount: transfer.receivedAmount,
        currency: to.currency,
        role: 'IN',
      });
      if (difference !== 0) {
        const isFee = difference > 0;
        insertTransferMovement.run({
          ...shared,
          id: randomUUID(),
          accountId: transfer.fromAccountId,
          type: isFee ? 'EXPENSE' : 'INCOME',
          title: t(
            isFee
              ? 'finance.transfer.adjustment.feeTitle'
              : 'finance.transfer.adjustment.gainTitle',
            { title: transfer.title },
          ),
          amount: Math.abs(difference),
          currency: from.currency,
          role: 'ADJUSTMENT',
        });
      }
      return id;
    },
  );

  return {
    transaction(organizationId: string, id: string): FinanceTransaction | undefined {
      const row = selectTransaction.get(organizationId, id);
      return row && toTransaction(row);
    },
    transfer(organizationId: string, id: string): FinanceTransfer | undefined {
      const row = selectTransfer.get(organizationId, id);
      return (
        row && {
          ...row,
          fromAccountDeleted: Boolean(row.fromAccountDeleted),
          toAccountDeleted: Boolean(row.toAccountDeleted),
        }
      );
    },
    /** The sending and receiving legs, then the fee or gain, in the order they were booked. */
    transferMovements: (organizationId: string, transferId: string): TransferMovement[] =>
      selectTransferMovements.all(organizationId, transferId),
    /** A transfer's movement is never deleted alone: the whole transfer is. */
    deleteTransaction(organizationId: string, id: string): TransactionDeletion {
      const found = selectTransferId.get(organizationId, id);
      if (!found) return 'notFound';
      if (found.transferId !== null) return 'isTransfer';
      return deletePlainTransaction.run(organizationId, id).changes > 0 ? 'deleted' : 'notFound';
    },
    /** Removes the transfer with every movement of it, fee or gain included; false when absent. */
    deleteTransfer: (organizationId: string, id: string): boolean =>
      removeTransfer(organizationId, id),
    /** A transfer with its two legs and its fee or gain; null when an account is not the organization's. */
    addTransfer: (organizationId: string, transfer: NewTransfer): string | null =>
      addTransfer(organizationId, transfer),
  };
}

// Overview: the movements behind the monthly summaries and the chart

function prepareFigureStatements(db: Database.Database) {
  // A transfer only moves money between the organization's own accounts: its
  // legs are neither income nor expense, but its fee or gain is. Movements of
  // a deleted account are history and go on counting, as the list shows them.
  const selectFigureMovements = db.prepare<
    [string, string, string, string],
    { type: string; amount: number; timestamp: string }
  >(
    `SELECT t.type AS type, t.amount AS amount, t.timestamp AS timestamp
       FROM finance_transaction t
      WHERE t.organization_id = ? AND t.currency = ?
        AND (t.transfer_id IS NULL OR t.transfer_role = 'ADJUSTMENT')
        AND t.timestamp >= ? AND t.timestamp < ?
      ORDER BY t.timestamp, t.rowid`,
  );
  return {
    /** Instants are ISO texts in UTC, so they compare as text. */
    figureMovements: (
      organizationId: string,
      currency: string,
      range: { start: string; end: string },
    ) => selectFigureMovements.all(organizationId, currency, range.start, range.end),
  };
}

// Transactions tab: the paged list of one currency's movements

export type TransactionListFilter = {
  currency: string;
  accountId: string | null;
  categoryId: string | null;
  /** Instants bounding the days asked for: from included, until excluded. */
  from: string | null;
  until: string | null;
  search: string | null;
};

/** A search text matched anywhere, its own "%" and "_" taken literally. */
function containsPattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

// The search as the global search reads it, blind to case and accents: from
// three characters on through the search index, below that by folding each row.
const ORGANIZATION = { organization: '@organizationId' };
const SEARCH_CLAUSES = {
  none: organizationRows('FINANCE_TRANSACTION', 't', ORGANIZATION),
  folded: `${organizationRows('FINANCE_TRANSACTION', 't', ORGANIZATION)}
      AND (search_fold(t.title) LIKE @pattern ESCAPE '\\'
           OR COALESCE(search_fold(t.note), '') LIKE @pattern ESCAPE '\\')`,
  indexed: organizationRows('FINANCE_TRANSACTION', 't', { ...ORGANIZATION, match: '@match' }),
} as const;

function prepareTransactionListStatements(db: Database.Database) {
  ensureSearchIndex(db);
  // The organization's list and year read its movements by date.
  db.exec(
    `CREATE INDEX IF NOT EXISTS finance_transaction_organization_time
     ON finance_transaction (organization_id, timestamp)`,
  );
  // A transfer's legs sit on their own accounts, so an account filter keeps
  // the side of the transfer that touched that account.
  const where = (search: string) => `WHERE ${search} AND t.currency = @currency
      AND (@accountId IS NULL OR t.account_id = @accountId)
      AND (@categoryId IS NULL OR t.category_id = @categoryId)
      AND (@from IS NULL OR t.timestamp >= @from)
      AND (@until IS NULL OR t.timestamp < @until)`;
  type Params = Omit<TransactionListFilter, 'search'> & {
    organizationId: string;
    pattern?: string;
    match?: string;
  };
  const statements = (search: string) => ({
    selectPage: db.prepare<Params & { limit: number; offset: number }, TransactionRow>(
      `${TRANSACTION_SELECT} ${where(search)}
      ORDER BY t.timestamp DESC, t.created_at DESC, t.rowid DESC
      LIMIT @limit OFFSET @offset`,
    ),
    countMatching: db.prepare<Params, { count: number }>(
      `SELECT COUNT(*) AS count FROM finance_transaction t ${where(search)}`,
    ),
  });
  const bySearch = {
    none: statements(SEARCH_CLAUSES.none),
    folded: statements(SEARCH_CLAUSES.folded),
    indexed: statements(SEARCH_CLAUSES.indexed),
  };

  return {
    /** Newest first; `total` counts every match, for the number of pages. */
    listTransactions(
      organizationId: string,
      { search, ...filter }: TransactionListFilter,
      { page, limit }: { page: number; limit: number },
    ): { items: FinanceTransaction[]; total: number } {
      const needle = search === null ? null : normalizeSearchText(search);
      const match = needle === null ? null : indexQuery(needle);
      const params: Params = { organizationId, ...filter };
      let chosen = bySearch.none;
      if (match !== null) {
        chosen = bySearch.indexed;
        params.match = match;
      } else if (needle !== null) {
        chosen = bySearch.folded;
        params.pattern = containsPattern(needle);
      }
      const rows = chosen.selectPage.all({ ...params, limit, offset: (page - 1) * limit });
      return {
        items: rows.map(toTransaction),
        total: chosen.countMatching.get(params)?.count ?? 0,
      };
    },
  };
}

// Monthly insight: the month's movements with their categories, the stored
// insights and the generations counted per user and month

export type InsightMovement = {
  type: string;
  /** Hundredths. */
  amount: number;
  title: string;
  timestamp: string;
  categoryId: string | null;
  categoryName: string | null;
  categoryNecessity: FinanceNecessity | null;
};

function prepareInsightStatements(db: Database.Database) {
  // The same movements as the monthly figures count, with their category.
  const selectInsightMovements = db.prepare<[string, string, string, string], InsightMovement>(
    `SELECT t.type AS type, t.amount AS amount, t.title AS title, t.timestamp AS timestamp,
            t.category_id AS categoryId, c.name AS categoryName, c.necessity AS categoryNecessity
       FROM finance_transaction t
       LEFT JOIN finance_category c ON c.id = t.category_id AND c.organization_id = t.organization_id
      WHERE t.organization_id = ? AND t.currency = ?
        AND (t.transfer_id IS NULL OR t.transfer_role = 'ADJUSTMENT')
        AND t.timestamp >= ? AND t.timestamp < ?
      ORDER BY t.timestamp, t.rowid`,
  );
  const selectInsight = db.prepare<[string, string, string], { insight: string }>(
    `SELECT insight FROM finance_insight WHERE organization_id = ? AND month = ? AND currency = ?`,
  );
  const upsertInsight = db.prepare(
    `INSERT INTO finance_insight (organization_id, month, currency, insight, updated_at)
     VALUES (@organizationId, @month, @currency, @insight, @updatedAt)
     ON CONFLICT (organization_id, month, currency)
     DO UPDATE SET insight = excluded.insight, updated_at = excluded.updated_at`,
  );
  const selectGenerations = db.prepare<[string, string, string], { count: number }>(
    `SELECT count FROM finance_insight_generation
      WHERE organization_id = ? AND user_id = ? AND month = ?`,
  );
  const countGeneration = db.prepare(
    `INSERT INTO finance_insight_generation (organization_id, user_id, month, count)
     VALUES (?, ?, ?, 1)
     ON CONFLICT (organization_id, user_id, month) DO UPDATE SET count = count + 1`,
  );
  const saveGeneration = db.transaction(
    (key: { organizationId: string; userId: string; month: string }, stored: StoredInsight) => {
      upsertInsight.run({ ...stored, organizationId: key.organizationId, month: key.month });
      countGeneration.run(key.organizationId, key.userId, key.month);
    },
  );

  return {
    insightMovements: (
      organizationId: string,
      currency: string,
      range: { start: string; end: string },
    ): InsightMovement[] =>
      selectInsightMovements.all(organizationId, currency, range.start, range.end),
    /** The stored insight as it was written (a JSON text), or undefined. */
    insight: (organizationId: string, month: string, currency: string): string | undefined =>
      selectInsight.get(organizationId, month, currency)?.insight,
    generationsUsed: (organizationId: string, userId: string, month: string): number =>
      selectGenerations.get(organizationId, userId, month)?.count ?? 0,
    /** Stores the new insight and counts the generation, both or neither. */
    saveGeneratedInsight: (
      key: { organizationId: string; userId: string; month: string },
      stored: StoredInsight,
    ): void => saveGeneration(key, stored),
  };
}

type StoredInsight = { currency: string; insight: string; updatedAt: string };

// Transfers: create and update (the transfer's booking itself is `addTransfer`)

export type TransferChanges = {
  id: string;
  title: string;
  categoryId: string | null;
  note: string | null;
  timestamp: string;
};

function prepareTransferUpdateStatements(db: Database.Database) {
  const updateTransferRow = db.prepare(
    `UPDATE finance_transfer
        SET title = @title, category_id = @categoryId, note = @note, timestamp = @timestamp
      WHERE id = @id AND organization_id = @organizationId`,
  );
  // The movements carry the transfer's own texts and day, the list shows theirs.
  const updateMovements = db.prepare(
    `UPDATE finance_transaction
        SET title = CASE
              WHEN transfer_role = 'ADJUSTMENT' AND type = 'EXPENSE' THEN @feeTitle
              WHEN transfer_role = 'ADJUSTMENT' THEN @gainTitle
              ELSE @title END,
            category_id = @categoryId, note = @note, timestamp = @timestamp
      WHERE transfer_id = @id AND organization_id = @organizationId`,
  );
  const update = db.transaction((organizationId: string, changes: TransferChanges): boolean => {
    if (updateTransferRow.run({ organizationId, ...changes }).changes === 0) return false;
    updateMovements.run({
      organizationId,
      ...changes,
      feeTitle: t('finance.transfer.adjustment.feeTitle', { title: changes.title }),
      gainTitle: t('finance.transfer.adjustment.gainTitle', { title: changes.title }),
    });
    return true;
  });
  return {
    /** False when the organization has no such transfer. */
    updateTransfer: (organizationId: string, changes: TransferChanges): boolean =>
      update(organizationId, changes),
  };
}

// Bounds: every balance, each currency's total and its monthly sums stay
// within what is stored and shown exactly

/** The currencies and months a write touches, as instants [start, end). */
export type LedgerScope = {
  currencies: readonly string[];
  months: readonly { start: string; end: string }[];
};

class LedgerOverflow extends Error {}

function prepareLedgerBounds(db: Database.Database) {
  const selectBalances = db.prepare<
    [string, string],
    { largest: number | null; total: number | null }
  >(
    `SELECT MAX(ABS(balance)) AS largest, SUM(balance) AS total FROM (
       SELECT ${ACCOUNT_COLUMNS} FROM finance_account a
        WHERE a.organization_id = ? AND a.currency = ? AND a.deleted_at IS NULL)`,
  );
  // The movements the monthly figures count.
  const selectMonthSums = db.prepare<
    [string, string, string, string],
    { income: number | null; expenses: number | null }
  >(
    `SELECT SUM(CASE WHEN type = 'INCOME' THEN amount ELSE 0 END) AS income,
            SUM(CASE WHEN type = 'EXPENSE' THEN amount ELSE 0 END) AS expenses
       FROM finance_transaction
      WHERE organization_id = ? AND currency = ?
        AND (transfer_id IS NULL OR transfer_role = 'ADJUSTMENT')
        AND timestamp >= ? AND timestamp < ?`,
  );

  function fits(organizationId: string, scope: LedgerScope): boolean {
    return scope.currencies.every((currency) => {
      const balances = selectBalances.get(organizationId, currency);
      const sums = scope.months.map((month) =>
        selectMonthSums.get(organizationId, currency, month.start, month.end),
      );
      return [
        balances?.largest,
        balances?.total,
        ...sums.flatMap((sum) => [sum?.income, sum?.expenses]),
      ].every((figure) => isWithinLedger(figure ?? 0));
    });
  }

  const guarded = db.transaction(
    (organizationId: string, scope: LedgerScope, write: () => unknown): unknown => {
      const result = write();
      // Thrown to roll the write back.
      if (!fits(organizationId, scope)) throw new LedgerOverflow();
      return result;
    },
  );

  return {
    /**
     * Runs `write` and keeps it only while the figures of `scope` stay within
     * the ledger's bounds; otherwise nothing is written and the answer is
     * `{ fits: false }`.
     */
    withinLedger<T>(
      organizationId: string,
      scope: LedgerScope,
      write: () => T,
    ): { fits: true; value: T } | { fits: false } {
      try {
        return { fits: true, value: guarded(organizationId, scope, write) as T };
      } catch (error) {
        if (error instanceof LedgerOverflow) return { fits: false };
        throw error;
      }
    },
  };
}
