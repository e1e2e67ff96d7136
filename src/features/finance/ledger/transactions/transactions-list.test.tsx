/*
 * Drives the transactions list against a fake RPC server on real timers, checking what it
 * requests, what it shows and where its row actions lead. The setup serves two rows; a test then
 * sets the finance store, renders, and reads the recorded request inputs or the screen. Store,
 * auth and router mock are shared module state, so they are set or cleared anew around the tests.
 * The details-sheet tests swap the delay helper for a queue and run the delayed step by hand.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeAuth, type FakeOrganization } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import type { FinanceTransaction } from '@/domain/contract/finance';
import * as sheetDelays from '@/shell/drawer/sheet-delays';

import { useFinanceStore } from '../finance-store';
import { aTransaction, aTransfer, aTransferLeg, TRANSFER_ID } from '../movements/movement-fixtures';
import { TransactionsList } from './transactions-list';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// Keeps the real module and replaces just the router object, so that a push is recorded rather
// than performed.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

/**
 * The first two rows fill one page of the fake server; the dinner is the third row that brings a
 * second page, and the one result of the search.
 */
const PLAIN = aTransaction({ id: 'a1a1a1a1-1111-4111-8111-111111111111' });
const LEG = aTransferLeg({ id: 'b2b2b2b2-2222-4222-8222-222222222222' });
const DINNER = aTransaction({ id: 'c3c3c3c3-3333-4333-8333-333333333333', title: 'Cena' });
const BANK = { id: 'acc-1', name: 'Banco', currency: 'USD', balance: 0, color: '#112233' };
const FOOD = { id: 'cat-1', name: 'Comida', color: null, necessity: null };
/**
 * The current month as YYYY-MM, for instance "2024-05" from "2024-05-03T10:00:00.000Z". The
 * calendar's day testIDs carry the full date, so the month has to follow the clock.
 */
const THIS_MONTH = new Date().toISOString().slice(0, 7);

let server: RpcTestServer;

/** Pages of `rows`, two per page; a search for "cena" finds the dinner alone. */
function serve(rows: FinanceTransaction[]) {
  server.use({
    v1: {
      finance: {
        listTransactions: (input) => {
          const found = input.search === 'cena' ? [DINNER] : rows;
          // Pages count from 1, two rows each: with three rows, page 2 starts at index 2 and holds
          // the last one alone, and totalPages is 2.
          const start = (input.page - 1) * 2;
          return {
            items: found.slice(start, start + 2),
            page: input.page,
            totalPages: Math.ceil(found.length / 2),
          };
        },
      },
    },
  });
}

/**
 * The inputs in call order, read again from the server on each use, so a check inside waitFor sees
 * requests that arrive while it waits.
 */
const requests = () =>
  server
    .callsTo('v1.finance.listTransactions')
    .map((call) => call.input as Record<string, unknown>);
/**
 * Undefined until the first request, which simply makes an equality check inside waitFor try
 * again.
 */
const lastRequest = () => requests().at(-1);
/**
 * Every row has its own "Editar" and "Eliminar" button, so a name alone is not enough: the index
 * picks the row.
 */
const button = (name: string, index = 0) => screen.getAllByRole('button', { name })[index]!;
const filterButton = () => screen.getByRole('button', { name: 'Filtrar' });

const actTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Waits for `check` with every wait inside act: the list lays its rows out
 * again on a timer after a change of its data, and that update then lands
 * inside act too, one tick after the check passes.
 */
async function untilInAct(check: () => void) {
  // A failed check is swallowed and tried again after the next tick. Once tries passes 50, the
  // check's own error is rethrown, which keeps its message.
  for (let tries = 0; ; tries += 1) {
    await actTick();
    try {
      check();
      break;
    } catch (error) {
      if (tries > 50) throw error;
    }
  }
  await actTick();
}

