/*
 * Exercises subscriptions end to end: charges falling due, the list, status changes, the widget
 * agenda, create and update, and the history. Tests put rows straight into the store, where a next
 * charge in the past can be set at will, then read them back through the RPC procedures. Reads
 * through those procedures book due charges first, while direct store reads do not, so the order
 * of the two decides what a test sees. Fixed instants are passed to the store's catch-up; tests
 * that go through a procedure place their dates around the real clock.
 */
import type { Subscription, SubscriptionEvent } from '@/domain/contract/subscriptions';

import type { LocalServer } from './local-server';
import type { SubscriptionValues } from './subscriptions-store';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

/**
 * Replaced before each test. The helpers below look it up when called, so they reach the running
 * server and not one closed by an earlier test.
 */
let server: LocalServer;
// Totals, balances and lists are asserted from zero, so a test relies on finding no rows left by
// the one before.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

/**
 * Without a member no cookie is passed along. The status comes back unchecked, which is what the
 * tests expecting 404 or 409 need.
 */
const rpc = (member: Member | undefined, path: string, input: unknown) =>
  callRpc(server, `v1.subscriptions.${path}`, input, member?.cookie);

/**
 * In milliseconds, to be added to Date.now(): 60 * 60 * 1000.
 */
const HOUR = 3_600_000;

/**
 * Starts at a balance of zero, so whatever balance is read later comes from booked movements
 * alone. Returns the id that subscriptions take as financeAccountId.
 */
function account(member: Member, currency = 'EUR') {
  return server.store.finance.createAccount(member.organizationId, {
    name: `Cuenta ${currency}`,
    currency,
    color: null,
    iconUrl: null,
    initialBalance: 0,
  });
}

/** A subscription written straight into the store, its next charge as given. */
function seed(
  member: Member,
  values: Partial<SubscriptionValues> & { financeAccountId: string; nextChargeAt: string },
) {
  // Skips the procedures, so nothing recomputes nextChargeAt or checks it against startDate. The
  // amount is in hundredths, 1299 being 12.99. The spread comes last so a test's values win over
  // the defaults; the default start day, the 31st, is the monthly anchor that short months have to
  // clamp.
  return server.store.subscriptions.create(member.organizationId, {
    categoryId: null,
    name: 'Streaming',
    note: null,
    type: 'EXPENSE',
    amount: 1299,
    interval: 'MONTHLY',
    intervalCount: 1,
    startDate: '2024-01-31',
    chargeTime: '09:00',
    notifyEnabled: true,
    createdBy: member.userId,
    ...values,
  });
}

/**
 * Goes through the procedure on purpose: the read books the organization's due charges first, and
 * several tests call it just for that effect. It insists on a 200, so expected failures call rpc
 * directly.
 */
async function get(member: Member, id: string): Promise<Subscription> {
  const { status, body } = await rpc(member, 'getSubscription', { id });
  expect(status).toBe(200);
  return body.json as Subscription;
}

/**
 * Also a read that catches up first. Call it after pausing, or with the next charge ahead, when
 * the history must stay as it was seeded.
 */
async function events(member: Member, id: string): Promise<SubscriptionEvent[]> {
  const { status, body } = await rpc(member, 'listSubscriptionEvents', { id, page: 1, limit: 50 });
  expect(status).toBe(200);
  return (body.json as { items: SubscriptionEvent[] }).items;
}

/**
 * Reads the store directly and so books nothing itself; a test that expects a movement must
 * trigger the catch-up beforehand. The random id is dropped so that whole movements can be
 * compared with toEqual.
 */
const movementsOf = (member: Member, subscriptionId: string) =>
  server.store.subscriptions
    .movements(member.organizationId, subscriptionId)
    .map(({ id: _id, ...movement }) => movement);

