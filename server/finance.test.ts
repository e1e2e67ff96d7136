/*
 * Exercises the finance procedures through a server started afresh before each test, so accounts,
 * categories and movements do not carry over between tests. The usual path is to sign a user in,
 * make a new organization active, and call procedures with the resulting cookie, which decides
 * whose data is seen. Some tests put movements, categories or transfers straight into the store,
 * and one skips the server and runs the stores on an in-memory database. Amounts travel as decimal
 * strings in RPC input, but are integer hundredths in the store and in what is read back. Results
 * are checked mostly by their effect on balances, which are read again through the account list.
 */
import Database from 'better-sqlite3';

import { financeStore } from './finance-store';
import { subscriptionsStore } from './subscriptions-store';
import type { LocalServer } from './local-server';
import { syncTables } from './schema';
import { callRpc, LOOPBACK, postJson, signIn, startTestServer } from './test-helpers';

/**
 * Replaced before each test and read by the helpers at the moment they are called. They therefore
 * work inside a test or hook, but not while a describe body or an it.each table is being
 * evaluated.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
// The arrow returns what close() gives, so if that is a promise the runner waits for it before
// starting the next test.
afterEach(() => server.close());

/** A new user signed in with a fresh organization made active; gives the cookie. */
async function signInToOrganization(email: string): Promise<{ cookie: string; orgId: string }> {
  // The order matters: the session must exist before an organization can be created, and the
  // organization before it can be activated. The same cookie serves all three steps and is
  // returned unchanged, so later calls find the active organization through the session behind it.
  const cookie = await signIn(server, email);
  // The timezone matters to the day filters of the transaction list, whose expected results are
  // worked out in Madrid time.
  const created = await callRpc(
    server,
    'v1.organization.createOrganization',
    { name: `Org of ${email}`, timezone: 'Europe/Madrid' },
    cookie,
  );
  const orgId = (created.body.json as { id: string }).id;
  // Activation is a plain HTTP route and not a v1 procedure, so the request is built by hand and
  // given to the server directly, with the cookie as a header.
  const activated = await server.handle(
    postJson('/api/auth/organization/set-active', { organizationId: orgId }, { cookie }),
    LOOPBACK,
  );
  // Stops here when the setup fails. Otherwise the first finance call would answer 403 for want of
  // an active organization, and the failure would point at the wrong place.
  if (activated.status !== 200) throw new Error(`activation failed: ${activated.status}`);
  return { cookie, orgId };
}

/**
 * Adds the finance prefix and hands back status and body unchecked, so the same helper serves
 * calls that should succeed and calls that should be refused.
 */
const rpc = (cookie: string, path: string, input?: unknown) =>
  callRpc(server, `v1.finance.${path}`, input, cookie);

/**
 * Holds the fields the tests read, with balance in hundredths. The server may send more, such as
 * hasMovements, which the update test compares in full.
 */
type Account = { id: string; name: string; currency: string; balance: number; color: string };

/**
 * Creates an account from defaults that the input overrides, because it is spread last. The
 * opening balance is a decimal string in whole units, so '10' is later read back as 1000. The
 * helper expects a 200, so tests of refused input call rpc directly instead.
 */
async function createAccount(cookie: string, input: Record<string, unknown>): Promise<string> {
  const { status, body } = await rpc(cookie, 'createAccount', {
    name: 'Banco',
    initialBalance: '0',
    currency: 'USD',
    color: '#8e51ff',
    iconUrl: '',
    ...input,
  });
  expect(status).toBe(200);
  return (body.json as { id: string }).id;
}

/**
 * The input is either { currency } for the accounts of one currency or { allCurrencies: true } for
 * the whole organization.
 */
async function listAccounts(cookie: string, input: unknown): Promise<Account[]> {
  const { body } = await rpc(cookie, 'listAccounts', input);
  return (body.json as { items: Account[] }).items;
}

async function listCurrencies(cookie: string): Promise<string[]> {
  const { status, body } = await rpc(cookie, 'listCurrencies');
  expect(status).toBe(200);
  return (body.json as { items: string[] }).items;
}

