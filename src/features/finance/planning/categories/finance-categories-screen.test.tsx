import { ORPCError } from '@orpc/server';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import type { FinanceCategory } from '@/domain/contract/finance';

import { FinanceCategoriesScreen, SHEET_ACTION_DELAY_MS } from './finance-categories-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * One category has neither colour nor necessity and the other has both, so the tests cover the
 * empty and the filled parameters.
 */
const FOOD: FinanceCategory = {
  id: '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e',
  name: 'Comida',
  color: null,
  necessity: null,
};
const FUN: FinanceCategory = {
  id: '1c6b4d2f-8e3a-4d9b-8f7c-2a3b4c5d6e7f',
  name: 'Ocio',
  color: '#112233',
  necessity: 'discretionary',
};

let server: InstalledRpcTestServer;
let queryClient = createTestQueryClient();

/**
 * Prints the parameters it received, so a test can read exactly what the list passed on.
 */
function EditStandIn() {
  const params = useLocalSearchParams();
  return <Text>{`editar ${JSON.stringify(params)}`}</Text>;
}

function renderScreen() {
  queryClient = createTestQueryClient();
  return renderRouterWithKit(
    {
      'finance/categories': FinanceCategoriesScreen,
      'finance/category/create': () => <Text>nueva</Text>,
      'finance/category/[categoryId]/edit': EditStandIn,
    },
    { initialUrl: '/finance/categories', queryClient },
  );
}

beforeEach(() => {
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: { finance: { listCategories: () => ({ items: [FOOD, FUN] }), deleteCategory: () => {} } },
  });
});

// Runs even when a test fails halfway, so fake timers cannot leak into the next test's waiting.
afterEach(() => jest.useRealTimers());

/**
 * Picks among buttons of the same name by tree order. With two rows, "Editar" 0 belongs to Comida,
 * 1 to Ocio, and 2 to the open sheet.
 */
const button = (name: string | RegExp, index = 0) =>
  screen.getAllByRole('button', { name })[index]!;

