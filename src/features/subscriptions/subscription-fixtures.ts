/*
 * Supplies a complete subscription record for tests, and a builder that varies it.
 */
import type { Subscription } from './subscriptions-queries';

/** A monthly expense of 12,99 EUR, active; tests change what they look at. */
export const SUBSCRIPTION: Subscription = {
  id: '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  name: 'Streaming',
  status: 'ACTIVE',
  type: 'EXPENSE',
  amount: 1299,
  currency: 'EUR',
  interval: 'MONTHLY',
  intervalCount: 1,
  nextChargeAt: '2030-04-05T07:00:00.000Z',
  startDate: '2030-01-05',
  chargeTime: '09:00',
  note: null,
  financeAccountId: '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f',
  categoryId: null,
  notifyEnabled: true,
};

/**
 * Returns a new object on each call and leaves the base untouched. Overrides win: passing only
 * amount 1999 still gives an active monthly record.
 */
export const subscriptionWith = (overrides: Partial<Subscription>): Subscription => ({
  ...SUBSCRIPTION,
  ...overrides,
});
