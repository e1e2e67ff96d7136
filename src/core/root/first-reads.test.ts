/*
 * Checks the head start given to the first screen's reads, with hand-driven stores in place of the
 * authentication client's. Two reads are registered once for all the tests: one records its
 * context in `seen`, the other throws. `start` begins with both stores pending; each test then
 * sets the answers itself and looks at the recorded contexts and at how many listeners are left.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  registerFirstRead,
  startFirstReads,
  type FirstReadContext,
  type FirstReadStores,
} from './first-reads';

/**
 * `listen` reports later changes only and does not replay the present value, so the code under
 * test must read `get` itself; `watchers` shows the subscriptions left open.
 */
function fakeStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<(next: T) => void>();
  return {
    get: () => value,
    listen: (listener: (next: T) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: T) {
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    watchers: () => listeners.size,
  };
}

const PENDING = { data: null, isPending: true };
const inOrganization = (id: string | null) => ({
  data: { session: { activeOrganizationId: id } },
  isPending: false,
});

const seen: FirstReadContext[] = [];
registerFirstRead((context) => seen.push(context));
// Its throw must be caught inside `startFirstReads`, or `session.set` in the tests would throw.
registerFirstRead(() => {
  throw new Error('a broken read');
});

function start() {
  const session = fakeStore<{
    data: { session: { activeOrganizationId: string | null } } | null;
    isPending: boolean;
  }>(PENDING);
  const activeOrganization = fakeStore<{
    data: { timezone?: string | null } | null;
    isPending: boolean;
  }>(PENDING);
  const stores = { session, activeOrganization } as unknown as FirstReadStores;
  startFirstReads(stores, new QueryClient());
  return { session, activeOrganization };
}

beforeEach(() => {
  // Emptied in place, because the registered read keeps pushing to this same array.
  seen.length = 0;
});

describe('the first reads', () => {
  it('run once the session answers with an organization, whose zone they get once read', async () => {
    const { session, activeOrganization } = start();
    expect(seen).toHaveLength(0);

    session.set(inOrganization('org-1'));
    expect(seen).toHaveLength(1);
    const zone = seen[0]!.organizationTimezone();
    // Asking twice must give the same promise, so the organization's store is listened to once.
    expect(seen[0]!.organizationTimezone()).toBe(zone);
    activeOrganization.set({ data: { timezone: 'Europe/Madrid' }, isPending: false });
    await expect(zone).resolves.toBe('Europe/Madrid');

    // Another answer, or a switch of organization, is no new start.
    session.set(inOrganization('org-2'));
    expect(seen).toHaveLength(1);
    // The organization stays watched while the session lasts, then no longer.
    expect(activeOrganization.watchers()).toBe(1);
    session.set({ data: null, isPending: false });
    expect(activeOrganization.watchers()).toBe(0);
    expect(session.watchers()).toBe(0);
  });

  it('give no zone for an organization that could not be read', async () => {
    const { session, activeOrganization } = start();
    session.set(inOrganization('org-1'));
    const zone = seen[0]!.organizationTimezone();
    activeOrganization.set({ data: null, isPending: false });
    await expect(zone).resolves.toBeNull();
  });

  it.each([
    ['signed out', { data: null, isPending: false }],
    ['signed in without an organization', inOrganization(null)],
  ])('do not run on a start %s, and stop watching', (_, answer) => {
    const { session, activeOrganization } = start();
    session.set(answer);
    // The first answer is final: this organization comes after the watching stopped, so it starts
    // nothing.
    session.set(inOrganization('org-1'));
    expect(seen).toHaveLength(0);
    expect(session.watchers()).toBe(0);
    expect(activeOrganization.watchers()).toBe(0);
  });
});