describe('finance accounts', () => {
  it('stores the opening balance in hundredths and lists accounts by currency', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    await createAccount(cookie, { name: 'Banco', initialBalance: '1234.56', currency: 'USD' });
    await createAccount(cookie, { name: 'Caja', initialBalance: '0.05', currency: 'EUR' });
    // A currency without minor units is the telling case: if the scale followed the currency, 500
    // yen would be stored as 500 and not as 50000.
    await createAccount(cookie, { name: 'Yenes', initialBalance: '500', currency: 'JPY' });

    expect(await listAccounts(cookie, { currency: 'USD' })).toEqual([
      expect.objectContaining({ name: 'Banco', currency: 'USD', balance: 123456 }),
    ]);
    expect(await listAccounts(cookie, { currency: 'JPY' })).toEqual([
      // Hundredths for every currency, whole-unit ones included.
      expect.objectContaining({ name: 'Yenes', balance: 50000 }),
    ]);
    // '0.05' comes back as 5, which shows that amounts below one unit survive the conversion.
    const all = await listAccounts(cookie, { allCurrencies: true });
    expect(all.map((account) => [account.name, account.balance])).toEqual([
      ['Banco', 123456],
      ['Caja', 5],
      ['Yenes', 50000],
    ]);
  });

  it('moves the balance with the account movements', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { initialBalance: '100' });
    // Shared fields of both movements. They go straight to the store, which takes integer
    // hundredths, so 2550 means 25.50 and no decimal string is parsed here.
    const movement = { accountId: id, title: 'x', currency: 'USD', timestamp: '2026-01-01' };
    server.store.finance.addMovement(orgId, { ...movement, type: 'INCOME', amount: 2550 });
    server.store.finance.addMovement(orgId, { ...movement, type: 'EXPENSE', amount: 15000 });

    // 10000 + 2550 - 15000 gives -2450: an expense larger than the funds is booked, and the
    // balance is allowed to go below zero.
    expect(await listAccounts(cookie, { currency: 'USD' })).toEqual([
      expect.objectContaining({ id, balance: 10000 + 2550 - 15000 }),
    ]);
  });

  it('updates name, currency and colour, and deletes an account', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { name: 'Banco', initialBalance: '10' });

    // The update carries no balance. The opening 10 stays at 1000 hundredths even though the
    // currency changes from USD to EUR, so the number is relabelled and not converted.
    const updated = await rpc(cookie, 'updateAccount', {
      id,
      name: 'Banco Euro',
      currency: 'EUR',
      color: '#112233',
    });
    expect(updated.status).toBe(200);
    // Compared in full, not with objectContaining, so a field added to or dropped from the listing
    // fails here. hasMovements is false because an opening balance does not count as a movement.
    expect(await listAccounts(cookie, { allCurrencies: true })).toEqual([
      {
        id,
        name: 'Banco Euro',
        currency: 'EUR',
        color: '#112233',
        balance: 1000,
        hasMovements: false,
      },
    ]);
    // USD has gone because the only account that used it now uses EUR: the list follows the
    // current accounts and keeps no memory of earlier currencies.
    expect(await listCurrencies(cookie)).toEqual(['EUR']);

    expect((await rpc(cookie, 'deleteAccount', { id })).status).toBe(200);
    expect(await listAccounts(cookie, { allCurrencies: true })).toEqual([]);
    expect(await listCurrencies(cookie)).toEqual([]);
    // A second delete finds nothing.
    expect((await rpc(cookie, 'deleteAccount', { id })).body.json).toMatchObject({
      code: 'NOT_FOUND',
      message: 'errors.finance.account.notFound',
    });
  });

  it('lists each currency once, in the order the accounts first used it', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    // Each creation is awaited in turn, which fixes the order being tested. The second EUR must
    // neither add an entry nor move the first one, and the result is not alphabetical, since CLP
    // comes last.
    for (const currency of ['EUR', 'USD', 'EUR', 'CLP']) await createAccount(cookie, { currency });
    expect(await listCurrencies(cookie)).toEqual(['EUR', 'USD', 'CLP']);
  });

  it("keeps each organization's accounts and currencies to itself", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    const anaAccount = await createAccount(ana.cookie, { currency: 'EUR' });
    await createAccount(bruno.cookie, { currency: 'CLP' });

    expect(await listCurrencies(ana.cookie)).toEqual(['EUR']);
    expect(await listCurrencies(bruno.cookie)).toEqual(['CLP']);
    // Even allCurrencies stays within the caller's organization, so the second user sees one
    // account although two exist on the server.
    expect(await listAccounts(bruno.cookie, { allCurrencies: true })).toHaveLength(1);

    // Another organization's account can be neither changed nor deleted.
    const change = { id: anaAccount, name: 'x', currency: 'USD', color: null };
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that the
    // account belongs to someone else.
    expect((await rpc(bruno.cookie, 'updateAccount', change)).status).toBe(404);
    expect((await rpc(bruno.cookie, 'deleteAccount', { id: anaAccount })).status).toBe(404);
    // The refused update asked for USD. Finding EUR here proves that nothing was written before
    // the 404 was answered.
    expect(await listAccounts(ana.cookie, { allCurrencies: true })).toEqual([
      expect.objectContaining({ id: anaAccount, currency: 'EUR' }),
    ]);
  });

  // Each row overrides one field of an otherwise valid account, so the message can come from that
  // field alone. '1e300' is a readable number, and is refused for its size and not for its form.
  it.each([
    [{ currency: 'Abkhazia' }, 'validate.finance.account.currency.tooLong'],
    [{ name: '' }, 'validate.finance.account.name.required'],
    [{ initialBalance: '-1' }, 'validate.finance.account.initialBalance.invalid'],
    [{ initialBalance: '1e300' }, 'validate.finance.amount.tooLarge'],
  ])('refuses %j with %s and stores nothing', async (input, message) => {
    const { cookie } = await signInToOrganization('ana@example.com');
    // Calls rpc and not createAccount, because that helper would already fail on any status other
    // than 200.
    const { status, body } = await rpc(cookie, 'createAccount', {
      name: 'Banco',
      initialBalance: '0',
      currency: 'USD',
      color: null,
      iconUrl: '',
      ...input,
    });
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ message });
    expect(await listAccounts(cookie, { allCurrencies: true })).toEqual([]);
  });

  it('asks for a session and an active organization', async () => {
    // No cookie is passed, so the call stops at the session check with 401, before any
    // organization is looked at.
    expect((await callRpc(server, 'v1.finance.listCurrencies', undefined)).status).toBe(401);
    // Uses signIn alone, which leaves the session without an active organization. The answer then
    // changes from 401 to 403, and the message tells the client that an organization is what it
    // lacks.
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await rpc(cookie, 'listCurrencies');
    expect(status).toBe(403);
    expect(body.json).toMatchObject({ message: 'errors.organization.required' });
  });
});

describe('getting-started checklist', () => {
  it('marks the finance account step once an account exists', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    // Reads the step afresh from the onboarding procedure at each call. If the step were missing
    // from the list the result would be undefined, which fails toBe(false), so a renamed id cannot
    // pass unnoticed.
    const done = async () => {
      const { body } = await callRpc(server, 'v1.onboarding.checklist', undefined, cookie);
      const items = (body.json as { items: { id: string; done: boolean }[] }).items;
      return items.find((item) => item.id === 'create_finance_account')?.done;
    };
    expect(await done()).toBe(false);
    await createAccount(cookie, {});
    expect(await done()).toBe(true);
  });
});

