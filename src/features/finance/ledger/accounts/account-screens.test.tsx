/*
 * Renders the account creation and editing screens under a test router and drives them by typing
 * and pressing, with a fake RPC server and fake analytics behind them. `renderAt` mounts a route
 * with a new query client; `submit`, `chooseCurrency` and `sent` then work on the current screen
 * and server. The update handler, the cache invalidation and a store subscription write to one
 * shared log, so the edit test can check their order. The log, both fakes and the finance store's
 * selection are set anew before each case.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';

import { useFinanceStore } from '../finance-store';
import { CreateAccountScreen } from './create-account-screen';
import { EditAccountScreen } from './edit-account-screen';

// Jest hoists this call above the imports, so the factory loads the fake fonts through
// `jest.requireActual` instead of an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ACCOUNT_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let log: string[];
let queryClient = createTestQueryClient();

function Home() {
  return <Text>inicio</Text>;
}

function renderAt(initialUrl: string) {
  queryClient = createTestQueryClient();
  // Cached lists, so the invalidation of each family shows as a step.
  queryClient.setQueryData(rpcQueryUtils.v1.finance.listCurrencies.queryKey(), { items: [] });
  // Bound before the spy goes on: the mock passes each call on to this original, so queries are
  // still invalidated. Calling the method on the client from inside the mock would enter the mock
  // again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    log.push('invalidate');
    return invalidate(filters, options);
  });
  return renderRouterWithKit(
    {
      index: Home,
      'finance/account/create': CreateAccountScreen,
      'finance/account/[accountId]/edit': EditAccountScreen,
    },
    { initialUrl, queryClient },
  );
}

beforeEach(() => {
  log = [];
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        createAccount: () => ({ id: ACCOUNT_ID }),
        updateAccount: () => {
          log.push('server');
        },
        listCurrencies: () => ({ items: [] }),
      },
    },
  });
  // The selection starts in EUR, unlike the USD of the edited account, so a switch of currency, or
  // its absence, can be seen.
  useFinanceStore.setState({ currency: 'EUR', accountId: 'acc-1', categoryId: 'cat-1' });
});

const submit = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const sent = (path: string) => server.callsTo(`v1.finance.${path}`).map((call) => call.input);
const chooseCurrency = (search: string, label: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
  fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), search);
  // The label may also stand on another button, so a row of the list is told apart by having a
  // `selected` state at all, whether true or false.
  const row = screen
    .getAllByRole('button')
    .find(
      (button) =>
        within(button).queryByText(label, { exact: true }) &&
        button.props.accessibilityState?.selected !== undefined,
    );
  fireEvent.press(row!);
};

describe('CreateAccountScreen', () => {
  it('sends the values as typed: the default colour, the typed balance, an empty icon', async () => {
    const { getPathname } = renderAt('/finance/account/create');
    fireEvent.changeText(await screen.findByPlaceholderText('Cuenta principal'), 'Banco');
    const balance = screen.getByDisplayValue('0,00');
    // Each round appends to the text the last one left: '0,00' with '1' becomes '0,01', then
    // '0,12', then '1,23', which reaches the server as the number 1.23.
    for (const digit of '123') fireEvent.changeText(balance, balance.props.value + digit);
    submit('Crear cuenta');

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent('createAccount')).toEqual([
      { name: 'Banco', initialBalance: 1.23, currency: 'USD', color: '#8e51ff', iconUrl: null },
    ]);
    expect(analytics.eventsNamed('finance_account_created')).toEqual([
      { event: 'finance_account_created', properties: { finance_account_id: ACCOUNT_ID } },
    ]);
    expect(screen.queryAllByText('Cuenta creada correctamente').length).toBeGreaterThan(0);
  });

  it('refuses a territory key of the currency list on submit and sends nothing', async () => {
    renderAt('/finance/account/create');
    fireEvent.changeText(await screen.findByPlaceholderText('Cuenta principal'), 'Banco');
    // The picker takes this row like any other. The form's validation on submit refuses the key
    // for its length, so the mutation does not run.
    chooseCurrency('abkh', 'Abkhazia - Apsar ()');
    submit('Crear cuenta');

    expect(
      await screen.findByText('El código de moneda no puede superar los 5 caracteres'),
    ).toBeOnTheScreen();
    expect(sent('createAccount')).toEqual([]);
  });
});

describe('EditAccountScreen', () => {
  // The route carries no colour, so the form falls back to the primary one.
  const editUrl = `/finance/account/${ACCOUNT_ID}/edit?name=Caja&currency=USD`;

  it('saves the primary colour for an account without one, then follows its currency', async () => {
    const { getPathname } = renderAt(editUrl);
    expect(await screen.findByDisplayValue('Caja')).toBeOnTheScreen();
    expect(screen.getByText('#8E51FF')).toBeOnTheScreen();
    // Subscribed only once the form has rendered, so the log holds just the store changes that the
    // save makes.
    const unsubscribe = useFinanceStore.subscribe((state) =>
      log.push(`currency ${state.currency}`),
    );
    submit('Guardar');

    await waitFor(() => expect(getPathname()).toBe('/'));
    unsubscribe();
    expect(sent('updateAccount')).toEqual([
      { id: ACCOUNT_ID, name: 'Caja', currency: 'USD', color: '#8e51ff' },
    ]);
    // After the cache's own dashboard refresh: the selection switches (dropping the
    // list's filters), then all of finance refreshes.
    expect(log).toEqual(['server', 'invalidate', 'currency USD', 'invalidate']);
    expect(useFinanceStore.getState()).toMatchObject({ accountId: null, categoryId: null });
    expect(screen.queryAllByText('Cuenta actualizada correctamente').length).toBeGreaterThan(0);
    expect(analytics.events).toEqual([]);
  });

  it('keeps the screen and the selection after a refusal', async () => {
    // The refusal makes `mutateAsync` reject; the form catches it, and neither the currency switch
    // nor the navigation runs.
    server.use({
      v1: {
        finance: {
          updateAccount: () => {
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.account.notFound' });
          },
        },
      },
    });
    const { getPathname } = renderAt(editUrl);
    await screen.findByDisplayValue('Caja');
    submit('Guardar');

    await waitFor(() =>
      expect(screen.queryAllByText('Cuenta no encontrada').length).toBeGreaterThan(0),
    );
    expect(getPathname()).toBe(`/finance/account/${ACCOUNT_ID}/edit`);
    expect(useFinanceStore.getState()).toMatchObject({ currency: 'EUR', accountId: 'acc-1' });
  });

  it.each([
    [true, true, 'La moneda no se puede cambiar: la cuenta ya tiene movimientos.'],
    [false, false, null],
  ])(
    'with movements %s, the currency field is disabled %s and says why',
    async (hasMovements, isDisabled, line) => {
      // Put in place before rendering, since the screen asks for the accounts as it mounts.
      server.use({
        v1: {
          finance: {
            listAccounts: () => ({
              items: [
                {
                  id: ACCOUNT_ID,
                  name: 'Caja',
                  currency: 'USD',
                  balance: 0,
                  color: null,
                  hasMovements,
                },
              ],
            }),
          },
        },
      });
      renderAt(editUrl);
      await screen.findByDisplayValue('Caja');
      const field = () => screen.getByRole('button', { name: 'Moneda' });
      // The field is also disabled while the list is not yet known, so in the locked case the
      // disabled state alone would prove nothing: the explaining line shows that the list has
      // come. In the free case the turn from disabled to enabled shows it.
      if (line !== null) expect(await screen.findByText(line)).toBeOnTheScreen();
      await waitFor(() => expect(field().props.accessibilityState?.disabled).toBe(isDisabled));
      expect(screen.queryByText(/la cuenta ya tiene movimientos/) !== null).toBe(line !== null);
    },
  );
});
