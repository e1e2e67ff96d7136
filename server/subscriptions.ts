/*
 * Handles an organization's subscriptions: listing, reading, creating, changing, pausing, resuming
 * and cancelling them, and listing their events. Reads go through a step that first books due
 * charges in the organization's time zone, so the status and next charge a handler tests are
 * current. Form input passes one check that converts the amount and looks up the account and
 * category; an update first turns the stored record back into form shape and merges the changes
 * over it. Writes go to the store first and are then recorded as activity.
 */
import { ORPCError } from '@orpc/server';

import type { Subscription } from '@/domain/contract/subscriptions';
import type { SubscriptionOutput } from '@/domain/schemas/subscriptions';

import { recordActivity } from './activity';
import { inOrganization, MESSAGE_KEYS } from './context';
import type { Store } from './store';
import { firstChargeAt, type SubscriptionValues } from './subscriptions-store';

type Context = { store: Store; organization: { id: string; timezone: string | null } };

/**
 * An update compares these with `===` to decide whether the next charge is recomputed. A field
 * added here should hold a primitive, since two equal-looking objects would count as a change.
 */
const SCHEDULE_FIELDS = ['startDate', 'chargeTime', 'interval', 'intervalCount'] as const;

/**
 * Catching up and computing a first charge both take their zone from here, so they agree on where
 * a day begins.
 */
const zoneOf = (context: Context) => context.organization.timezone ?? 'UTC';

/** Books what fell due since the last read, so every answer is caught up. */
function caughtUp(context: Context): Store['subscriptions'] {
  // Must run before the store is handed back. Code that uses `context.store.subscriptions`
  // directly skips it and relies on an earlier call in the same handler.
  context.store.subscriptions.catchUp(context.organization.id, zoneOf(context));
  return context.store.subscriptions;
}

/**
 * Returns the error instead of throwing it, so the `throw` at the call site lets TypeScript narrow
 * the record to non-null.
 */
function notFound(): ORPCError<'NOT_FOUND', unknown> {
  return new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.subscriptionNotFound });
}

/**
 * Handlers call this first for an existing id: past it, the record exists and its due charges are
 * booked.
 */
function findSubscription(context: Context, id: string): Subscription {
  const subscription = caughtUp(context).subscription(context.organization.id, id);
  if (!subscription) throw notFound();
  return subscription;
}

function refusedChange(): ORPCError<'CONFLICT', unknown> {
  return new ORPCError('CONFLICT', { message: MESSAGE_KEYS.subscriptionStatusConflict });
}

/** Major units as the form sent them, stored as whole hundredths. */
function toHundredths(amount: number): number {
  // Rounding absorbs floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999. Anything finer than a hundredth is rounded away too.
  const hundredths = Math.round(amount * 100);
  // Also refuses NaN and Infinity, not just amounts too large to be held exactly. Zero and
  // negative amounts pass.
  if (!Number.isSafeInteger(hundredths)) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.subscriptionAmountInvalid });
  }
  return hundredths;
}

/** The parsed form as the store keeps it, with the account and category checked. */
function checkedValues(context: Context, input: SubscriptionOutput): SubscriptionValues {
  const organizationId = context.organization.id;
  // Only `undefined` counts as an unknown account here.
  if (context.store.finance.accountCurrency(organizationId, input.financeAccountId) === undefined) {
    throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.accountNotFound });
  }
  // A left-out category and an explicit null both mean "none" and skip the lookup.
  const categoryId = input.categoryId ?? null;
  if (categoryId !== null && !context.store.finance.hasCategory(organizationId, categoryId)) {
    throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.categoryNotFound });
  }
  // Fields are named one by one, so extra properties on the input never reach the store.
  return {
    financeAccountId: input.financeAccountId,
    categoryId,
    name: input.name,
    note: input.note ?? null,
    type: input.type,
    amount: toHundredths(input.amount),
    interval: input.interval,
    intervalCount: input.intervalCount,
    startDate: input.startDate,
    chargeTime: input.chargeTime,
    notifyEnabled: input.notifyEnabled,
  };
}

/** The stored record as the form would send it, for an update that leaves fields out. */
function asInput(subscription: Subscription): SubscriptionOutput {
  // Dividing by 100 undoes `toHundredths`: a stored 1999 becomes 19.99 and is saved as 1999 again.
  // Any type other than INCOME comes back as EXPENSE.
  return {
    financeAccountId: subscription.financeAccountId,
    categoryId: subscription.categoryId,
    name: subscription.name,
    note: subscription.note,
    type: subscription.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
    amount: subscription.amount / 100,
    interval: subscription.interval,
    intervalCount: subscription.intervalCount,
    startDate: subscription.startDate,
    chargeTime: subscription.chargeTime,
    notifyEnabled: subscription.notifyEnabled,
  };
}