// Transactions: create and update
describe('finance transactions', () => {
  // A well-formed id that no record in these tests has. It stands for an account, a category or a
  // transaction that does not exist, and also serves as a transfer id when a leg is linked by
  // hand.
  const UNKNOWN_ID = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';
  // Madrid is at UTC+1 on this date, so 23:00 UTC on 9 March is midnight at the start of 10 March
  // there.
  const MIDNIGHT_MADRID = '2026-03-09T23:00:00.000Z';

  // A valid expense of 10 USD. The input is spread last, so a test names just the field it is
  // about.
  function expense(accountId: string, input: Record<string, unknown> = {}) {
    return {
      financeAccountId: accountId,
      title: 'Supermercado',
      note: '',
      amount: '10',
      currency: 'USD',
      type: 'EXPENSE',
      timestamp: MIDNIGHT_MADRID,
      categoryId: null,
      ...input,
    };
  }

  // Looks in all currencies, so it works whatever the account holds, and gives undefined when the
  // account is not in the caller's list.
  async function balanceOf(cookie: string, id: string): Promise<number | undefined> {
    const accounts = await listAccounts(cookie, { allCurrencies: true });
    return accounts.find((account) => account.id === id)?.balance;
  }

  it('moves the balance by each income and expense and marks the checklist step', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { initialBalance: '100' });
    const checklistDone = async () => {
      const { body } = await callRpc(server, 'v1.onboarding.checklist', undefined, cookie);
      const items = (body.json as { items: { id: string; done: boolean }[] }).items;
      return items.find((item) => item.id === 'create_first_transaction')?.done;
    };
    // The account already exists with an opening balance of 100, yet the step is still open: it
    // takes a real transaction to complete it.
    expect(await checklistDone()).toBe(false);

    const spent = await rpc(cookie, 'createTransaction', expense(id, { amount: '25.5' }));
    expect(spent.status).toBe(200);
    expect(spent.body.json).toEqual({ id: expect.any(String) });
    await rpc(cookie, 'createTransaction', expense(id, { type: 'INCOME', amount: '0.29' }));

    // 10000 - 2550 + 29 = 7479. The income of 0.29 also checks rounding, since 0.29 * 100 falls
    // just below 29 in floating point and cutting off the decimals would book 28.
    expect(await balanceOf(cookie, id)).toBe(10000 - 2550 + 29);
    expect(await checklistDone()).toBe(true);
  });

  // 0.29 and 0.07 are chosen because neither gives a whole number when multiplied by 100 in
  // floating point: one lands just under 29, the other just over 7. The yen row checks that
  // transactions use the same scale as opening balances.
  it.each([
    ['0.29', 'USD', 29],
    ['12.50', 'USD', 1250],
    ['0.07', 'USD', 7],
    ['1500', 'JPY', 150000],
  ])('books %s %s as %i hundredths', async (amount, currency, hundredths) => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { currency });
    // The account opens at 0 and the movement is an income, so the balance afterwards is exactly
    // the booked amount.
    await rpc(cookie, 'createTransaction', expense(id, { amount, currency, type: 'INCOME' }));
    expect(await balanceOf(cookie, id)).toBe(hundredths);
  });

  // The first two rows share a message and differ in status: an existing account in another
  // currency gives 400, while an account that does not exist gives 404. Both columns are needed to
  // tell them apart.
  it.each([
    [
      'another currency than the account',
      { currency: 'EUR' },
      400,
      'errors.finance.account.notFound',
    ],
    [
      'an unknown account',
      { financeAccountId: UNKNOWN_ID },
      404,
      'errors.finance.account.notFound',
    ],
    ['an unknown category', { categoryId: UNKNOWN_ID }, 404, 'errors.finance.category.notFound'],
    ['an amount of 0', { amount: '0' }, 400, 'validate.finance.transaction.amount.positive'],
  ])('refuses %s and books nothing', async (_case, input, status, message) => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { initialBalance: '5' });
    const refused = await rpc(cookie, 'createTransaction', expense(id, input));
    expect(refused.status).toBe(status);
    expect(refused.body.json).toMatchObject({ message });
    // The opening 5 is still 500, so the refusal came before any change to the balance.
    expect(await balanceOf(cookie, id)).toBe(500);
  });

  it("books nothing on another organization's account", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    const anaAccount = await createAccount(ana.cookie, {});
    // The foreign account is answered as not found, and its balance is then read with the owner's
    // cookie, since the other user could not see it.
    expect((await rpc(bruno.cookie, 'createTransaction', expense(anaAccount))).status).toBe(404);
    expect(await balanceOf(ana.cookie, anaAccount)).toBe(0);
  });

  it('changes title, note, day and category, keeping amount and account', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const id = await createAccount(cookie, { initialBalance: '100' });
    // Added through the store, since the category is only a prerequisite here. The orgId must be
    // that of the signed-in user, or the update below would not find the category.
    const categoryId = server.store.finance.addCategory(orgId, { name: 'Casa', color: null });
    const created = await rpc(cookie, 'createTransaction', expense(id));
    const transactionId = (created.body.json as { id: string }).id;

    // The input has no amount, type or account. A correction of these is not part of an update,
    // which is why the balance must come out the same afterwards.
    const changed = await rpc(cookie, 'updateTransaction', {
      id: transactionId,
      title: 'Mercado',
      note: 'con IVA',
      timestamp: '2026-03-01T23:00:00.000Z',
      categoryId,
    });
    expect(changed.status).toBe(200);
    // The opening 10000 less the expense of 1000. An update that booked the movement again would
    // give 8000.
    expect(await balanceOf(cookie, id)).toBe(9000);
    const read = await rpc(cookie, 'getTransaction', { id: transactionId });
    expect(read.body.json).toMatchObject({
      title: 'Mercado',
      note: 'con IVA',
      timestamp: '2026-03-01T23:00:00.000Z',
      categoryId,
      categoryName: 'Casa',
      amount: 1000,
      financeAccountId: id,
      type: 'EXPENSE',
    });

    // Note and category are left out, and the answer is still 404 and not 400, so both are
    // optional and the input gets past validation to the lookup.
    const unknown = await rpc(cookie, 'updateTransaction', {
      id: UNKNOWN_ID,
      title: 'x',
      timestamp: MIDNIGHT_MADRID,
    });
    expect(unknown.status).toBe(404);
    expect(unknown.body.json).toMatchObject({ message: 'errors.finance.transaction.notFound' });
  });

  it('refuses to edit a leg of a transfer on its own', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const accountId = await createAccount(cookie, {});
    const created = await rpc(cookie, 'createTransaction', expense(accountId));
    const legId = (created.body.json as { id: string }).id;
    // Turns an ordinary movement into a leg by hand. No transfer with this id was created, so the
    // refusal rests on the link held by the movement itself.
    server.store.finance.linkToTransfer(orgId, { id: legId, transferId: UNKNOWN_ID, role: 'OUT' });

    // The same call succeeds on an unlinked movement. Editing one leg alone would let its title or
    // day drift from the rest of the transfer, so it is refused with a message of its own.
    const refused = await rpc(cookie, 'updateTransaction', {
      id: legId,
      title: 'Otra cosa',
      timestamp: MIDNIGHT_MADRID,
    });
    expect(refused.status).toBe(400);
    expect(refused.body.json).toMatchObject({ message: 'errors.finance.transaction.isTransfer' });
  });

  it("lists the organization's own categories", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    server.store.finance.addCategory(ana.orgId, { name: 'Casa', color: '#112233' });
    server.store.finance.addCategory(bruno.orgId, { name: 'Viajes', color: null });
    const { body } = await rpc(ana.cookie, 'listCategories');
    // The exact comparison rules out the other organization's category, and shows that a category
    // added without a necessity reads as null.
    expect(body.json).toEqual({
      items: [{ id: expect.any(String), name: 'Casa', color: '#112233', necessity: null }],
    });
  });
});