describe('booking the charges that fell due', () => {
  it('turns each due charge into a movement and a CHARGE entry, on the zone clock across summer time', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const accountId = account(member);
    // 08:00Z is 09:00 in Madrid in winter, matching the default chargeTime on the start day.
    const id = seed(member, {
      financeAccountId: accountId,
      nextChargeAt: '2024-01-31T08:00:00.000Z',
    });

    // The loop books while the charge is at or before this instant: 31 January, 29 February and 31
    // March pass, 30 April does not. Madrid's clocks went forward early on 31 March, so that day's
    // 09:00 is already 07:00Z.
    server.store.subscriptions.catchUp(
      member.organizationId,
      'Europe/Madrid',
      new Date('2024-04-01T00:00:00.000Z'),
    );

    // The anchor day holds through February, and 09:00 stays 09:00 after the clocks change.
    expect(movementsOf(member, id)).toEqual(
      ['2024-01-31T08:00:00.000Z', '2024-02-29T08:00:00.000Z', '2024-03-31T07:00:00.000Z'].map(
        (timestamp) => ({
          type: 'EXPENSE',
          title: 'Streaming',
          amount: 1299,
          currency: 'EUR',
          timestamp,
        }),
      ),
    );
    // April has no 31st, so the anchor falls back to the 30th. This must use the store and come
    // before the history is read: a procedure read would catch up to the real date and move the
    // next charge on.
    expect(server.store.subscriptions.subscription(member.organizationId, id)?.nextChargeAt).toBe(
      '2024-04-30T07:00:00.000Z',
    );
    const history = await events(member, id);
    // Comparing the filtered length with the full one shows that no entry of another type or
    // status slipped in.
    expect(
      history.filter((event) => event.type === 'CHARGE' && event.status === 'PROCESSED'),
    ).toHaveLength(history.length);
    // Read after the catch-up above, so the history also holds the charges up to today.
    expect(history.at(-1)?.scheduledFor).toBe('2024-01-31T08:00:00.000Z');
  });

  it('books on read: a charge due an hour ago moves the account and the next charge a period on', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const accountId = account(member);
    // One hour late on a weekly interval leaves room for exactly one charge before now.
    const due = new Date(Date.now() - HOUR);
    const id = seed(member, {
      financeAccountId: accountId,
      type: 'INCOME',
      interval: 'WEEKLY',
      nextChargeAt: due.toISOString(),
    });

    // Must precede the movement check, since this read is what books the charge.
    const read = await get(member, id);

    expect(movementsOf(member, id)).toHaveLength(1);
    expect(Date.parse(read.nextChargeAt)).toBeGreaterThan(Date.now());
    // Zero to begin with plus one INCOME of 1299. An expense would have pulled the balance the
    // other way.
    expect(server.store.finance.accounts(member.organizationId)[0]?.balance).toBe(1299);
    expect(await events(member, id)).toEqual([
      expect.objectContaining({ type: 'CHARGE', status: 'PROCESSED', errorMessage: null }),
    ]);
  });

  it('charges neither a paused one nor one whose account was deleted', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    // Well past due, so both subscriptions would be charged if the status and account conditions
    // of the due query did not hold them back.
    const past = new Date(Date.now() - 40 * 24 * HOUR).toISOString();
    const paused = seed(member, { financeAccountId: account(member), nextChargeAt: past });
    server.store.subscriptions.setStatus(member.organizationId, paused, 'PAUSED');
    const goneAccount = account(member, 'USD');
    const orphan = seed(member, { financeAccountId: goneAccount, nextChargeAt: past });
    server.store.finance.deleteAccount(member.organizationId, goneAccount);

    // Booking rewrites the next charge, so finding the same instant shows the row was passed over
    // altogether, not merely left without a movement.
    expect((await get(member, paused)).nextChargeAt).toBe(past);
    // Called for its catch-up. The subscription still answers 200, because the single-record query
    // skips cancelled rows but not those on deleted accounts.
    await get(member, orphan);

    expect(movementsOf(member, paused)).toEqual([]);
    expect(movementsOf(member, orphan)).toEqual([]);
    expect(await events(member, paused)).toEqual([]);
  });
});