export const subscriptionsRouter = {
  listSubscriptions: inOrganization.v1.subscriptions.listSubscriptions.handler(
    ({ context, input }) => {
      // A search made only of spaces trims to nothing and is passed as undefined, the same as no
      // search.
      const { items, total } = caughtUp(context).list({
        organizationId: context.organization.id,
        search: input.search?.trim() || undefined,
        currency: input.currency,
        page: input.page,
        limit: input.limit,
      });
      return { items, page: input.page, limit: input.limit, total };
    },
  ),

  getSubscription: inOrganization.v1.subscriptions.getSubscription.handler(({ context, input }) => {
    // Has to come before the first-charge lookup, because catching up may be what books that first
    // charge.
    const subscription = findSubscription(context, input.id);
    const firstBooked = context.store.subscriptions.firstCharge(context.organization.id, input.id);
    // Until a charge is booked, the upcoming one is the first.
    return { ...subscription, firstChargeAt: firstBooked ?? subscription.nextChargeAt };
  }),

  pauseSubscription: inOrganization.v1.subscriptions.pauseSubscription.handler(
    ({ context, input }) => {
      const subscription = findSubscription(context, input.id);
      // Pausing twice, or pausing a canceled subscription, is answered with a conflict and writes
      // nothing.
      if (subscription.status !== 'ACTIVE') throw refusedChange();
      context.store.subscriptions.setStatus(context.organization.id, input.id, 'PAUSED');
      recordActivity(context, 'subscription', 'updated', subscription.name);
    },
  ),

  resumeSubscription: inOrganization.v1.subscriptions.resumeSubscription.handler(
    ({ context, input }) => {
      const subscription = findSubscription(context, input.id);
      // Only a paused subscription resumes, so a canceled one cannot be revived this way.
      if (subscription.status !== 'PAUSED') throw refusedChange();
      // Charges that fell in the pause are not made up for: the next one after now.
      const nextChargeAt = firstChargeAt(subscription, zoneOf(context), new Date());
      context.store.subscriptions.setStatus(
        context.organization.id,
        input.id,
        'ACTIVE',
        nextChargeAt,
      );
      recordActivity(context, 'subscription', 'updated', subscription.name);
    },
  ),

  cancelSubscription: inOrganization.v1.subscriptions.cancelSubscription.handler(
    ({ context, input }) => {
      // Unlike pausing and resuming, this accepts any current status.
      const { name } = findSubscription(context, input.id);
      context.store.subscriptions.setStatus(context.organization.id, input.id, 'CANCELED');
      recordActivity(context, 'subscription', 'updated', name);
    },
  ),

  createSubscription: inOrganization.v1.subscriptions.createSubscription.handler(
    ({ context, input }) => {
      // Checked before anything is written, so refused input leaves neither a record nor an
      // activity entry.
      const values = checkedValues(context, input);
      const id = context.store.subscriptions.create(context.organization.id, {
        ...values,
        nextChargeAt: firstChargeAt(values, zoneOf(context), new Date()),
        createdBy: context.session.userId,
      });
      recordActivity(context, 'subscription', 'created', values.name);
      // Read back through the catch-up, so the answer is the stored record and not the input.
      return findSubscription(context, id);
    },
  ),

  updateSubscription: inOrganization.v1.subscriptions.updateSubscription.handler(
    ({ context, input }) => {
      const { id, ...changes } = input;
      const stored = findSubscription(context, id);
      // Stored values come first so that sent ones win. Undefined fields are dropped because
      // spreading them would overwrite: `{ name: 'Rent', note: undefined }` changes the name and
      // keeps the note. A null survives and replaces the stored value.
      const merged = { ...asInput(stored), ...stripUndefined(changes) };
      // The whole merged record is checked, so even a rename fails if the stored account is no
      // longer found.
      const values = checkedValues(context, merged);
      // A changed schedule starts again from its first charge after now; an
      // unchanged one keeps the charge already due.
      const isSameSchedule = SCHEDULE_FIELDS.every((field) => values[field] === stored[field]);
      context.store.subscriptions.update(context.organization.id, id, {
        ...values,
        nextChargeAt: isSameSchedule
          ? stored.nextChargeAt
          : firstChargeAt(values, zoneOf(context), new Date()),
      });
      // Logged under the new name when the update renames it.
      recordActivity(context, 'subscription', 'updated', values.name);
      return findSubscription(context, id);
    },
  ),

  listSubscriptionEvents: inOrganization.v1.subscriptions.listSubscriptionEvents.handler(
    ({ context, input }) => {
      // The result is unused: the call rejects an unknown id and books due charges before the
      // events are read.
      findSubscription(context, input.id);
      return {
        items: context.store.subscriptions.events(
          context.organization.id,
          input.id,
          input.page,
          input.limit,
        ),
      };
    },
  ),
};

/**
 * Works on the top level only and returns a new object; null, false, 0 and empty strings are kept.
 */
function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, field]) => field !== undefined),
  ) as Partial<T>;
}