// Categories: list, create, update and delete

type Category = { id: string; name: string; color: string | null; necessity: string | null };

async function listCategories(cookie: string): Promise<Category[]> {
  const { status, body } = await rpc(cookie, 'listCategories');
  expect(status).toBe(200);
  return (body.json as { items: Category[] }).items;
}

/**
 * Unlike createAccount it supplies no defaults, so the caller must give at least a valid name.
 */
async function createCategory(cookie: string, input: Record<string, unknown>): Promise<string> {
  const { status, body } = await rpc(cookie, 'createCategory', input);
  expect(status).toBe(200);
  return (body.json as { id: string }).id;
}

describe('finance categories', () => {
  it('lists in creation order, updates and deletes; an empty colour is stored as none', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const food = await createCategory(cookie, {
      name: 'Comida',
      color: '#8e51ff',
      necessity: 'essential',
    });
    // The empty string is what this case is about: it is accepted as input and must read back as
    // null, so readers have a single value for "no colour".
    const fun = await createCategory(cookie, { name: 'Ocio', color: '', necessity: null });
    expect(await listCategories(cookie)).toEqual([
      { id: food, name: 'Comida', color: '#8e51ff', necessity: 'essential' },
      { id: fun, name: 'Ocio', color: null, necessity: null },
    ]);

    // Clears the colour through the update path as well. The padded name comes back untouched,
    // whereas transfer titles lose their outer spaces.
    const changed = { id: food, name: '  Super  ', color: '', necessity: 'optional' };
    expect((await rpc(cookie, 'updateCategory', changed)).status).toBe(200);
    expect((await rpc(cookie, 'deleteCategory', { id: fun })).status).toBe(200);
    expect(await listCategories(cookie)).toEqual([
      // Names are kept as typed.
      { id: food, name: '  Super  ', color: null, necessity: 'optional' },
    ]);
    // Deleting is not silently repeatable: the second attempt finds no category and answers 404.
    const again = await rpc(cookie, 'deleteCategory', { id: fun });
    expect(again.status).toBe(404);
    expect(again.body.json).toMatchObject({ message: 'errors.finance.category.notFound' });
  });

  it("keeps each organization's categories to itself", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    const anaCategory = await createCategory(ana.cookie, { name: 'Comida', color: null });

    expect(await listCategories(bruno.cookie)).toEqual([]);
    const change = { id: anaCategory, name: 'x', color: null, necessity: null };
    // As with accounts, a foreign id is answered like an unknown one, for updating and for
    // deleting alike.
    expect((await rpc(bruno.cookie, 'updateCategory', change)).status).toBe(404);
    expect((await rpc(bruno.cookie, 'deleteCategory', { id: anaCategory })).status).toBe(404);
    expect(await listCategories(ana.cookie)).toEqual([
      { id: anaCategory, name: 'Comida', color: null, necessity: null },
    ]);
  });

  // The 65-character name and the nine-character colour are refused for length, while a
  // seven-character colour such as '#8e51ff' is accepted elsewhere. Each row spoils one field, so
  // the message belongs to that field.
  it.each([
    [{ name: '' }, 'validate.finance.category.name.required'],
    [{ name: 'x'.repeat(65) }, 'validate.finance.category.name.tooLong'],
    [{ color: '#12345678' }, 'validate.finance.category.color.tooLong'],
  ])('refuses %j with %s and stores nothing', async (input, message) => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const { status, body } = await rpc(cookie, 'createCategory', { name: 'Comida', ...input });
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ message });
    expect(await listCategories(cookie)).toEqual([]);
  });

  it('refuses a necessity outside the three', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    // The value has the right type but is not one of the accepted words, so it must be refused as
    // bad input and not stored as free text.
    const { status } = await rpc(cookie, 'createCategory', { name: 'A', necessity: 'vital' });
    expect(status).toBe(400);
  });

  // Works on the store directly, because it needs to see the category_id column itself. The
  // database driver is synchronous, so the test has nothing to await.
  it('leaves the movements of a deleted category in place, without a category', () => {
    const db = new Database(':memory:');
    // Movements name the subscription that booked them.
    syncTables(db, { ...financeStore.tables, ...subscriptionsStore.tables }, () => {});
    const store = financeStore.create(db);
    const category = store.createCategory('org-1', {
      name: 'Comida',
      color: null,
      necessity: null,
    });
    // No account 'acc-1' is created in this database, and the movement is stored all the same. The
    // category is attached afterwards with plain SQL, as this call does not name one.
    const movement = store.addMovement('org-1', {
      accountId: 'acc-1',
      type: 'EXPENSE',
      title: 'Mercado',
      amount: 1000,
      currency: 'USD',
      timestamp: new Date().toISOString(),
    });
    // Prepared once and run three times' worth of checks apart: each get() reads the row as it is
    // at that moment, so the same statement serves before and after the deletion.
    const categoryOf = db.prepare<[string], { category_id: string | null }>(
      'SELECT category_id FROM finance_transaction WHERE id = ?',
    );
    db.prepare('UPDATE finance_transaction SET category_id = ? WHERE id = ?').run(
      category,
      movement,
    );

    // Another organization cannot reach it.
    expect(store.deleteCategory('org-2', category)).toBe(false);
    expect(categoryOf.get(movement)).toEqual({ category_id: category });

    // The movement row must still be there with a null category. If deletion removed the movement
    // too, get() would give undefined and the next check would fail.
    expect(store.deleteCategory('org-1', category)).toBe(true);
    expect(categoryOf.get(movement)).toEqual({ category_id: null });
    expect(store.categories('org-1')).toEqual([]);
    db.close();
  });
});

