/*
 * Drives the finance overview through a real router, with a test RPC server answering its calls,
 * and checks what ends up on screen, in the store and in the recorded calls. Each test starts from
 * EUR selected and a server that answers with a full overview. A test that needs other answers
 * replaces handlers with server.use, before rendering to shape the first load or after it to shape
 * only a retry or refresh. The second group follows the account cards from loading through editing
 * to a cancelled deletion.
 */
import { ORPCError } from '@orpc/server';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { FinanceAccount, FinanceOverview } from '@/domain/contract/finance';

import { useFinanceStore } from '../finance-store';
import { DELETE_DIALOG_DELAY_MS } from './accounts-carousel';
import { FinanceIndexScreen } from './finance-index-screen';

// Jest lifts this call above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * Balances are in cents: 123_456 is shown as €1,234.56.
 */
const BANK: FinanceAccount = {
  id: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
  name: 'Banco',
  currency: 'EUR',
  balance: 123_456,
  color: '#112233',
};
/**
 * The account without a colour, which the edit test uses to check that no colour reaches the
 * route.
 */
const CASH: FinanceAccount = {
  id: '7a2e3d4c-5b6f-4a71-9b8c-0d1e2f3a4b5c',
  name: 'Caja',
  currency: 'EUR',
  balance: -5_000,
  color: null,
};

/**
 * A complete answer in a single response. Amounts are cents and changes are percentages: income of
 * 250_000 after 200_000 is a change of 25, shown as €2,500.00 and +25.0%.
 */
function overviewFor(currency: string, accounts: FinanceAccount[] = [BANK]): FinanceOverview {
  return {
    currency,
    currencies: { items: ['EUR', 'USD'] },
    accounts: { items: accounts },
    monthlyIncome: { current: 250_000, previous: 200_000, change: 25 },
    monthlyExpenses: { current: 100_000, previous: 100_000, change: 0 },
    chart: { items: [{ label: 'Día 1', income: 250_000, expenses: 100_000 }] },
  };
}

/**
 * Throws when the handler is called, so the request itself succeeds in reaching the server and
 * comes back as an error.
 */
const failing = () => {
  throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'caído' });
};

/**
 * Replaced before each test, so handlers set by one test don't carry over to the next.
 */
let server: InstalledRpcTestServer;

/**
 * Prints the route's parameters as JSON so a test can compare the whole set: an unexpected extra
 * parameter would change the text.
 */
function EditStandIn() {
  const params = useLocalSearchParams();
  return <Text>{`editar ${JSON.stringify(params)}`}</Text>;
}

/**
 * The create and edit routes are minimal screens: they give navigation somewhere to land without
 * loading the real forms.
 */
function renderScreen() {
  return renderRouterWithKit(
    {
      'finance/index': FinanceIndexScreen,
      'finance/account/create': () => <Text>nueva cuenta</Text>,
      'finance/account/[accountId]/edit': EditStandIn,
    },
    { initialUrl: '/finance' },
  );
}

beforeEach(() => {
  installFakeAnalytics();
  // The store is module state and outlives a test; without this reset, a currency selected in one
  // test would be the starting point of the next.
  useFinanceStore.setState({ currency: 'EUR', accountId: null, categoryId: null });
  server = installRpcTestServer({
    v1: {
      finance: {
        // A request without a currency is answered in EUR, the first of the listed ones.
        getOverview: ({ currency }) => overviewFor(currency ?? 'EUR'),
        deleteAccount: () => {},
      },
    },
  });
});