describe('the list', () => {
  it('pages by limit with the total count, and filters by search and by currency', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const eur = account(member, 'EUR');
    const usd = account(member, 'USD');
    // Dates ahead of now keep the list's own catch-up from booking anything and shifting the
    // order.
    const later = (days: number) => new Date(Date.now() + days * 24 * HOUR).toISOString();
    // Seeded at three, one and two days ahead, so the expected order can only come from the next
    // charge and not from insertion.
    seed(member, { financeAccountId: eur, name: 'Gimnasio', nextChargeAt: later(3) });
    seed(member, { financeAccountId: eur, name: 'Música 100%', nextChargeAt: later(1) });
    seed(member, { financeAccountId: usd, name: 'Nube', nextChargeAt: later(2) });
    const page = async (input: Record<string, unknown>) =>
      (await rpc(member, 'listSubscriptions', { page: 1, limit: 20, ...input })).body.json as {
        items: Subscription[];
        page: number;
        limit: number;
        total: number;
      };

    const first = await page({ limit: 2 });
    expect(first).toMatchObject({ page: 1, limit: 2, total: 3 });
    expect(first.items.map((item) => item.name)).toEqual(['Música 100%', 'Nube']);
    // Page 2 with a limit of 2 skips (2 - 1) * 2 = 2 rows, leaving the third.
    expect((await page({ limit: 2, page: 2 })).items.map((item) => item.name)).toEqual([
      'Gimnasio',
    ]);
    expect((await page({ currency: 'USD' })).items.map((item) => item.currency)).toEqual(['USD']);
    // Case apart, and "%" matches itself rather than anything.
    expect((await page({ search: 'gim' })).items.map((item) => item.name)).toEqual(['Gimnasio']);
    expect((await page({ search: '100%' })).total).toBe(1);
    // The search becomes the pattern %\%%, which asks for a literal percent sign. Unescaped it
    // would match all three names.
    expect((await page({ search: '%' })).total).toBe(1);
  });

  it("lists only the caller's organization", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const bea = await signInWithOrganization(server, 'bea@example.com');
    seed(bea, {
      financeAccountId: account(bea),
      nextChargeAt: new Date(Date.now() + HOUR).toISOString(),
    });

    const { body } = await rpc(ana, 'listSubscriptions', { page: 1, limit: 20 });
    // The total is checked along with the items because it comes from a separate count query,
    // which has to carry the same organization condition.
    expect(body.json).toEqual({ items: [], page: 1, limit: 20, total: 0 });
  });
});