// Movements and transfers: reading one, and deletion
describe('finance movements and transfers', () => {
  // Midnight at the start of 3 March in Madrid, written in UTC.
  const DAY = '2026-03-02T23:00:00.000Z';

  /** Two accounts of the organization with a plain movement and one transfer between them. */
  async function ledger(
    cookie: string,
    orgId: string,
    transfer: { sent: number; received: number; toCurrency?: string },
  ) {
    // The opening 100 is 10000 hundredths, the figure from which the balance checks below start.
    const from = await createAccount(cookie, { name: 'Banco', initialBalance: '100' });
    const to = await createAccount(cookie, {
      name: 'Caja',
      initialBalance: '0',
      currency: transfer.toCurrency ?? 'USD',
    });
    // The plain expense of 350 always sits on the sending account, so the sums below subtract it
    // as well as the transfer.
    const movement = server.store.finance.addMovement(orgId, {
      accountId: from,
      type: 'EXPENSE',
      title: 'Café',
      amount: 350,
      currency: 'USD',
      timestamp: DAY,
    });
    // Amounts are hundredths here, unlike the decimal strings of the createTransfer procedure.
    // When both accounts share a currency and the two amounts differ, a third movement is booked
    // for the difference.
    const transferId = server.store.finance.addTransfer(orgId, {
      fromAccountId: from,
      toAccountId: to,
      sentAmount: transfer.sent,
      receivedAmount: transfer.received,
      title: 'Ahorro',
      categoryId: null,
      note: 'mensual',
      timestamp: DAY,
    });
    // The store can answer without an id, so this stops a broken setup early and also narrows the
    // type for the callers.
    if (!transferId) throw new Error('the transfer was not stored');
    // A function and not a value, so each call reads the current state. The result is keyed by
    // account name, which works because the two accounts are named differently; a deleted account
    // simply drops out.
    const balances = async () =>
      Object.fromEntries(
        (await listAccounts(cookie, { allCurrencies: true })).map((a) => [a.name, a.balance]),
      );
    return { from, to, movement, transferId, balances };
  }

  // Gives the movements in the order OUT, IN, ADJUSTMENT. Tests rely on this order when they
  // compare lists or pick a leg by position.
  const legsOf = (orgId: string, transferId: string) =>
    server.store.finance.transferMovements(orgId, transferId);

  it('reads a movement with its account, and a leg with the whole transfer', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { from, movement, transferId } = await ledger(cookie, orgId, {
      sent: 1000,
      received: 1000,
    });

    const plain = await rpc(cookie, 'getTransaction', { id: movement });
    expect(plain.body.json).toMatchObject({
      id: movement,
      type: 'EXPENSE',
      title: 'Café',
      amount: 350,
      currency: 'USD',
      financeAccountId: from,
      accountName: 'Banco',
      categoryName: null,
      subscriptionId: null,
      subscriptionDeleted: false,
      transferId: null,
      timestamp: DAY,
    });

    const legs = legsOf(orgId, transferId);
    expect(legs.map((leg) => [leg.role, leg.type, leg.amount])).toEqual([
      ['OUT', 'EXPENSE', 1000],
      ['IN', 'INCOME', 1000],
    ]);
    // The second movement is the incoming leg, as the check above has just established.
    const incoming = legs[1]!;
    // Asking for one leg gives both sides of the transfer, so a client can show sender, receiver
    // and both amounts without a second call.
    expect((await rpc(cookie, 'getTransaction', { id: incoming.id })).body.json).toMatchObject({
      type: 'INCOME',
      accountName: 'Caja',
      transferId,
      transferRole: 'IN',
      transferSentAmount: 1000,
      transferReceivedAmount: 1000,
      transferSentCurrency: 'USD',
      transferReceivedCurrency: 'USD',
      transferFromAccountName: 'Banco',
      transferToAccountName: 'Caja',
    });
  });

  // The difference is sent less received: 10000 - 9850 = 150 is a fee, and 10000 - 10200 = -200 is
  // a gain. The booked amount stays positive and the type carries the direction, so the gain is an
  // income of 200. Between two currencies the amounts cannot be subtracted, so the difference is 0
  // and nothing extra is booked.
  it.each([
    ['a fee', { sent: 10000, received: 9850 }, 150, ['ADJUSTMENT', 'EXPENSE', 150]],
    ['a gain', { sent: 10000, received: 10200 }, -200, ['ADJUSTMENT', 'INCOME', 200]],
    ['two currencies', { sent: 10000, received: 9200, toCurrency: 'EUR' }, 0, null],
  ])('reads a transfer with %s and its difference', async (_, amounts, difference, booking) => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { transferId, balances } = await ledger(cookie, orgId, amounts);

    expect((await rpc(cookie, 'getTransfer', { id: transferId })).body.json).toMatchObject({
      id: transferId,
      title: 'Ahorro',
      fromAccountName: 'Banco',
      toAccountName: 'Caja',
      fromAccountDeleted: false,
      toAccountDeleted: false,
      sentAmount: amounts.sent,
      receivedAmount: amounts.received,
      difference,
      note: 'mensual',
    });
    // A transfer without an adjustment is turned into null here, so that the two-currency row can
    // be compared with the same line as the others.
    const adjustment = legsOf(orgId, transferId).find((leg) => leg.role === 'ADJUSTMENT');
    expect(adjustment ? [adjustment.role, adjustment.type, adjustment.amount] : null).toEqual(
      booking,
    );
    // The sender loses the whole sent amount, fee or gain included.
    expect(await balances()).toEqual({
      Banco: 10000 - 350 - amounts.sent,
      Caja: amounts.received,
    });
  });

  it('names a deleted account in its transfer', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { from, transferId } = await ledger(cookie, orgId, { sent: 500, received: 500 });
    // The account leaves the account list, but the transfer still has to be readable, with the
    // name the account had and a flag to say that it is gone.
    await rpc(cookie, 'deleteAccount', { id: from });
    expect((await rpc(cookie, 'getTransfer', { id: transferId })).body.json).toMatchObject({
      fromAccountName: 'Banco',
      fromAccountDeleted: true,
      toAccountDeleted: false,
    });
  });

  it('deletes a plain movement and moves its account back', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { movement, balances } = await ledger(cookie, orgId, { sent: 500, received: 500 });
    // 10000 - 350 - 500 = 9150. Deleting the expense must give back its 350 and leave the
    // transfer's 500 alone, which makes 9500.
    expect((await balances()).Banco).toBe(10000 - 350 - 500);

    expect((await rpc(cookie, 'deleteTransaction', { id: movement })).status).toBe(200);
    expect((await balances()).Banco).toBe(10000 - 500);
    expect((await rpc(cookie, 'getTransaction', { id: movement })).body.json).toMatchObject({
      code: 'NOT_FOUND',
      message: 'errors.finance.transaction.notFound',
    });
  });

  it('refuses to delete any movement of a transfer alone', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    // Unequal amounts are used on purpose, so that the transfer also has an ADJUSTMENT movement
    // and the refusal is tried on all three roles.
    const { transferId, balances } = await ledger(cookie, orgId, { sent: 10000, received: 9850 });
    const before = await balances();
    const movements = legsOf(orgId, transferId);
    expect(movements.map((leg) => leg.role)).toEqual(['OUT', 'IN', 'ADJUSTMENT']);

    for (const { id } of movements) {
      const { status, body } = await rpc(cookie, 'deleteTransaction', { id });
      expect(status).toBe(400);
      expect(body.json).toMatchObject({ message: 'errors.finance.transaction.isTransfer' });
    }
    // Counts and balances are checked after the whole loop, so a deletion that answered 400 but
    // still took effect would show up here.
    expect(legsOf(orgId, transferId)).toHaveLength(3);
    expect(await balances()).toEqual(before);
  });

  it('deletes a transfer with every movement, fee included, and reverts both balances', async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { transferId, balances } = await ledger(cookie, orgId, { sent: 10000, received: 9850 });

    expect((await rpc(cookie, 'deleteTransfer', { id: transferId })).status).toBe(200);
    expect(legsOf(orgId, transferId)).toEqual([]);
    // The sender returns to 9650, its opening balance less the plain expense. If the fee of 150
    // were left behind, it would read 9500.
    expect(await balances()).toEqual({ Banco: 10000 - 350, Caja: 0 });
    expect((await rpc(cookie, 'getTransfer', { id: transferId })).body.json).toMatchObject({
      code: 'NOT_FOUND',
      message: 'errors.finance.transfer.notFound',
    });
    // Once deleted, the transfer is unknown to both reading and deleting.
    expect((await rpc(cookie, 'deleteTransfer', { id: transferId })).status).toBe(404);
  });

  it("finds and deletes nothing of another organization's", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    // 500 sent and 400 received leave a difference of 100, so this transfer has three movements,
    // the number counted at the end.
    const { movement, transferId, balances } = await ledger(ana.cookie, ana.orgId, {
      sent: 500,
      received: 400,
    });
    const before = await balances();

    // Uses valid ids belonging to the first organization with the second user's cookie, so the 404
    // can come only from the ownership of the record.
    for (const [path, id] of [
      ['getTransaction', movement],
      ['getTransfer', transferId],
      ['deleteTransaction', movement],
      ['deleteTransfer', transferId],
    ] as const) {
      expect((await rpc(bruno.cookie, path, { id })).status).toBe(404);
    }
    expect(await balances()).toEqual(before);
    expect(legsOf(ana.orgId, transferId)).toHaveLength(3);
  });

  it('answers not found for an id that names nothing, well formed or not', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    // The second id is not in UUID form. It still answers 404 and not 400, so callers need to
    // handle one outcome for an id that leads nowhere.
    for (const id of ['5d1f7a8e-2b3c-4d5e-8f90-a1b2c3d4e5f6', 'no-such-id']) {
      expect((await rpc(cookie, 'getTransaction', { id })).status).toBe(404);
    }
  });
});