describe('FinanceCategoriesScreen', () => {
  it('shows an empty list as "Sin categorías" and creates from the add button', async () => {
    server.use({ v1: { finance: { listCategories: () => ({ items: [] }) } } });
    const { getPathname } = renderScreen();
    expect(await screen.findByText('Sin categorías')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fab-plus'));
    await waitFor(() => expect(getPathname()).toBe('/finance/category/create'));
  });

  it('shows the error panel, not the empty state, when the list fails, and retries', async () => {
    server.use({
      v1: {
        finance: {
          listCategories: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderScreen();
    expect(await screen.findByText('Reintentar')).toBeOnTheScreen();
    // A failed load must not look like an account without categories.
    expect(screen.queryByText('Sin categorías')).not.toBeOnTheScreen();

    // The working answer has to be in place before the press, because the press sends the request.
    server.use({ v1: { finance: { listCategories: () => ({ items: [FOOD] }) } } });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Comida' })).toBeOnTheScreen();
  });

  it('edits from a swipe action at once, with "" for a missing colour and necessity', async () => {
    const { getPathname } = renderScreen();
    await screen.findByRole('button', { name: 'Comida' });
    fireEvent.press(button('Editar', 0));
    await waitFor(() => expect(getPathname()).toBe(`/finance/category/${FOOD.id}/edit`));
    // The parameters are compared as JSON text, so their order counts as well as their values.
    expect(
      screen.getByText(
        `editar ${JSON.stringify({ categoryId: FOOD.id, name: 'Comida', color: '', necessity: '' })}`,
      ),
    ).toBeOnTheScreen();
  });

  it('edits from the sheet 300 ms after it starts to close', async () => {
    const { getPathname } = renderScreen();
    await screen.findByRole('button', { name: 'Ocio' });
    // Switched on after the list has loaded but before the sheet's action, so that the delay's
    // timer is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Ocio' }));
    // The sheet's own entries follow the two rows' swipe actions.
    fireEvent.press(button('Editar', 2));
    // Checks both sides of the delay: at the 300 ms of the title, 299 ms leave the list in place
    // and one more navigates.
    act(() => jest.advanceTimersByTime(SHEET_ACTION_DELAY_MS - 1));
    expect(getPathname()).toBe('/finance/categories');
    act(() => jest.advanceTimersByTime(1));
    expect(getPathname()).toBe(`/finance/category/${FUN.id}/edit`);
  });

  // A swipe action opens the dialog at once, while the sheet's entry waits for the sheet's closing
  // delay.
  it.each([
    ['a swipe action', false],
    ['the sheet', true],
  ])('asks before deleting from %s', async (_from, fromSheet) => {
    renderScreen();
    await screen.findByRole('button', { name: 'Ocio' });
    jest.useFakeTimers();
    if (fromSheet) fireEvent.press(screen.getByRole('button', { name: 'Ocio' }));
    // Row "Ocio"'s swipe action is the second; the sheet's entry follows both rows'.
    fireEvent.press(button('Eliminar', fromSheet ? 2 : 1));
    // The pattern leaves the beginning of the sentence open; the quoted name proves that the
    // dialog is about the pressed row.
    const question = /la categoría "Ocio"\? Las transacciones quedarán sin categoría\./;
    if (fromSheet) {
      act(() => jest.advanceTimersByTime(SHEET_ACTION_DELAY_MS - 1));
      expect(screen.queryByText(question)).not.toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(screen.getByText(question)).toBeOnTheScreen();
  });

  it('holds the dialog while deleting, then closes it and refreshes the lists it changed', async () => {
    let release: () => void = () => {};
    server.use({
      v1: {
        finance: {
          deleteCategory: () =>
            new Promise<void>((resolve) => {
              // Keeps the deletion pending until the test calls release, which gives time to
              // inspect the busy dialog. Before the handler has run, release is still the empty
              // function and would resolve nothing.
              release = resolve;
            }),
        },
      },
    });
    renderScreen();
    await screen.findByRole('button', { name: 'Ocio' });
    // Lists of other screens, cached under their raw paths with any input.
    const movementKeys = [
      [['v1', 'finance', 'listTransactions'], { type: 'infinite', input: { page: 1 } }],
      [['v1', 'finance', 'listRecentTransactions'], { type: 'query' }],
      [['v1', 'finance', 'listAccounts'], { type: 'query', input: {} }],
    ];
    // Nothing observes these entries, so they are not refetched and their invalidated flag can be
    // read at the end.
    for (const key of movementKeys) queryClient.setQueryData(key, { items: [] });

    fireEvent.press(button('Eliminar', 1));
    // The dialog's confirm button comes after the rows' swipe actions.
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);
    const busy = await screen.findByRole('button', { name: /Eliminando/ });
    expect(busy).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)).toBeDisabled();
    // Pressing outside would normally dismiss the dialog; the busy button must still be there
    // afterwards.
    fireEvent.press(screen.getByTestId('delete-category-overlay'));
    expect(screen.getByRole('button', { name: /Eliminando/ })).toBeOnTheScreen();

    // The async act lets the updates that follow the resolved promise reach the screen before the
    // checks go on.
    await act(async () => release());
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Eliminando/ })).not.toBeOnTheScreen(),
    );
    expect(server.callsTo('v1.finance.deleteCategory').map((call) => call.input)).toEqual([
      { id: FUN.id },
    ]);
    expect(screen.queryAllByText('Categoría eliminada correctamente').length).toBeGreaterThan(0);
    // The two movement lists match by path prefix whatever their input. The accounts list is the
    // control: a deletion that invalidated all of finance would turn its false into true.
    expect(movementKeys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      false,
    ]);
    // One call for the first load and one for the refresh: the category list is on screen, so its
    // invalidation refetches it.
    await waitFor(() => expect(server.callsTo('v1.finance.listCategories')).toHaveLength(2));
  });
});