async function closeFilterSheet() {
  fireEvent.press(screen.getByTestId('transaction-filter-overlay'));
  // Waits until the overlay has left the tree, so that the closing sheet does not update after the
  // test has ended.
  await waitFor(() => expect(screen.queryByTestId('transaction-filter-overlay')).toBeNull());
}

async function renderList(selection: { currency: string | null; accountId?: string | null }) {
  // The nulls come before the spread, so an account given by the caller wins. The store merges the
  // object, leaving its other fields as they were.
  useFinanceStore.setState({ categoryId: null, accountId: null, ...selection });
  renderWithKit(<TransactionsList />);
}

beforeEach(() => {
  fakeAuth.setState({
    organizations: [
      { id: 'org', name: 'Org', logo: null, timezone: 'Europe/Madrid' } as FakeOrganization,
    ],
    activeOrganizationId: 'org',
  });
  jest.mocked(router.push).mockClear();
  server = installRpcTestServer({
    v1: {
      finance: {
        listAccounts: () => ({ items: [BANK] }),
        listCategories: () => ({ items: [FOOD] }),
        getTransfer: () => aTransfer(),
      },
    },
  });
  // Adds the transactions handler to the ones installed above; a test that needs other rows or a
  // failure calls serve or use again.
  serve([PLAIN, LEG]);
});