// Runs even when a test fails halfway, so faked timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('FinanceIndexScreen', () => {
  it("shows the currency's figures, accounts and chart from the overview", async () => {
    renderScreen();
    // Waits for the answer; the figures come in the same response, so the checks that follow
    // needn't wait.
    expect(await screen.findByRole('button', { name: 'Banco' })).toBeOnTheScreen();
    // The balance on the card and as the total.
    expect(screen.getAllByText('€1,234.56')).toHaveLength(2);
    expect(screen.getByText('€2,500.00')).toBeOnTheScreen();
    expect(screen.getByText('€1,000.00')).toBeOnTheScreen();
    expect(screen.getByText('+25.0%')).toBeOnTheScreen();
    // Waited for separately, since the plot is a lazy component that appears only after its module
    // has loaded.
    expect(await screen.findByTestId('summary-chart-plot')).toBeOnTheScreen();
  });

  it.each<[string, string | null, string]>([
    ['none is stored', null, 'EUR'],
    ['the stored one is not listed', 'GBP', 'EUR'],
    ['the stored one is listed', 'USD', 'USD'],
  ])('selects the first listed currency when %s', async (_, stored, selected) => {
    // Set before rendering, so the first request already carries the stored value.
    useFinanceStore.setState({ currency: stored });
    renderScreen();
    await waitFor(() => expect(useFinanceStore.getState().currency).toBe(selected));
    // The first request goes out before the list of currencies is known. With GBP stored it asks
    // for GBP, and the selection moves to EUR only after the answer; with nothing stored, no
    // currency is sent.
    expect(server.callsTo('v1.finance.getOverview')[0]?.input).toEqual(
      stored ? { currency: stored, period: '1m' } : { period: '1m' },
    );
  });

  it('leaves the selection alone when the organization lists no currency', async () => {
    useFinanceStore.setState({ currency: 'GBP' });
    server.use({
      v1: {
        finance: {
          // This answer has no accounts, summaries or chart, so the handlers for the single parts
          // are given empty results as well.
          getOverview: () => ({ currency: null, currencies: { items: [] } }),
          listAccounts: () => ({ items: [] }),
          getMonthlyIncomeSummary: () => ({ current: 0, previous: 0, change: null }),
          getMonthlyExpensesSummary: () => ({ current: 0, previous: 0, change: null }),
          getSummaryChart: () => ({ items: [] }),
        },
      },
    });
    renderScreen();
    await waitFor(() => expect(server.callsTo('v1.finance.getOverview')).toHaveLength(1));
    // The add card is absent while accounts load, so seeing it means loading has ended and the
    // selection has had its chance to change.
    await screen.findByText('Agregar nueva cuenta');
    expect(useFinanceStore.getState().currency).toBe('GBP');
  });

  it('shows the error panel, not zero figures, when the load fails with nothing to show', async () => {
    server.use({
      v1: {
        finance: {
          getOverview: failing,
          listAccounts: failing,
          // Only the currencies can be had: one part that loads must not hide the failure of the
          // others.
          listCurrencies: () => ({ items: ['EUR'] }),
          getMonthlyIncomeSummary: failing,
          getMonthlyExpensesSummary: failing,
          getSummaryChart: failing,
        },
      },
    });
    renderScreen();
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    // Absent summaries count as 0 in the cards, so rendering them here would have shown this text.
    expect(screen.queryByText('€0.00')).not.toBeOnTheScreen();

    // Changed after the failure, so only the retry gets a good answer.
    server.use({
      v1: { finance: { getOverview: ({ currency }) => overviewFor(currency ?? 'EUR') } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Banco' })).toBeOnTheScreen();
  });

  it('keeps the figures it has when a refresh fails', async () => {
    const { queryClient } = renderScreen();
    await screen.findByRole('button', { name: 'Banco' });
    server.use({
      v1: { finance: { getOverview: failing, listAccounts: failing, getSummaryChart: failing } },
    });
    // The failed refetch leaves the earlier data in the queries. They are then in error but not
    // empty, which is why the figures stay and the panel doesn't appear.
    await act(() => queryClient.refetchQueries());
    expect(screen.queryByText('No pudimos cargar los datos')).not.toBeOnTheScreen();
    expect(screen.getAllByText('€1,234.56')).toHaveLength(2);
  });
});

describe('AccountsCarousel on the overview', () => {
  it('shows three skeletons and no add card while the accounts load', async () => {
    // A promise that never settles holds the screen in its first load.
    server.use({ v1: { finance: { getOverview: () => new Promise<never>(() => {}) } } });
    renderScreen();
    expect(await screen.findAllByTestId('account-card-skeleton')).toHaveLength(3);
    expect(screen.queryByText('Agregar nueva cuenta')).not.toBeOnTheScreen();
  });

  it('shows the empty card and the add card without accounts; the add card creates one', async () => {
    server.use({ v1: { finance: { getOverview: () => overviewFor('EUR', []) } } });
    const { getPathname } = renderScreen();
    expect(await screen.findByText('No hay datos para mostrar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar nueva cuenta' }));
    await waitFor(() => expect(getPathname()).toBe('/finance/account/create'));
  });

  it("edits from a card's sheet with the account's values, no colour when it has none", async () => {
    // With two accounts listed, the parameters also prove that the pressed card is the one being
    // edited.
    server.use({ v1: { finance: { getOverview: () => overviewFor('EUR', [BANK, CASH]) } } });
    const { getPathname } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Caja' }));
    fireEvent.press(await screen.findByText('Editar cuenta'));
    await waitFor(() => expect(getPathname()).toBe(`/finance/account/${CASH.id}/edit`));
    // CASH has a null colour, and the expected JSON has no colour key at all. The comparison is on
    // text, so the order of the keys counts too.
    expect(
      screen.getByText(
        `editar ${JSON.stringify({ accountId: CASH.id, name: 'Caja', currency: 'EUR' })}`,
      ),
    ).toBeOnTheScreen();
  });

  it('opens the delete dialog 350 ms after the sheet closes; cancelling clears the pick', async () => {
    renderScreen();
    const card = await screen.findByRole('button', { name: 'Banco' });
    // Faked only once the card is there, so the initial load runs on real time. From here the
    // clock moves by the explicit advances.
    jest.useFakeTimers();
    fireEvent.press(card);
    // Once on the card and once in the open sheet.
    expect(screen.getAllByText('Banco')).toHaveLength(2);
    fireEvent.press(screen.getByText('Eliminar cuenta'));
    // Stops at 349 ms, where the dialog must still be absent; the single millisecond added next
    // completes the 350.
    act(() => jest.advanceTimersByTime(DELETE_DIALOG_DELAY_MS - 1));
    expect(screen.queryByText(/¿Estás seguro/)).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(
      screen.getByText(/¿Estás seguro de que deseas eliminar la cuenta "Banco"/),
    ).toBeOnTheScreen();

    // The dialog's, after the closed sheet's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);
    // Gives the closing dialog ample time to finish before looking for what remains.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(/¿Estás seguro/)).not.toBeOnTheScreen();
    // The pick is gone: the closed sheet no longer names the account, only its card does.
    expect(screen.getAllByText('Banco')).toHaveLength(1);
    // Cancelling must not have sent the deletion.
    expect(server.callsTo('v1.finance.deleteAccount')).toHaveLength(0);
  });
});