// Transactions tab: the paged list of one currency's movements
describe('finance transaction list', () => {
  type Listed = { items: { title: string }[]; page: number; totalPages: number };

  // Asks for the first page of up to 20 USD movements unless the input says otherwise. A test for
  // another currency or page must override these.
  async function list(cookie: string, input: Record<string, unknown>): Promise<Listed> {
    const { status, body } = await rpc(cookie, 'listTransactions', {
      limit: 20,
      page: 1,
      currency: 'USD',
      ...input,
    });
    expect(status).toBe(200);
    return body.json as Listed;
  }

  const titles = async (cookie: string, input: Record<string, unknown>) =>
    (await list(cookie, input)).items.map((item) => item.title);

  /**
   * In Madrid (UTC+1 in March): "Cena" at 23:30 UTC on 2 March is already the
   * 3rd there, "Desayuno" at 23:00 UTC on 3 March is the 4th at midnight.
   */
  async function ledger() {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const bank = await createAccount(cookie, { name: 'Banco' });
    const cash = await createAccount(cookie, { name: 'Caja' });
    const euros = await createAccount(cookie, { name: 'Euros', currency: 'EUR' });
    const food = await createCategory(cookie, { name: 'Comida', color: null });
    // The currency is taken from the account, because a transaction in another currency than its
    // account is refused. The extra fields carry a note or a category when a case needs one.
    const book = (title: string, accountId: string, timestamp: string, extra = {}) =>
      rpc(cookie, 'createTransaction', {
        financeAccountId: accountId,
        title,
        amount: '10',
        currency: accountId === euros ? 'EUR' : 'USD',
        type: 'EXPENSE',
        timestamp,
        ...extra,
      });
    await book('Almuerzo', bank, '2026-03-02T11:00:00.000Z', { note: 'con el 50% de descuento' });
    await book('Cena', bank, '2026-03-02T23:30:00.000Z', { categoryId: food });
    await book('Taxi', cash, '2026-03-03T12:00:00.000Z');
    await book('Desayuno', cash, '2026-03-03T23:00:00.000Z', { categoryId: food });
    await book('Museo', euros, '2026-03-03T12:00:00.000Z');
    // Added last but dated first, so the expected order can only come from the timestamp and not
    // from the order of creation. Equal amounts in one currency leave no adjustment, so it adds
    // exactly two rows titled 'Ahorro'.
    server.store.finance.addTransfer(orgId, {
      fromAccountId: bank,
      toAccountId: cash,
      sentAmount: 500,
      receivedAmount: 500,
      title: 'Ahorro',
      categoryId: null,
      note: null,
      timestamp: '2026-03-01T12:00:00.000Z',
    });
    return { cookie, bank, cash, food };
  }

  it('lists one currency newest first, with both legs of a transfer and filters that combine', async () => {
    const { cookie, bank, cash, food } = await ledger();

    // 'Museo' is absent because it is in EUR. 'Ahorro' appears twice, once for each account of the
    // transfer.
    expect(await titles(cookie, {})).toEqual([
      'Desayuno',
      'Taxi',
      'Cena',
      'Almuerzo',
      'Ahorro',
      'Ahorro',
    ]);
    // The account keeps its own side of the transfer only.
    expect(await titles(cookie, { accountId: bank })).toEqual(['Cena', 'Almuerzo', 'Ahorro']);
    expect(await titles(cookie, { categoryId: food })).toEqual(['Desayuno', 'Cena']);
    // Filters narrow together: 'Cena' has the category but another account, and 'Taxi' has the
    // account but no category, so 'Desayuno' alone remains.
    expect(await titles(cookie, { accountId: cash, categoryId: food })).toEqual(['Desayuno']);
    expect(await titles(cookie, { currency: 'EUR' })).toEqual(['Museo']);
  });

  // In Madrid the 3rd runs from 23:00 UTC on the 2nd up to, but not including, 23:00 UTC on the
  // 3rd. 'Cena' at 23:30 on the 2nd is therefore inside, and 'Desayuno' at exactly 23:00 on the
  // 3rd already belongs to the 4th. Reading the days in UTC would put both on the wrong side.
  it.each([
    ['the 3rd alone', { dateFrom: '2026-03-03', dateTo: '2026-03-03' }, ['Taxi', 'Cena']],
    ['from the 4th on', { dateFrom: '2026-03-04' }, ['Desayuno']],
    ['up to the 2nd', { dateTo: '2026-03-02' }, ['Almuerzo', 'Ahorro', 'Ahorro']],
  ])(
    'reads the days in the organization zone, both included: %s',
    async (_case, days, expected) => {
      const { cookie } = await ledger();
      expect(await titles(cookie, days)).toEqual(expected);
    },
  );

  it('answers an empty page for a to day before the from day', async () => {
    const { cookie } = await ledger();
    // An impossible range is not an error: it gives status 200 and no items. The page number stays
    // the one asked for, while the total is 0.
    expect(await list(cookie, { dateFrom: '2026-03-04', dateTo: '2026-03-01' })).toEqual({
      items: [],
      page: 1,
      totalPages: 0,
    });
  });

  // Outer spaces are dropped and case is ignored, so '  taxi ' finds 'Taxi'. The last two rows
  // guard the escaping of pattern characters: as a wildcard '5%d' would match the note '50% de
  // descuento', and 'T_xi' would match 'Taxi'.
  it.each([
    ['a word with spaces around it', '  taxi ', ['Taxi']],
    ['a word of the note', 'descuento', ['Almuerzo']],
    ['"%" as itself', '50%', ['Almuerzo']],
    ['"%" never as any text', '5%d', []],
    ['"_" never as any character', 'T_xi', []],
  ])('searches title and note for %s', async (_case, search, expected) => {
    const { cookie } = await ledger();
    expect(await titles(cookie, { search })).toEqual(expected);
  });

  it('pages by the limit, the last page answering its number and the total', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const bank = await createAccount(cookie, { name: 'Banco' });
    // One expense a day at noon UTC from 1 to 25 January. Distinct timestamps give the list a
    // single possible order, so the page contents can be named exactly.
    for (let day = 1; day <= 25; day += 1) {
      await rpc(cookie, 'createTransaction', {
        financeAccountId: bank,
        title: `Gasto ${day}`,
        amount: '1',
        currency: 'USD',
        type: 'EXPENSE',
        timestamp: new Date(Date.UTC(2026, 0, day, 12)).toISOString(),
      });
    }
    const first = await list(cookie, {});
    // 25 movements at 20 to a page make two pages. The first holds 'Gasto 25' down to 'Gasto 6',
    // which leaves five for the second.
    expect([first.items.length, first.page, first.totalPages]).toEqual([20, 1, 2]);
    expect(first.items[0]?.title).toBe('Gasto 25');
    const last = await list(cookie, { page: 2 });
    expect(last.items.map((item) => item.title)).toEqual([
      'Gasto 5',
      'Gasto 4',
      'Gasto 3',
      'Gasto 2',
      'Gasto 1',
    ]);
    expect([last.page, last.totalPages]).toEqual([2, 2]);
  });

  it("lists nothing of another organization's", async () => {
    // Fills the first organization so that there is something to leak; without it the empty answer
    // below would prove nothing.
    await ledger();
    const bruno = await signInToOrganization('bruno@example.com');
    expect(await list(bruno.cookie, {})).toEqual({ items: [], page: 1, totalPages: 0 });
  });
});

