import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { budgetsOverlap } from '@/domain/finance/budgets';

// A budget row is one category's limit for one month in one currency. A
// recurring budget and the months it repeats into share a series: each later
// month gets its copy from the series' latest earlier row the first time that
// month is read or copied into. A deleted row stays as a tombstone (deleted_at
// set), so the series neither comes back in that month nor goes on after it.
// A category's deletion takes its budgets with it.
export const BUDGET_TABLES = {
  finance_budget: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      series_id TEXT NOT NULL,
      month TEXT NOT NULL,
      currency TEXT NOT NULL,
      category_id TEXT NOT NULL REFERENCES finance_category (id) ON DELETE CASCADE,
      limit_amount INTEGER NOT NULL,
      recurring INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      deleted_at TEXT`,
  // The accounts whose spending counts, in the order chosen; none means all.
  finance_budget_account: `
      budget_id TEXT NOT NULL REFERENCES finance_budget (id) ON DELETE CASCADE,
      account_id TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (budget_id, account_id)`,
};

export type BudgetRow = {
  id: string;
  seriesId: string;
  month: string;
  currency: string;
  categoryId: string;
  categoryName: string;
  categoryColor: string | null;
  /** Hundredths. */
  limit: number;
  recurring: boolean;
  accountIds: string[];
  accounts: { name: string }[];
};

export type NewBudget = {
  month: string;
  currency: string;
  categoryId: string;
  /** Hundredths. */
  limit: number;
  accountIds: readonly string[];
  recurring: boolean;
};

export type BudgetChanges = {
  id: string;
  categoryId: string;
  limit: number;
  accountIds: readonly string[];
  recurring: boolean;
};

/** A movement that may count against a budget: an expense, or a transfer's fee. */
export type BudgetExpenseRow = {
  id: string;
  title: string;
  /** Hundredths, as booked (positive). */
  amount: number;
  timestamp: string;
  accountId: string;
  accountName: string;
  categoryId: string | null;
  transferId: string | null;
};

type StoredBudget = Omit<BudgetRow, 'recurring' | 'accountIds' | 'accounts'> & {
  recurring: number;
  deletedAt: string | null;
};

const BUDGET_COLUMNS = `b.id AS id, b.series_id AS seriesId, b.month AS month,
    b.currency AS currency, b.category_id AS categoryId, c.name AS categoryName,
    c.color AS categoryColor, b.limit_amount AS "limit", b.recurring AS recurring,
    b.deleted_at AS deletedAt
  FROM finance_budget b
  JOIN finance_category c ON c.id = b.category_id AND c.organization_id = b.organization_id`;

export function createBudgetStatements(db: Database.Database) {
  const selectMonth = db.prepare<[string, string], StoredBudget>(
    `SELECT ${BUDGET_COLUMNS}
      WHERE b.organization_id = ? AND b.month = ? AND b.deleted_at IS NULL
      ORDER BY c.name COLLATE NOCASE, b.created_at, b.rowid`,
  );
  const selectBudget = db.prepare<[string, string], StoredBudget>(
    `SELECT ${BUDGET_COLUMNS} WHERE b.organization_id = ? AND b.id = ? AND b.deleted_at IS NULL`,
  );
  // Each series' latest row before the month, where the month has no row of it yet.
  const selectSeriesHeads = db.prepare<[{ organizationId: string; month: string }], StoredBudget>(
    `SELECT ${BUDGET_COLUMNS}
      WHERE b.organization_id = @organizationId AND b.month < @month
        AND b.month = (SELECT MAX(p.month) FROM finance_budget p
                        WHERE p.organization_id = b.organization_id AND p.series_id = b.series_id
                          AND p.month < @month)
        AND NOT EXISTS (SELECT 1 FROM finance_budget h
                         WHERE h.organization_id = b.organization_id AND h.series_id = b.series_id
                           AND h.month = @month)`,
  );
  const selectAccounts = db.prepare<[string, string], { accountId: string; name: string | null }>(
    `SELECT ba.account_id AS accountId, a.name AS name
       FROM finance_budget_account ba
       LEFT JOIN finance_account a ON a.id = ba.account_id AND a.organization_id = ?
      WHERE ba.budget_id = ? ORDER BY ba.position`,
  );
  const insertBudget = db.prepare(
    `INSERT INTO finance_budget
       (id, organization_id, series_id, month, currency, category_id, limit_amount, recurring,
        created_at)
     VALUES (@id, @organizationId, @seriesId, @month, @currency, @categoryId, @limit, @recurring,
        @now)`,
  );
  const insertAccount = db.prepare(
    `INSERT INTO finance_budget_account (budget_id, account_id, position) VALUES (?, ?, ?)`,
  );
  const deleteAccounts = db.prepare(`DELETE FROM finance_budget_account WHERE budget_id = ?`);
  const updateBudget = db.prepare(
    `UPDATE finance_budget
        SET category_id = @categoryId, limit_amount = @limit, recurring = @recurring
      WHERE id = @id AND organization_id = @organizationId AND deleted_at IS NULL`,
  );
  // The row and the later months its series already reached.
  const buryBudget = db.prepare(
    `UPDATE finance_budget SET deleted_at = @now
      WHERE organization_id = @organizationId AND deleted_at IS NULL
        AND (id = @id OR (series_id = @seriesId AND month > @month AND @recurring = 1))`,
  );
  const selectExpenses = db.prepare<[string, string, string, string], BudgetExpenseRow>(
    `SELECT t.id AS id, t.title AS title, t.amount AS amount, t.timestamp AS timestamp,
        t.account_id AS accountId, a.name AS accountName, t.category_id AS categoryId,
        t.transfer_id AS transferId
       FROM finance_transaction t
       JOIN finance_account a ON a.id = t.account_id AND a.organization_id = t.organization_id
      WHERE t.organization_id = ? AND t.currency = ? AND t.type = 'EXPENSE'
        AND (t.transfer_id IS NULL OR t.transfer_role = 'ADJUSTMENT')
        AND t.timestamp >= ? AND t.timestamp < ?
      ORDER BY t.timestamp DESC, t.rowid DESC`,
  );

  function withAccounts(organizationId: string, stored: StoredBudget): BudgetRow {
    const listed = selectAccounts.all(organizationId, stored.id);
    const { deletedAt: _deletedAt, ...row } = stored;
    return {
      ...row,
      recurring: stored.recurring === 1,
      accountIds: listed.map((account) => account.accountId),
      accounts: listed.flatMap((account) =>
        account.name === null ? [] : [{ name: account.name }],
      ),
    };
  }

  function addBudget(
    organizationId: string,
    budget: NewBudget,
    seriesId: string | null = null,
  ): string {
    const id = randomUUID();
    insertBudget.run({
      id,
      organizationId,
      seriesId: seriesId ?? id,
      month: budget.month,
      currency: budget.currency,
      categoryId: budget.categoryId,
      limit: budget.limit,
      recurring: budget.recurring ? 1 : 0,
      now: new Date().toISOString(),
    });
    budget.accountIds.forEach((accountId, position) => insertAccount.run(id, accountId, position));
    return id;
  }

  /** The month's live budgets of every currency, accounts included. */
  const liveMonth = (organizationId: string, month: string): BudgetRow[] =>
    selectMonth.all(organizationId, month).map((stored) => withAccounts(organizationId, stored));

  /** Brings each recurring series into the month, unless it would overlap a budget there. */
  const repeatIntoMonth = db.transaction((organizationId: string, month: string): void => {
    const present = liveMonth(organizationId, month);
    for (const head of selectSeriesHeads.all({ organizationId, month })) {
      if (head.deletedAt !== null || head.recurring !== 1) continue;
      const source = withAccounts(organizationId, head);
      const clashes = present.some(
        (budget) => budget.currency === source.currency && budgetsOverlap(budget, source),
      );
      if (clashes) continue;
      addBudget(organizationId, { ...source, month }, source.seriesId);
      present.push({ ...source, month });
    }
  });

  const changeBudget = db.transaction((organizationId: string, changes: BudgetChanges) => {
    const changed =
      updateBudget.run({ organizationId, ...changes, recurring: changes.recurring ? 1 : 0 })
        .changes > 0;
    if (!changed) return false;
    deleteAccounts.run(changes.id);
    changes.accountIds.forEach((accountId, position) =>
      insertAccount.run(changes.id, accountId, position),
    );
    return true;
  });

  const addBudgets = db.transaction(
    (organizationId: string, budgets: readonly NewBudget[]): void => {
      for (const budget of budgets) addBudget(organizationId, budget);
    },
  );

  return {
    /** The month's live budgets, after its recurring ones have been brought in. */
    budgetsOfMonth(organizationId: string, month: string): BudgetRow[] {
      repeatIntoMonth(organizationId, month);
      return liveMonth(organizationId, month);
    },
    budget(organizationId: string, id: string): BudgetRow | undefined {
      const stored = selectBudget.get(organizationId, id);
      return stored && withAccounts(organizationId, stored);
    },
    createBudget: (organizationId: string, budget: NewBudget): string =>
      db.transaction(() => addBudget(organizationId, budget))(),
    addBudgets: (organizationId: string, budgets: readonly NewBudget[]): void =>
      addBudgets(organizationId, budgets),
    /** False when the organization has no such live budget. */
    updateBudget: (organizationId: string, changes: BudgetChanges): boolean =>
      changeBudget(organizationId, changes),
    /**
     * Deletes the budget; a recurring one also stops repeating, and the later
     * months it already reached lose it. False when there is no such budget.
     */
    deleteBudget(organizationId: string, id: string): boolean {
      const stored = selectBudget.get(organizationId, id);
      if (!stored) return false;
      buryBudget.run({
        organizationId,
        id,
        seriesId: stored.seriesId,
        month: stored.month,
        recurring: stored.recurring,
        now: new Date().toISOString(),
      });
      return true;
    },
    /** Expenses and transfer fees booked in [start, end) in the currency, newest first. */
    budgetExpenses: (
      organizationId: string,
      currency: string,
      range: { start: string; end: string },
    ): BudgetExpenseRow[] => selectExpenses.all(organizationId, currency, range.start, range.end),
  };
}
