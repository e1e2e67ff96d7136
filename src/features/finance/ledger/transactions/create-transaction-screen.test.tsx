/*
 * Drives the create screen through a router with a fake RPC server, fake analytics and a fixed
 * clock, then checks the request, the order of the side effects and what stays on screen. The
 * server handler, the analytics spy and the invalidation spy all push into one shared `log`, so a
 * single array shows which came first. `beforeEach` resets that log, the finance store and the
 * time zone; a test that needs another zone or currency sets it before calling `renderAt`.
 */
import type { QueryKey } from '@tanstack/react-query';
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import type { FinanceAccount } from '@/domain/contract/finance';

import { useFinanceStore } from '../finance-store';
import { CreateFinanceTransactionScreen } from './create-transaction-screen';

// Jest lifts this call above the imports, so the factory loads its fake through `requireActual`
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const CREATED_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';
/**
 * One account per currency, so the currency filter in `listAccounts` has something to leave out:
 * asking for EUR returns "Caja" alone.
 */
const ACCOUNTS: FinanceAccount[] = [
  {
    id: '1a2b3c4d-0000-4000-8000-000000000001',
    name: 'Caja',
    currency: 'EUR',
    balance: 0,
    color: null,
  },
  {
    id: '1a2b3c4d-0000-4000-8000-000000000002',
    name: 'Yenes',
    currency: 'JPY',
    balance: 0,
    color: null,
  },
];
const [EUR_ACCOUNT] = ACCOUNTS;

// 20:00 UTC on 3 May 2024 is already the 4th in Calcutta.
const NOW = Date.parse('2024-05-03T20:00:00.000Z');

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let log: string[];

function Home() {
  return <Text>inicio</Text>;
}

/**
 * Turns the first element of a query key into text: a key starting with ['v1', 'finance'] gives
 * "v1.finance". A first element that is not an array is simply converted to a string.
 */
function pathOf(queryKey: QueryKey | undefined): string {
  const [path] = queryKey ?? [];
  return Array.isArray(path) ? path.join('.') : String(path);
}

/**
 * Builds a new query client for each render, so no cached answer passes from one test to the next.
 * The index route is there so that going back or home has a screen to land on, seen as the path
 * "/".
 */
function renderAt(initialUrl: string) {
  const queryClient = createTestQueryClient();
  // The real method is bound before the spy replaces it; calling `queryClient.invalidateQueries`
  // from inside the mock would call the mock again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    log.push(
      filters?.queryKey ? `invalidate ${pathOf(filters.queryKey)}` : 'invalidate by predicate',
    );
    return invalidate(filters, options);
  });
  return renderRouterWithKit(
    { index: Home, 'finance/transaction/create': CreateFinanceTransactionScreen },
    { initialUrl, queryClient },
  );
}

/**
 * Replaces the whole organization list with one active organization in the given zone. Tests call
 * it before rendering, because the form takes its starting day from that zone.
 */
function inZone(timezone: string) {
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone }],
    activeOrganizationId: 'org-1',
  });
}