// Transfers: create and update
describe('finance transfers', () => {
  const DAY = '2026-03-02T23:00:00.000Z';

  // The sender is always in USD with 500, or 50000 hundredths. Only the receiver's currency
  // varies, which decides whether unequal amounts are a fee or an exchange.
  async function twoAccounts(cookie: string, toCurrency = 'USD') {
    const from = await createAccount(cookie, { name: 'Banco', initialBalance: '500' });
    const to = await createAccount(cookie, {
      name: 'Caja',
      initialBalance: '0',
      currency: toCurrency,
    });
    const balances = async () =>
      Object.fromEntries(
        (await listAccounts(cookie, { allCurrencies: true })).map((a) => [a.name, a.balance]),
      );
    return { from, to, balances };
  }

  // Goes through the RPC procedure, so amounts are decimal strings. It has no default accounts:
  // each caller must name both sides.
  const send = (cookie: string, input: Record<string, unknown>) =>
    rpc(cookie, 'createTransfer', {
      sentAmount: '100.00',
      receivedAmount: '100.00',
      title: 'Ahorro',
      categoryId: null,
      note: '',
      timestamp: DAY,
      ...input,
    });

  // Within one currency the OUT leg carries the received amount, and the adjustment makes up the
  // rest: 9850 + 150 = 10000 for the fee, 10125 - 125 = 10000 for the gain. The sender thus falls
  // by the sent amount in both cases. With two currencies each leg keeps its own amount and no
  // third movement is booked.
  it.each([
    [
      'a fee within one currency',
      'USD',
      '100.00',
      '98.50',
      [
        ['OUT', 'EXPENSE', 9850],
        ['IN', 'INCOME', 9850],
        ['ADJUSTMENT', 'EXPENSE', 150],
      ],
    ],
    [
      'a gain within one currency',
      'USD',
      '100.00',
      '101.25',
      [
        ['OUT', 'EXPENSE', 10125],
        ['IN', 'INCOME', 10125],
        ['ADJUSTMENT', 'INCOME', 125],
      ],
    ],
    [
      'two currencies, without a fee',
      'MXN',
      '100.00',
      '1725',
      [
        ['OUT', 'EXPENSE', 10000],
        ['IN', 'INCOME', 172500],
      ],
    ],
  ])(
    'books %s: the sender falls by what was sent, the receiver rises by what arrived',
    async (_case, toCurrency, sentAmount, receivedAmount, legs) => {
      const { cookie, orgId } = await signInToOrganization('ana@example.com');
      const { from, to, balances } = await twoAccounts(cookie, toCurrency);
      const created = await send(cookie, {
        fromAccountId: from,
        toAccountId: to,
        sentAmount,
        receivedAmount,
      });
      expect(created.status).toBe(200);
      const { id } = created.body.json as { id: string };

      const movements = server.store.finance.transferMovements(orgId, id);
      expect(movements.map((leg) => [leg.role, leg.type, leg.amount])).toEqual(legs);
      // Worked out from the input strings and not from the legs, so it checks the legs' sum
      // independently. In the fee case the sender ends at 50000 - 10000 = 40000 and the receiver
      // at 9850.
      expect(await balances()).toEqual({
        Banco: 50000 - Math.round(Number(sentAmount) * 100),
        Caja: Math.round(Number(receivedAmount) * 100),
      });
    },
  );

  it("books the fee under the transfer's category", async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const { from, to } = await twoAccounts(cookie);
    const category = await createCategory(cookie, { name: 'Ahorros', color: null });
    const created = await send(cookie, {
      fromAccountId: from,
      toAccountId: to,
      receivedAmount: '98.50',
      categoryId: category,
    });
    const { id } = created.body.json as { id: string };
    // Filtering by the category finds the movements that carry it, so the fee turns up here only
    // if it was booked under the transfer's category too.
    const listed = await rpc(cookie, 'listTransactions', {
      limit: 20,
      page: 1,
      currency: 'USD',
      categoryId: category,
    });
    const items = (listed.body.json as { items: { transferId: string; transferRole: string }[] })
      .items;
    // Sorted because the movements share one timestamp and their order in the list is not what is
    // being tested.
    expect(items.map((item) => item.transferRole).sort()).toEqual(['ADJUSTMENT', 'IN', 'OUT']);
    expect(items.every((item) => item.transferId === id)).toBe(true);
  });

  it.each([
    ['an account of another organization', 'other', 404],
    ['a deleted account', 'deleted', 404],
    ['a category of another organization', 'category', 404],
  ])('refuses %s and books nothing', async (_case, kind, status) => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    const { from, to, balances } = await twoAccounts(ana.cookie);
    const brunoAccount = await createAccount(bruno.cookie, { name: 'Ajena' });
    const brunoCategory = await createCategory(bruno.cookie, { name: 'Ajena', color: null });
    // Done before the balances are noted, so the deleted account is missing from both readings and
    // the comparison concerns the refused transfer alone.
    if (kind === 'deleted') await rpc(ana.cookie, 'deleteAccount', { id: to });
    const before = await balances();

    // Just one part is wrong in each case: the receiver is foreign or deleted, or the category is
    // foreign while both accounts are valid.
    const refused = await send(ana.cookie, {
      fromAccountId: from,
      toAccountId: kind === 'other' ? brunoAccount : to,
      categoryId: kind === 'category' ? brunoCategory : null,
    });
    expect(refused.status).toBe(status);
    expect(await balances()).toEqual(before);
  });

  it('refuses the same account on both sides', async () => {
    const { cookie } = await signInToOrganization('ana@example.com');
    const { from } = await twoAccounts(cookie);
    // The account itself is valid, so the 400 comes from naming it twice and not from a failed
    // lookup.
    const refused = await send(cookie, { fromAccountId: from, toAccountId: from });
    expect(refused.status).toBe(400);
  });

  it("carries an update's title, category, note and day onto every movement, leaving amounts", async () => {
    const { cookie, orgId } = await signInToOrganization('ana@example.com');
    const { from, to, balances } = await twoAccounts(cookie);
    const category = await createCategory(cookie, { name: 'Ahorros', color: null });
    // 100.00 sent against 98.50 received gives a fee, so the update has three movements to reach
    // and not just two legs.
    const created = await send(cookie, {
      fromAccountId: from,
      toAccountId: to,
      receivedAmount: '98.50',
    });
    const { id } = created.body.json as { id: string };
    const before = await balances();

    // Carries the shared details but no amounts or accounts. The title has outer spaces to show
    // that they are trimmed.
    const updated = await rpc(cookie, 'updateTransfer', {
      id,
      title: '  Fondo de viaje ',
      categoryId: category,
      note: 'marzo',
      timestamp: '2026-03-05T23:00:00.000Z',
    });
    expect(updated.status).toBe(200);
    expect(updated.body.json).toEqual({ id });

    const movements = server.store.finance.transferMovements(orgId, id);
    // Each movement is read again on its own, to get at the category, note and timestamp stored
    // with it.
    const read = movements.map((leg) => server.store.finance.transaction(orgId, leg.id));
    // The third entry is the adjustment. Its title is made from the transfer's by adding a prefix,
    // so an update has to rebuild it and not just copy the new title.
    expect(read.map((leg) => leg?.title)).toEqual([
      'Fondo de viaje',
      'Fondo de viaje',
      'Comisión: Fondo de viaje',
    ]);
    for (const leg of read) {
      expect(leg).toMatchObject({
        categoryId: category,
        note: 'marzo',
        timestamp: '2026-03-05T23:00:00.000Z',
      });
    }
    // The amounts are still those of the creation, 10000 and 9850, and the transfer shows its own
    // title without the fee's prefix.
    expect((await rpc(cookie, 'getTransfer', { id })).body.json).toMatchObject({
      title: 'Fondo de viaje',
      categoryId: category,
      note: 'marzo',
      sentAmount: 10000,
      receivedAmount: 9850,
    });
    expect(await balances()).toEqual(before);
  });

  it("updates nothing of another organization's transfer", async () => {
    const ana = await signInToOrganization('ana@example.com');
    const bruno = await signInToOrganization('bruno@example.com');
    const { from, to } = await twoAccounts(ana.cookie);
    const created = await send(ana.cookie, { fromAccountId: from, toAccountId: to });
    const { id } = created.body.json as { id: string };

    // Note and category are left out here as well, and the call still gets as far as the ownership
    // check, which answers 404.
    const refused = await rpc(bruno.cookie, 'updateTransfer', {
      id,
      title: 'Mío',
      timestamp: DAY,
    });
    expect(refused.status).toBe(404);
    expect(refused.body.json).toMatchObject({ message: 'errors.finance.transfer.notFound' });
    // Read with the owner's cookie: the original title shows that the refused update left the
    // transfer as it was.
    expect((await rpc(ana.cookie, 'getTransfer', { id })).body.json).toMatchObject({
      title: 'Ahorro',
    });
  });
});