describe('one subscription and its status', () => {
  // The next charge defaults to an hour ahead, so reads leave the subscription untouched. Tests
  // that need a booked movement pass a past one and then read.
  async function withSubscription(values: Partial<Parameters<typeof seed>[1]> = {}) {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const id = seed(member, {
      financeAccountId: account(member),
      nextChargeAt: new Date(Date.now() + HOUR).toISOString(),
      ...values,
    });
    return { member, id };
  }

  it("answers the record, and NOT_FOUND for another organization's id or an unknown one", async () => {
    const { member, id } = await withSubscription();
    const other = await signInWithOrganization(server, 'bea@example.com');

    expect(await get(member, id)).toMatchObject({
      id,
      name: 'Streaming',
      status: 'ACTIVE',
      amount: 1299,
      currency: 'EUR',
      startDate: '2024-01-31',
      chargeTime: '09:00',
      categoryId: null,
      notifyEnabled: true,
    });
    // Another organization's id and an unknown one get the same status, code and message, so the
    // answer does not reveal that the id exists elsewhere.
    for (const [who, target] of [
      [other, id],
      [member, '5f0c3c1e-8d1a-4b7e-9a55-3f0a2b1c4d5e'],
    ] as const) {
      const { status, body } = await rpc(who, 'getSubscription', { id: target });
      expect(status).toBe(404);
      expect(body.json).toMatchObject({
        code: 'NOT_FOUND',
        message: 'errors.subscription.notFound',
      });
    }
  });

  it('pauses an active one, resumes a paused one from its next charge after now, and refuses the rest', async () => {
    const { member, id } = await withSubscription();

    // The store's setStatus writes whatever status it is given, so the 409 answers depend on the
    // procedures checking the current one first.
    expect((await rpc(member, 'resumeSubscription', { id })).status).toBe(409);
    expect((await rpc(member, 'pauseSubscription', { id })).status).toBe(200);
    expect((await get(member, id)).status).toBe('PAUSED');
    expect((await rpc(member, 'pauseSubscription', { id })).status).toBe(409);

    // A pause long enough to miss charges: none of them is booked on resuming.
    server.store.subscriptions.setStatus(
      member.organizationId,
      id,
      'PAUSED',
      '2024-02-29T08:00:00.000Z',
    );
    // Resuming has to store the new next charge together with the status. If the 2024 date stayed
    // on an active row, the very next read would book the missed months.
    expect((await rpc(member, 'resumeSubscription', { id })).status).toBe(200);
    const resumed = await get(member, id);
    expect(resumed.status).toBe('ACTIVE');
    expect(Date.parse(resumed.nextChargeAt)).toBeGreaterThan(Date.now());
    expect(movementsOf(member, id)).toEqual([]);
  });

  it('cancels: the record leaves every read, the movements it booked stay', async () => {
    const { member, id } = await withSubscription({
      nextChargeAt: new Date(Date.now() - HOUR).toISOString(),
    });
    // Books the overdue charge while the subscription is still active; once cancelled it would no
    // longer be picked up and there would be no movement to keep.
    await get(member, id);

    expect((await rpc(member, 'cancelSubscription', { id })).status).toBe(200);

    // Cancelled counts as absent, hence 404 from here on and not the 409 of a refused status
    // change.
    expect((await rpc(member, 'getSubscription', { id })).status).toBe(404);
    expect((await rpc(member, 'resumeSubscription', { id })).status).toBe(404);
    expect((await rpc(member, 'cancelSubscription', { id })).status).toBe(404);
    expect(
      (
        (await rpc(member, 'listSubscriptions', { page: 1, limit: 20 })).body.json as {
          total: number;
        }
      ).total,
    ).toBe(0);
    expect(movementsOf(member, id)).toHaveLength(1);
  });

  it('names itself on the movements it booked, and as gone once cancelled', async () => {
    const { member, id } = await withSubscription({
      nextChargeAt: new Date(Date.now() - HOUR).toISOString(),
    });
    await get(member, id);
    // Taken from the store and not from movementsOf, which strips the id needed to fetch the
    // movement.
    const [booked] = server.store.subscriptions.movements(member.organizationId, id);
    const movement = async () => {
      const { status, body } = await callRpc(
        server,
        'v1.finance.getTransaction',
        { id: booked?.id },
        member.cookie,
      );
      expect(status).toBe(200);
      return body.json as { subscriptionName: string | null; subscriptionDeleted: boolean };
    };

    expect(await movement()).toMatchObject({
      subscriptionName: 'Streaming',
      subscriptionDeleted: false,
    });
    await rpc(member, 'cancelSubscription', { id });
    // The name can still be found because cancelling only changes the status and keeps the row.
    expect(await movement()).toMatchObject({
      subscriptionName: 'Streaming',
      subscriptionDeleted: true,
    });
  });

  it('loses its category when the category is deleted', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const categoryId = server.store.finance.createCategory(member.organizationId, {
      name: 'Ocio',
      color: null,
      necessity: null,
    });
    const id = seed(member, {
      financeAccountId: account(member),
      categoryId,
      nextChargeAt: new Date(Date.now() + HOUR).toISOString(),
    });
    expect((await get(member, id)).categoryId).toBe(categoryId);

    // The category_id column is declared ON DELETE SET NULL, which SQLite applies only while
    // foreign_keys is on for the connection.
    server.store.finance.deleteCategory(member.organizationId, categoryId);

    expect((await get(member, id)).categoryId).toBeNull();
  });
});

