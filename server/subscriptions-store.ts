import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import {
  computeInitialChargeAt,
  computeNextOccurrence,
  expandSubscriptionOccurrences,
  type SubscriptionSchedule,
} from '@/domain/charges/schedule';
import type { Subscription, SubscriptionEvent } from '@/domain/contract/subscriptions';
import type { SubscriptionInterval, SubscriptionType } from '@/domain/schemas/subscriptions';

import type { AreaStore } from './schema';

/** What a subscription is made of, as the store writes it. */
export type SubscriptionValues = {
  financeAccountId: string;
  categoryId: string | null;
  name: string;
  note: string | null;
  type: SubscriptionType;
  /** Hundredths of the account's currency. */
  amount: number;
  interval: SubscriptionInterval;
  intervalCount: number;
  startDate: string;
  chargeTime: string;
  notifyEnabled: boolean;
};

/** The fields that decide when a subscription charges. */
export type ChargeScheduleRow = Pick<
  Subscription,
  'id' | 'startDate' | 'chargeTime' | 'interval' | 'intervalCount' | 'nextChargeAt'
>;

export type BookedMovement = {
  id: string;
  type: string;
  title: string;
  amount: number;
  currency: string;
  timestamp: string;
};

type SubscriptionRow = Omit<Subscription, 'notifyEnabled' | 'accountDeleted'> & {
  notifyEnabled: number;
  accountDeleted: number;
};

// One catch-up books at most this many charges of one subscription; the rest
// follow on the next read, so a long-stopped server cannot stall one request.
const MAX_CHARGES_PER_CATCH_UP = 500;

/** `%` and `_` of the search text match themselves. */
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

const toSubscription = (row: SubscriptionRow): Subscription => ({
  ...row,
  notifyEnabled: Boolean(row.notifyEnabled),
  accountDeleted: Boolean(row.accountDeleted),
});

function scheduleOf(row: ChargeScheduleRow, timeZone: string): SubscriptionSchedule {
  return {
    startDate: row.startDate,
    chargeTime: row.chargeTime,
    timeZone,
    interval: row.interval,
    intervalCount: row.intervalCount,
  };
}

/** The first charge of a schedule after `now`, as the store writes instants. */
export function firstChargeAt(
  values: Pick<SubscriptionValues, 'startDate' | 'chargeTime' | 'interval' | 'intervalCount'>,
  timeZone: string,
  now: Date,
): string {
  return computeInitialChargeAt({ ...values, timeZone, now }).toISOString();
}

/**
 * The charges of one subscription in [from, to), from its stored next charge
 * on, in the organization's zone: the calendar's and the agenda's schedule.
 */
export function subscriptionCharges(
  row: ChargeScheduleRow,
  timeZone: string,
  from: Date,
  to: Date,
): Date[] {
  return expandSubscriptionOccurrences({
    ...scheduleOf(row, timeZone),
    nextChargeAt: row.nextChargeAt,
    from,
    to,
  });
}

// The currency is the account's: a subscription keeps none of its own.
const SELECT_SUBSCRIPTION = `SELECT s.id AS id, s.name AS name, s.status AS status, s.type AS type,
    s.amount AS amount, a.currency AS currency, s.interval AS interval,
    s.interval_count AS intervalCount, s.next_charge_at AS nextChargeAt,
    s.start_date AS startDate, s.charge_time AS chargeTime, s.note AS note,
    s.finance_account_id AS financeAccountId, s.category_id AS categoryId,
    s.notify_enabled AS notifyEnabled, a.deleted_at IS NOT NULL AS accountDeleted
  FROM subscription s
  JOIN finance_account a ON a.id = s.finance_account_id AND a.organization_id = s.organization_id`;

// Cancelled subscriptions are the app's deleted ones: kept as rows, so the
// movements they booked still name them, and otherwise out of every read.
const LISTED = `s.organization_id = @organizationId AND s.status <> 'CANCELED'
  AND (@currency IS NULL OR a.currency = @currency)
  AND (@search IS NULL OR s.name LIKE @search ESCAPE '\\')`;