describe('TransactionsList', () => {
  // The list lays its cells out in batches on a timer: let the last batch land inside act.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  });

  it('asks for nothing without a currency and shows the empty state', async () => {
    await renderList({ currency: null });
    expect(await screen.findByText('No hay datos para mostrar')).toBeOnTheScreen();
    fireEvent.press(filterButton());
    expect(screen.getByRole('radio', { name: 'Todas las cuentas' })).toBeOnTheScreen();
    // Accounts are not requested without a currency, so the sheet can offer only the choice for
    // all of them.
    expect(screen.queryByRole('radio', { name: 'Banco' })).toBeNull();
    expect(requests()).toEqual([]);
    expect(server.callsTo('v1.finance.listAccounts')).toEqual([]);
    await closeFilterSheet();
  });

  it('opened with no currency chosen, starts from the first listed one', async () => {
    // The one difference from the setup of the test before: with currencies listed, the null
    // currency is filled with the first, EUR, and the list loads from there.
    server.use({ v1: { finance: { listCurrencies: () => ({ items: ['EUR', 'USD'] }) } } });
    await renderList({ currency: null });
    await waitFor(() => expect(lastRequest()).toEqual({ limit: 20, currency: 'EUR', page: 1 }));
    expect(useFinanceStore.getState().currency).toBe('EUR');
    expect(await screen.findByText(PLAIN.title)).toBeOnTheScreen();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();
  });

  it('refuses a to day before the from day under its field, and sends no range', async () => {
    await renderList({ currency: 'USD' });
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.press(filterButton());
    const [from, to] = screen.getAllByTestId('date-field-trigger');
    fireEvent.press(from!);
    // The 15th as the from day and the 1st as the to day make a reversed range within one month.
    fireEvent.press(screen.getByTestId(`date-field-calendar.day_${THIS_MONTH}-15`));
    fireEvent.press(to!);
    fireEvent.press(screen.getByTestId(`date-field-calendar.day_${THIS_MONTH}-01`));

    expect(
      await screen.findByText('La fecha final no puede ser anterior a la inicial'),
    ).toBeOnTheScreen();
    expect(button('Aplicar')).toBeDisabled();
    // Pressed although disabled, to prove that the reversed range cannot be applied this way.
    fireEvent.press(button('Aplicar'));
    await closeFilterSheet();
    // Looks for the key itself, not its value: a dateFrom sent as undefined would count as a range
    // here.
    expect(requests().every((request) => !('dateFrom' in request))).toBe(true);
  });

  it('clears the account and category filters on opening and at each currency change; days and search stay', async () => {
    // Sets the store directly, because renderList would null both filters before rendering and
    // leave the list nothing to clear.
    act(() => {
      useFinanceStore.setState({ currency: 'USD', accountId: 'acc-1', categoryId: 'cat-1' });
    });
    renderWithKit(<TransactionsList />);
    // Only the last request has to match, so an earlier one that still carried the old filters
    // would not fail the check.
    await waitFor(() => expect(lastRequest()).toEqual({ limit: 20, currency: 'USD', page: 1 }));
    expect(useFinanceStore.getState()).toMatchObject({ accountId: null, categoryId: null });

    fireEvent.changeText(screen.getByPlaceholderText('Buscar transacción...'), 'cena');
    fireEvent.press(filterButton());
    fireEvent.press(screen.getAllByTestId('date-field-trigger')[0]!);
    fireEvent.press(screen.getByTestId(`date-field-calendar.day_${THIS_MONTH}-01`));
    fireEvent.press(button('Aplicar'));
    // Set after the sheet is applied: it applies its four choices together, and its own account
    // and category were empty.
    act(() => {
      useFinanceStore.setState({ accountId: 'acc-1', categoryId: 'cat-1' });
    });
    await waitFor(() =>
      expect(lastRequest()).toEqual({
        limit: 20,
        currency: 'USD',
        page: 1,
        search: 'cena',
        accountId: 'acc-1',
        categoryId: 'cat-1',
        dateFrom: `${THIS_MONTH}-01`,
      }),
    );

    // Set without `setCurrency`, which would clear them itself.
    act(() => {
      useFinanceStore.setState({ currency: 'EUR', accountId: 'acc-1', categoryId: 'cat-1' });
    });
    await waitFor(() =>
      expect(lastRequest()).toEqual({
        limit: 20,
        currency: 'EUR',
        page: 1,
        search: 'cena',
        dateFrom: `${THIS_MONTH}-01`,
      }),
    );
    // The request above shows what was sent; this shows that the filters are gone from the store
    // as well, while the search and the from day stayed in that request.
    expect(useFinanceStore.getState()).toMatchObject({ accountId: null, categoryId: null });
  });

  it('applies the trimmed search 300 ms after the last key, and an emptied field searches nothing', async () => {
    await renderList({ currency: 'USD' });
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Buscar transacción...');
    // Four changes with no pause between them: each restarts the wait, so only the last text is
    // searched, trimmed from " cena " to "cena".
    for (const text of [' c', ' ce', ' cen', ' cena ']) fireEvent.changeText(field, text);
    await untilInAct(() => expect(screen.getByText('Cena')).toBeOnTheScreen());
    expect(screen.queryByText('Supermercado')).toBeNull();
    // Exactly two requests: the first load without a search and the settled text. A request for
    // "c" or "ce" would show up here as an extra entry.
    expect(requests().map((input) => input.search)).toEqual([undefined, 'cena']);

    fireEvent.changeText(field, '');
    await untilInAct(() => expect(screen.getByText('Supermercado')).toBeOnTheScreen());
    expect(screen.queryByText('Cena')).toBeNull();
  });

  it('loads the next page at the end of the list until the last one', async () => {
    serve([PLAIN, LEG, DINNER]);
    await renderList({ currency: 'USD' });
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
    const list = screen.getByTestId('transactions-list');
    fireEvent(list, 'endReached');
    expect(await screen.findByText('Cena')).toBeOnTheScreen();
    // Page 2 of 2 is loaded by now, so reaching the end twice more must not ask for a page 3.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await waitFor(() => expect(requests().map((input) => input.page)).toEqual([1, 2]));
  });

  it('replaces the rows with the error state when a next page fails, and its retry reloads', async () => {
    serve([PLAIN, LEG, DINNER]);
    await renderList({ currency: 'USD' });
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
    // Replaced once page 1 is on screen, so it is the request for page 2 that fails.
    server.use({
      v1: {
        finance: {
          listTransactions: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'down' });
          },
        },
      },
    });
    fireEvent(screen.getByTestId('transactions-list'), 'endReached');
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    // The rows of page 1 had loaded well, yet they give way to the error state too.
    expect(screen.queryByText('Supermercado')).toBeNull();

    // The server has to answer again before the retry is pressed, or the reload would fail in the
    // same way.
    serve([PLAIN, LEG, DINNER]);
    fireEvent.press(button('Reintentar'));
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
  });

  describe('active filters', () => {
    it('shows a chip per applied filter, and clearing one drops it from the request', async () => {
      await renderList({ currency: 'USD' });
      expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
      expect(screen.queryByTestId('transactions-active-filters')).toBeNull();
      // Set after the first render, because the list clears both filters when it opens.
      act(() => {
        useFinanceStore.setState({ accountId: 'acc-1', categoryId: 'cat-1' });
      });

      const chips = await screen.findByTestId('transactions-active-filters');
      expect(within(chips).getByText('Banco')).toBeOnTheScreen();
      expect(within(chips).getByText('Comida')).toBeOnTheScreen();
      expect(filterButton().props.accessibilityState).toMatchObject({ selected: true });
      // The chip's clear button takes the chip's label as its accessible name, so "Banco" finds
      // the button rather than the text.
      fireEvent.press(within(chips).getByRole('button', { name: 'Banco' }));
      await waitFor(() =>
        expect(lastRequest()).toEqual({ limit: 20, currency: 'USD', page: 1, categoryId: 'cat-1' }),
      );
      // The strip itself remains, since the category is still applied; just the account's chip
      // leaves it.
      expect(within(chips).queryByText('Banco')).toBeNull();
    });

    it('sends an account filter that names no loaded account, without a chip or a tint', async () => {
      await renderList({ currency: 'USD' });
      expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
      act(() => {
        useFinanceStore.setState({ accountId: 'gone' });
      });
      // The request sends the id as it stands, whereas a chip needs a loaded account to take its
      // name from, so the two can differ.
      await waitFor(() => expect(lastRequest()).toMatchObject({ accountId: 'gone' }));
      expect(screen.queryByTestId('transactions-active-filters')).toBeNull();
      expect(filterButton().props.accessibilityState).toMatchObject({ selected: false });

      fireEvent.press(filterButton());
      // "Todas las cuentas" stands for no account and "Banco" for acc-1; the id "gone" matches
      // neither, so no choice is checked.
      for (const name of ['Todas las cuentas', 'Banco']) {
        expect(screen.getByRole('radio', { name })).not.toBeChecked();
      }
    });

    it('keeps the applied filters when the sheet is cleared and dismissed, and shows them again', async () => {
      await renderList({ currency: 'USD' });
      expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
      act(() => {
        useFinanceStore.setState({ accountId: 'acc-1' });
      });
      fireEvent.press(filterButton());
      expect(screen.getByRole('radio', { name: 'Banco' })).toBeChecked();

      // Clearing changes only the choices held by the open sheet. The store keeps acc-1 because
      // nothing is applied before the sheet is dismissed.
      fireEvent.press(button('Limpiar filtros'));
      expect(screen.getByRole('radio', { name: 'Todas las cuentas' })).toBeChecked();
      fireEvent.press(screen.getByTestId('transaction-filter-overlay'));
      expect(useFinanceStore.getState().accountId).toBe('acc-1');

      // Opening again starts from the applied filters, so the cleared choices of the dismissed
      // sheet are not carried over.
      fireEvent.press(filterButton());
      expect(screen.getByRole('radio', { name: 'Banco' })).toBeChecked();
    });
  });

  describe('row actions', () => {
    // The number is the row's position in the served list, 0 for the plain movement and 1 for the
    // leg, and so also the index of its edit button.
    it.each([
      ['a plain movement', PLAIN, 0, `/finance/transaction/${PLAIN.id}/edit`],
      ['a transfer leg', LEG, 1, `/finance/transfer/${TRANSFER_ID}/edit`],
    ])(
      'the swipe edit of %s opens its edit screen at once',
      async (_case, row, index, pathname) => {
        await renderList({ currency: 'USD' });
        expect(await screen.findByText(row.title)).toBeOnTheScreen();
        fireEvent.press(button('Editar', index));
        expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname }));
      },
    );

    it.each([
      ['a transfer leg deletes the whole transfer', 1, 'Eliminar transferencia'],
      ['a plain movement deletes itself', 0, 'Eliminar transacción'],
    ])('the swipe delete of %s', async (_case, index, dialogTitle) => {
      await renderList({ currency: 'USD' });
      expect(await screen.findByText('Ahorro')).toBeOnTheScreen();
      // The dialog's title tells the two cases apart: the leg at index 1 asks about a transfer,
      // the plain row at index 0 about a transaction.
      fireEvent.press(button('Eliminar', index));
      expect(await screen.findByText(dialogTitle)).toBeOnTheScreen();
      // The details sheet stays closed.
      expect(screen.queryByTestId('movement-details-overlay')).toBeNull();
    });
  });

  describe('details sheet actions', () => {
    let pending: { delayMs: number; action: () => void }[];
    beforeEach(() => {
      pending = [];
      // Queues the step with its delay instead of scheduling it, so a test can look at the screen
      // between the sheet closing and the step running.
      jest
        .spyOn(sheetDelays, 'afterSheetExit')
        .mockImplementation((delayMs, action) => pending.push({ delayMs, action }));
    });
    // Gives the real delay helper back, so the queue does not leak into tests that run later.
    afterEach(() => jest.restoreAllMocks());

    async function pressInSheet(row: FinanceTransaction, action: 'Editar' | 'Eliminar') {
      await renderList({ currency: 'USD' });
      fireEvent.press(await screen.findByText(row.title));
      const sheet = await screen.findByTestId('movement-details-overlay');
      expect(sheet).toBeOnTheScreen();
      // Each row's own swipe actions come first.
      await waitFor(() => expect(screen.getAllByRole('button', { name: action })).toHaveLength(3));
      // Two rows bring indexes 0 and 1, so the sheet's own button is at 2. The wait for three
      // buttons above keeps this index from pointing at nothing.
      fireEvent.press(button(action, 2));
      await waitFor(() => expect(screen.queryByTestId('movement-details-overlay')).toBeNull());
      // Checks both things at once: a single step was queued, and it was asked to wait 300 ms.
      expect(pending.map((step) => step.delayMs)).toEqual([300]);
      // Hands the queued step back unrun, so the caller first asserts that nothing has happened
      // and then triggers it inside act.
      return () => act(() => pending[0]!.action());
    }

    it.each([
      ['a plain movement', PLAIN, `/finance/transaction/${PLAIN.id}/edit`],
      ['a transfer leg', LEG, `/finance/transfer/${TRANSFER_ID}/edit`],
    ])('edit closes the sheet and, 300 ms later, edits %s', async (_case, row, pathname) => {
      const runLater = await pressInSheet(row, 'Editar');
      expect(router.push).not.toHaveBeenCalled();
      runLater();
      expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname }));
    });

    it.each([
      ['a plain movement', PLAIN, 'Eliminar transacción'],
      ['a transfer leg', LEG, 'Eliminar transferencia'],
    ])(
      'delete closes the sheet and, 300 ms later, asks to delete %s',
      async (_case, row, title) => {
        const runLater = await pressInSheet(row, 'Eliminar');
        // The sheet has already gone at this point, so a dialog found here would have opened
        // without waiting for the delay.
        expect(screen.queryByText(title)).toBeNull();
        runLater();
        expect(await screen.findByText(title)).toBeOnTheScreen();
        // The message names the movement by its title in double quotes; the pattern matches that
        // part whatever text surrounds it.
        expect(screen.getByText(new RegExp(`"${row.title}"`))).toBeOnTheScreen();
      },
    );
  });
});