describe('the widget agenda', () => {
  it('lists the next charge of each active subscription, soonest first', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const accountId = account(member, 'USD');
    const soon = new Date(Date.now() + HOUR).toISOString();
    const later = new Date(Date.now() + 5 * HOUR).toISOString();
    // The later charge is seeded first, so the order has to come from sorting.
    const gym = seed(member, {
      financeAccountId: accountId,
      name: 'Gimnasio',
      nextChargeAt: later,
    });
    const salary = seed(member, {
      financeAccountId: accountId,
      name: 'Sueldo',
      type: 'INCOME',
      amount: 250000,
      nextChargeAt: soon,
    });
    // Shares the soonest instant, so it would show up near the top if paused rows were not
    // filtered out.
    const paused = seed(member, {
      financeAccountId: accountId,
      name: 'Pausada',
      nextChargeAt: soon,
    });
    server.store.subscriptions.setStatus(member.organizationId, paused, 'PAUSED');

    const { status, body } = await callRpc(
      server,
      'v1.widgets.getAgenda',
      { organizationId: member.organizationId },
      member.cookie,
    );

    expect(status).toBe(200);
    // The first entry is compared whole, so a field added to the agenda's subscriptions fails
    // here; the second checks only what differs.
    expect((body.json as { subscriptions: unknown[] }).subscriptions).toEqual([
      {
        id: salary,
        name: 'Sueldo',
        nextChargeAt: soon,
        amount: 250000,
        currency: 'USD',
        type: 'INCOME',
        status: 'ACTIVE',
      },
      expect.objectContaining({ id: gym, nextChargeAt: later, type: 'EXPENSE' }),
    ]);
  });
});

describe('create and update', () => {
  // The form gives the amount in whole currency units, 19.99, where the record answers hundredths,
  // 1999. The account is left out, so each test supplies its own.
  const FORM = {
    name: 'Seguro',
    note: null,
    amount: 19.99,
    type: 'EXPENSE',
    interval: 'MONTHLY',
    intervalCount: 1,
    startDate: '2030-01-31',
    chargeTime: '07:30',
    categoryId: null,
    notifyEnabled: true,
  };

  it('creates on an account of the organization, in its currency, first charge on the start day', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const financeAccountId = account(member, 'USD');

    const { status, body } = await rpc(member, 'createSubscription', { ...FORM, financeAccountId });

    expect(status).toBe(200);
    expect(body.json).toMatchObject({
      name: 'Seguro',
      status: 'ACTIVE',
      amount: 1999,
      currency: 'USD',
      // 07:30 in Madrid on the start day.
      nextChargeAt: '2030-01-31T06:30:00.000Z',
      chargeTime: '07:30',
      financeAccountId,
    });
  });

  it('names the first charge it really makes: today at a time gone by charges a day later', async () => {
    // A zone on UTC all year, so the day and its midnight read plainly.
    const member = await signInWithOrganization(server, 'ana@example.com', 'Africa/Abidjan');
    const financeAccountId = account(member, 'USD');
    // The UTC date equals the organization's local date only because its zone sits on UTC.
    const today = new Date().toISOString().slice(0, 10);
    // Today's midnight has already passed, so the first daily charge after now is tomorrow's
    // midnight, although startDate stays today.
    const created = await rpc(member, 'createSubscription', {
      ...FORM,
      interval: 'DAILY',
      startDate: today,
      chargeTime: '00:00',
      financeAccountId,
    });
    const { id } = created.body.json as Subscription;
    const tomorrow = new Date(Date.parse(`${today}T00:00:00.000Z`) + 86_400_000).toISOString();

    expect(await get(member, id)).toMatchObject({ startDate: today, firstChargeAt: tomorrow });
    // Once booked, the first charge is the one in the history.
    server.store.subscriptions.catchUp(
      member.organizationId,
      'Africa/Abidjan',
      new Date(Date.parse(tomorrow) + 3 * 86_400_000),
    );
    // The bound is inclusive: up to three days after tomorrow, four charges are booked, and the
    // next falls on the fourth day after. With tomorrow as the 11th, that is the 11th to the 14th,
    // then the 15th. The first charge stays put because it is the earliest one in the history.
    expect(await get(member, id)).toMatchObject({
      firstChargeAt: tomorrow,
      nextChargeAt: new Date(Date.parse(tomorrow) + 4 * 86_400_000).toISOString(),
    });
  });

  it.each([
    ['an account of another organization', 'account', 'errors.finance.account.notFound'],
    ['a category of another organization', 'category', 'errors.finance.category.notFound'],
  ])('refuses %s', async (_case, foreign, message) => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const other = await signInWithOrganization(server, 'bea@example.com');
    // Only one of the two ids is foreign in a given case, so the refusal can be pinned on that
    // one.
    const input = {
      ...FORM,
      financeAccountId: foreign === 'account' ? account(other) : account(member),
      categoryId:
        foreign === 'category'
          ? server.store.finance.createCategory(other.organizationId, {
              name: 'Ajena',
              color: null,
              necessity: null,
            })
          : null,
    };

    const { status, body } = await rpc(member, 'createSubscription', input);

    expect(status).toBe(404);
    expect(body.json).toMatchObject({ message });
  });

  it('recomputes the next charge when the schedule changes, and keeps it otherwise', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const financeAccountId = account(member);
    const created = (await rpc(member, 'createSubscription', { ...FORM, financeAccountId })).body
      .json as Subscription;

    const renamed = (
      await rpc(member, 'updateSubscription', {
        ...FORM,
        financeAccountId,
        id: created.id,
        name: 'Seguro hogar',
        amount: 25,
      })
    ).body.json as Subscription;
    expect(renamed).toMatchObject({ name: 'Seguro hogar', amount: 2500 });
    // Name and amount are not part of the schedule, so editing them must not move the charge.
    expect(renamed.nextChargeAt).toBe(created.nextChargeAt);

    const moved = (
      await rpc(member, 'updateSubscription', {
        ...FORM,
        financeAccountId,
        id: created.id,
        interval: 'WEEKLY',
        startDate: '2030-02-06',
        chargeTime: '18:00',
      })
    ).body.json as Subscription;
    // 18:00 in Madrid in February is 17:00Z, on the new start day.
    expect(moved.nextChargeAt).toBe('2030-02-06T17:00:00.000Z');
    // An update replaces the full set of values: this form carries the first name again, so the
    // earlier rename is undone.
    expect(moved.name).toBe('Seguro');
  });

  it("answers NOT_FOUND for another organization's subscription, changing nothing", async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const other = await signInWithOrganization(server, 'bea@example.com');
    const id = seed(other, {
      financeAccountId: account(other),
      nextChargeAt: new Date(Date.now() + HOUR).toISOString(),
    });

    // The account does belong to the caller, so the 404 can only be due to the subscription.
    const { status } = await rpc(member, 'updateSubscription', {
      ...FORM,
      financeAccountId: account(member),
      id,
    });

    expect(status).toBe(404);
    expect((await get(other, id)).name).toBe('Streaming');
  });
});