beforeEach(() => {
  log = [];
  analytics = installFakeAnalytics();
  // The mock takes the place of `capture`, so it has to store the event itself; without that push
  // `analytics.events` would stay empty and the event checks would fail.
  jest.spyOn(analytics, 'capture').mockImplementation((event, properties) => {
    log.push(`event ${event}`);
    analytics.events.push({ event, properties });
  });
  server = installRpcTestServer({
    v1: {
      finance: {
        listAccounts: (input) => ({
          items: ACCOUNTS.filter((account) => account.currency === input.currency),
        }),
        listCategories: () => ({ items: [] }),
        // Logs when the handler runs, which is before the client has an answer, so "server" must
        // come ahead of everything done on success.
        createTransaction: () => {
          log.push('server');
          return { id: CREATED_ID };
        },
      },
    },
  });
  // The store outlives a single test, and one test below leaves it at null and later JPY, so each
  // test starts again from EUR with no account or category.
  useFinanceStore.setState({ currency: 'EUR', accountId: null, categoryId: null });
  inZone('UTC');
  // Only `Date.now` is fixed. Timers keep running, which `waitFor` and the `findBy` queries need
  // in order to poll.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the recorded calls anew each time it is called, so it can be used inside `waitFor`.
 */
const sent = () => server.callsTo('v1.finance.createTransaction').map((call) => call.input);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Opens the account select by its label, then waits for the option, since the accounts arrive from
 * the server after the first render.
 */
async function chooseAccount(name: string) {
  press('Cuenta');
  fireEvent.press(await screen.findByText(name));
}

async function fillExpense() {
  await chooseAccount('Caja');
  fireEvent.changeText(screen.getByPlaceholderText('Ej: Supermercado'), 'Mercado');
  const amount = screen.getByDisplayValue('0,00');
  // Types one digit at a time after the text currently shown. The digits enter from the right:
  // "0,00" becomes "0,00", then "0,02", then "0,29". The sent amount is 0.29, a number that binary
  // floating point cannot hold exactly (0.29 * 100 gives 28.999999999999996).
  for (const digit of '029') fireEvent.changeText(amount, amount.props.value + digit);
}

describe('CreateFinanceTransactionScreen', () => {
  it('records the event, shows the toast, goes back, then invalidates every finance answer', async () => {
    const { getPathname } = renderAt('/finance/transaction/create?type=EXPENSE');
    await fillExpense();
    press('Guardar');

    await waitFor(() => expect(getPathname()).toBe('/'));
    // In UTC the fixed clock reads 20:00 on 3 May, so the untouched day field is sent as midnight
    // of 3 May.
    expect(sent()).toEqual([
      {
        financeAccountId: EUR_ACCOUNT!.id,
        title: 'Mercado',
        // An empty note is sent as "" and read by the server as none.
        note: null,
        amount: 0.29,
        currency: 'EUR',
        type: 'EXPENSE',
        timestamp: new Date('2024-05-03T00:00:00.000Z'),
        categoryId: null,
      },
    ]);
    // Compares the whole array, so a missing, repeated or reordered step fails the test, not just
    // a wrong one.
    expect(log).toEqual([
      'server',
      // The cache's own step for every mutation: the dashboard.
      'invalidate by predicate',
      'event finance_transaction_created',
      // Balances, lists, figures, chart, budgets and the insight: all of finance.
      'invalidate v1.finance',
    ]);
    expect(analytics.events).toEqual([
      {
        event: 'finance_transaction_created',
        properties: { finance_transaction_id: CREATED_ID, transaction_type: 'EXPENSE' },
      },
    ]);
    expect(screen.queryAllByText('Transacción creada correctamente').length).toBeGreaterThan(0);
  });

  it('keeps the form and the screen after a refusal', async () => {
    server.use({
      v1: {
        finance: {
          // Overrides this one handler; `fillExpense` still needs `listAccounts` to answer. The
          // error message is a translation key, which the screen shows as "Cuenta no encontrada".
          createTransaction: () => {
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.account.notFound' });
          },
        },
      },
    });
    const { getPathname } = renderAt('/finance/transaction/create');
    await fillExpense();
    press('Guardar');

    await waitFor(() =>
      expect(screen.queryAllByText('Cuenta no encontrada').length).toBeGreaterThan(0),
    );
    expect(getPathname()).toBe('/finance/transaction/create');
    expect(screen.getByDisplayValue('Mercado')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('0,29')).toBeOnTheScreen();
    expect(analytics.events).toEqual([]);
  });

  it('sends nothing for the untouched form and names each missing value', async () => {
    renderAt('/finance/transaction/create');
    press('Guardar');

    // The first message is awaited because validation finishes after the press; the other two are
    // then already on screen.
    expect(await screen.findByText('La cuenta es requerida')).toBeOnTheScreen();
    expect(screen.getByText('El título es requerido')).toBeOnTheScreen();
    expect(screen.getByText('El monto debe ser mayor a cero')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  // Until an account is chosen the form's currency follows the store, with "$" shown while the
  // store holds none. Choosing "Caja" fixes it to EUR, so the later switch to JPY must not reach
  // the request.
  it('follows the selected currency until an account is chosen, then keeps the account’s', async () => {
    useFinanceStore.setState({ currency: null });
    renderAt('/finance/transaction/create');
    await screen.findByText('$', { includeHiddenElements: true });
    // No selected currency: no accounts to ask for.
    expect(server.callsTo('v1.finance.listAccounts')).toEqual([]);

    await act(async () => useFinanceStore.getState().setCurrency('EUR'));
    expect(await screen.findByText('€', { includeHiddenElements: true })).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.callsTo('v1.finance.listAccounts').map((call) => call.input)).toEqual([
        { currency: 'EUR' },
      ]),
    );
    await chooseAccount('Caja');
    await act(async () => useFinanceStore.getState().setCurrency('JPY'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Supermercado'), 'Mercado');
    const amount = screen.getByDisplayValue('0,00');
    fireEvent.changeText(amount, `${amount.props.value}5`);
    press('Guardar');

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ financeAccountId: EUR_ACCOUNT!.id, currency: 'EUR' });
  });

  // At 20:00 UTC it is 16:00 on 3 May in Santiago (UTC-4), whose midnight is 04:00 UTC. In
  // Calcutta (UTC+5:30) it is already 01:30 on 4 May, and that day began at 18:30 UTC on 3 May.
  it.each([
    ['America/Santiago', '2024-05-03T04:00:00.000Z'],
    ['Asia/Calcutta', '2024-05-03T18:30:00.000Z'],
  ])('sends the organization’s today in %s as its local midnight', async (zone, instant) => {
    inZone(zone);
    renderAt('/finance/transaction/create');
    await fillExpense();
    press('Guardar');

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ timestamp: new Date(instant) });
  });

  // The match is exact: lower-case "income" and an empty value both open as an expense.
  it.each([
    ['INCOME', 'Ingreso', 'Ej: Salario mensual'],
    ['income', 'Gasto', 'Ej: Supermercado'],
    ['', 'Gasto', 'Ej: Supermercado'],
  ])('opens type=%j as %s', async (type, kind, placeholder) => {
    renderAt(`/finance/transaction/create?type=${type}`);
    expect(await screen.findByPlaceholderText(placeholder)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: kind })).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
  });

  it('switches the kind keeping what was typed', async () => {
    renderAt('/finance/transaction/create');
    await fillExpense();
    fireEvent.press(screen.getByRole('radio', { name: 'Ingreso' }));
    expect(screen.getByDisplayValue('Mercado')).toBeOnTheScreen();
    press('Guardar');

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ type: 'INCOME', title: 'Mercado', amount: 0.29 });
    // Needs its own wait, because the event is recorded only after the server has answered, later
    // than the call that `sent()` sees.
    await waitFor(() =>
      expect(analytics.events[0]?.properties).toMatchObject({ transaction_type: 'INCOME' }),
    );
  });
});