export type BookedCharge = {
  subscriptionId: string;
  chargedAt: string;
  name: string;
  type: SubscriptionType;
  amount: number;
  currency: string;
  interval: SubscriptionInterval;
  intervalCount: number;
  note: string | null;
};

function createSubscriptionsStore(db: Database.Database) {
  const selectPage = db.prepare<
    {
      organizationId: string;
      currency: string | null;
      search: string | null;
      limit: number;
      offset: number;
    },
    SubscriptionRow
  >(
    `${SELECT_SUBSCRIPTION} WHERE ${LISTED}
      ORDER BY s.next_charge_at, s.created_at, s.rowid LIMIT @limit OFFSET @offset`,
  );
  const countListed = db.prepare<
    { organizationId: string; currency: string | null; search: string | null },
    { count: number }
  >(
    `SELECT COUNT(*) AS count FROM subscription s
      JOIN finance_account a ON a.id = s.finance_account_id AND a.organization_id = s.organization_id
     WHERE ${LISTED}`,
  );
  const selectOne = db.prepare<[string, string], SubscriptionRow>(
    `${SELECT_SUBSCRIPTION} WHERE s.organization_id = ? AND s.id = ? AND s.status <> 'CANCELED'`,
  );
  // What will still charge: a deleted account's subscriptions are neither
  // charged nor forecast.
  const selectActive = db.prepare<[string, number], SubscriptionRow>(
    `${SELECT_SUBSCRIPTION} WHERE s.organization_id = ? AND s.status = 'ACTIVE'
        AND a.deleted_at IS NULL
      ORDER BY s.next_charge_at, s.rowid LIMIT ?`,
  );
  // Only a live account is charged: a deleted one takes no new movements.
  const selectDue = db.prepare<[string, string], SubscriptionRow>(
    `${SELECT_SUBSCRIPTION}
      WHERE s.organization_id = ? AND s.status = 'ACTIVE' AND s.next_charge_at <= ?
        AND a.deleted_at IS NULL`,
  );
  const insert = db.prepare(
    `INSERT INTO subscription (id, organization_id, finance_account_id, category_id, name, note,
       type, amount, interval, interval_count, start_date, charge_time, notify_enabled, status,
       next_charge_at, created_by, created_at)
     VALUES (@id, @organizationId, @financeAccountId, @categoryId, @name, @note, @type, @amount,
       @interval, @intervalCount, @startDate, @chargeTime, @notifyEnabled, 'ACTIVE',
       @nextChargeAt, @createdBy, @now)`,
  );
  const update = db.prepare(
    `UPDATE subscription SET finance_account_id = @financeAccountId, category_id = @categoryId,
       name = @name, note = @note, type = @type, amount = @amount, interval = @interval,
       interval_count = @intervalCount, start_date = @startDate, charge_time = @chargeTime,
       notify_enabled = @notifyEnabled, next_charge_at = @nextChargeAt
     WHERE id = @id AND organization_id = @organizationId AND status <> 'CANCELED'`,
  );
  const setStatus = db.prepare(
    `UPDATE subscription SET status = ?, next_charge_at = COALESCE(?, next_charge_at)
      WHERE id = ? AND organization_id = ?`,
  );
  const setNextCharge = db.prepare(`UPDATE subscription SET next_charge_at = ? WHERE id = ?`);
  const insertMovement = db.prepare(
    `INSERT INTO finance_transaction
       (id, organization_id, account_id, type, title, amount, currency, category_id, note,
        timestamp, created_at, subscription_id)
     VALUES (@id, @organizationId, @accountId, @type, @title, @amount, @currency, @categoryId,
        NULL, @timestamp, @now, @subscriptionId)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO subscription_event (id, organization_id, subscription_id, type, status,
       scheduled_for, error_message, transaction_id, created_at)
     VALUES (@id, @organizationId, @subscriptionId, @type, @status, @scheduledFor, NULL,
       @transactionId, @now)`,
  );
  const selectMovements = db.prepare<[string, string], BookedMovement>(
    `SELECT id, type, title, amount, currency, timestamp FROM finance_transaction
      WHERE organization_id = ? AND subscription_id = ? ORDER BY timestamp, rowid`,
  );
  const selectEvents = db.prepare<[string, string, number, number], SubscriptionEvent>(
    `SELECT id, type, status, scheduled_for AS scheduledFor, error_message AS errorMessage
       FROM subscription_event WHERE organization_id = ? AND subscription_id = ?
      ORDER BY scheduled_for DESC, rowid DESC LIMIT ? OFFSET ?`,
  );

  // Charges already booked, on their day, while the subscription is not cancelled.
  const selectBookedBetween = db.prepare<[string, string, string], BookedCharge>(
    `SELECT s.id AS subscriptionId, e.scheduled_for AS chargedAt, s.name AS name, s.type AS type,
       COALESCE(t.amount, s.amount) AS amount, COALESCE(t.currency, a.currency) AS currency,
       s.interval AS interval, s.interval_count AS intervalCount, s.note AS note
       FROM subscription_event e
       JOIN subscription s ON s.id = e.subscription_id AND s.organization_id = e.organization_id
       JOIN finance_account a ON a.id = s.finance_account_id
       LEFT JOIN finance_transaction t ON t.id = e.transaction_id
      WHERE e.organization_id = ? AND e.type = 'CHARGE' AND e.status = 'PROCESSED'
        AND s.status <> 'CANCELED' AND e.scheduled_for >= ? AND e.scheduled_for < ?
      ORDER BY e.scheduled_for, e.rowid`,
  );

  const selectFirstCharge = db.prepare<[string, string], { at: string | null }>(
    `SELECT MIN(scheduled_for) AS at FROM subscription_event
      WHERE organization_id = ? AND subscription_id = ? AND type = 'CHARGE'`,
  );

  /** Books one subscription's charges due by `now` and moves its next charge past them. */
  function bookDue(organizationId: string, row: SubscriptionRow, timeZone: string, now: Date) {
    const stamp = now.toISOString();
    let chargeAt = new Date(row.nextChargeAt);
    for (let booked = 0; chargeAt <= now && booked < MAX_CHARGES_PER_CATCH_UP; booked += 1) {
      const timestamp = chargeAt.toISOString();
      const transactionId = randomUUID();
      insertMovement.run({
        id: transactionId,
        organizationId,
        accountId: row.financeAccountId,
        type: row.type,
        title: row.name,
        amount: row.amount,
        currency: row.currency,
        categoryId: row.categoryId,
        timestamp,
        now: stamp,
        subscriptionId: row.id,
      });
      insertEvent.run({
        id: randomUUID(),
        organizationId,
        subscriptionId: row.id,
        type: 'CHARGE',
        status: 'PROCESSED',
        scheduledFor: timestamp,
        transactionId,
        now: stamp,
      });
      chargeAt = computeNextOccurrence({ ...scheduleOf(row, timeZone), currentChargeAt: chargeAt });
    }
    setNextCharge.run(chargeAt.toISOString(), row.id);
  }

  const catchUp = db.transaction((organizationId: string, timeZone: string, now: Date) => {
    for (const row of selectDue.all(organizationId, now.toISOString())) {
      bookDue(organizationId, row, timeZone, now);
    }
  });

  return {
    /**
     * Turns every charge of the organization's active subscriptions that is
     * due by `now` into a movement and a CHARGE entry of its history. Runs
     * before each read, so what is read is always caught up.
     */
    catchUp: (organizationId: string, timeZone: string, now = new Date()): void =>
      catchUp(organizationId, timeZone, now),
    list(query: {
      organizationId: string;
      search?: string;
      currency?: string;
      page: number;
      limit: number;
    }): { items: Subscription[]; total: number } {
      const filter = {
        organizationId: query.organizationId,
        currency: query.currency ?? null,
        search: query.search ? likePattern(query.search) : null,
      };
      const rows = selectPage.all({
        ...filter,
        limit: query.limit,
        offset: (query.page - 1) * query.limit,
      });
      return { items: rows.map(toSubscription), total: countListed.get(filter)?.count ?? 0 };
    },
    /** Undefined when the organization has no such subscription, or it was cancelled. */
    subscription(organizationId: string, id: string): Subscription | undefined {
      const row = selectOne.get(organizationId, id);
      return row && toSubscription(row);
    },
    /** The active ones on live accounts, soonest charge first. */
    active: (organizationId: string, limit: number): Subscription[] =>
      selectActive.all(organizationId, limit).map(toSubscription),
    create(
      organizationId: string,
      values: SubscriptionValues & { nextChargeAt: string; createdBy: string },
    ): string {
      const id = randomUUID();
      insert.run({
        id,
        organizationId,
        ...values,
        notifyEnabled: values.notifyEnabled ? 1 : 0,
        now: new Date().toISOString(),
      });
      return id;
    },
    /** False when nothing changed: no such subscription, or a cancelled one. */
    update: (
      organizationId: string,
      id: string,
      values: SubscriptionValues & { nextChargeAt: string },
    ): boolean =>
      update.run({ id, organizationId, ...values, notifyEnabled: values.notifyEnabled ? 1 : 0 })
        .changes > 0,
    /** A new next charge (a resume's) goes with the status, else the stored one stays. */
    setStatus(
      organizationId: string,
      id: string,
      status: 'ACTIVE' | 'PAUSED' | 'CANCELED',
      nextChargeAt: string | null = null,
    ): void {
      setStatus.run(status, nextChargeAt, id, organizationId);
    },
    /** When the subscription's first charge was booked; undefined before any. */
    firstCharge: (organizationId: string, subscriptionId: string): string | undefined =>
      selectFirstCharge.get(organizationId, subscriptionId)?.at ?? undefined,
    /** The charges booked from `from` to just before `to`, oldest first. */
    bookedBetween: (organizationId: string, from: Date, to: Date): BookedCharge[] =>
      selectBookedBetween.all(organizationId, from.toISOString(), to.toISOString()),
    /** The movements a subscription booked, oldest first. */
    movements: (organizationId: string, subscriptionId: string): BookedMovement[] =>
      selectMovements.all(organizationId, subscriptionId),
    /** Newest first. */
    events: (
      organizationId: string,
      subscriptionId: string,
      page: number,
      limit: number,
    ): SubscriptionEvent[] =>
      selectEvents.all(organizationId, subscriptionId, limit, (page - 1) * limit),
  };
}

export const subscriptionsStore = {
  tables: {
    // A deleted category leaves its subscriptions without one. The account is
    // checked by the procedures instead: accounts are only ever soft-deleted.
    subscription: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      finance_account_id TEXT NOT NULL,
      category_id TEXT REFERENCES finance_category(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      note TEXT,
      type TEXT NOT NULL,
      amount INTEGER NOT NULL,
      interval TEXT NOT NULL,
      interval_count INTEGER NOT NULL,
      start_date TEXT NOT NULL,
      charge_time TEXT NOT NULL,
      notify_enabled INTEGER NOT NULL,
      status TEXT NOT NULL,
      next_charge_at TEXT NOT NULL,
      created_by TEXT NOT NULL,
      created_at TEXT NOT NULL`,
    subscription_event: `
      id TEXT PRIMARY KEY,
      organization_id TEXT NOT NULL,
      subscription_id TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      scheduled_for TEXT NOT NULL,
      error_message TEXT,
      transaction_id TEXT,
      created_at TEXT NOT NULL`,
  },
  create: createSubscriptionsStore,
} satisfies AreaStore<ReturnType<typeof createSubscriptionsStore>>;