describe('the history', () => {
  it('pages the entries newest first, and answers NOT_FOUND for a subscription out of reach', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const id = seed(member, {
      financeAccountId: account(member),
      interval: 'DAILY',
      startDate: '2030-01-01',
      nextChargeAt: '2030-01-01T08:00:00.000Z',
    });
    // Books 1, 2 and 3 January at 08:00Z, which is 09:00 in Madrid; the 4th lies beyond the bound.
    server.store.subscriptions.catchUp(
      member.organizationId,
      'Europe/Madrid',
      new Date('2030-01-03T12:00:00.000Z'),
    );
    // Paused, so that the read itself books no charge up to today.
    server.store.subscriptions.setStatus(member.organizationId, id, 'PAUSED');

    const page = async (page: number, limit: number) =>
      (
        (await rpc(member, 'listSubscriptionEvents', { id, page, limit })).body.json as {
          items: SubscriptionEvent[];
        }
      ).items.map((event) => event.scheduledFor);
    // Three entries at two per page: the 3rd and 2nd come first, then an offset of 2 leaves the
    // 1st.
    expect(await page(1, 2)).toEqual(['2030-01-03T08:00:00.000Z', '2030-01-02T08:00:00.000Z']);
    expect(await page(2, 2)).toEqual(['2030-01-01T08:00:00.000Z']);

    const other = await signInWithOrganization(server, 'bea@example.com');
    // Expects a 404, not an empty page, which would look like a subscription with no history yet.
    expect((await rpc(other, 'listSubscriptionEvents', { id, page: 1, limit: 50 })).status).toBe(
      404,
    );
  });
});
