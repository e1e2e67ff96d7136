/*
 * Checks the budget detail screen from opening to deletion against a fake RPC server and fake
 * analytics. Each test renders the screen by URL in a small router whose other routes are plain
 * texts, so that leaving the screen can be read from the path. The default handlers answer at
 * once; tests about loading, failure or a slow deletion replace one of them, and the slow ones
 * keep the promise's resolver to decide when the answer comes.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { BudgetDetail } from '@/domain/contract/finance-budgets';

import { BudgetDetailScreen } from './budget-detail-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const BUDGET_ID = '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e';
const EXPENSE_ID = '4f9e7a5c-1b6d-4a2e-8c0f-5d6e7f8091a2';

/**
 * Amounts are in cents and agree with each other: 10_000 less 8_550 spent leaves 1_450, and 2_000
 * still pending brings the forecast to -550. Spending is 85.5 percent of the limit. The expense is
 * negative while the pending charge is positive. Keep these in step when changing one, as the
 * tests expect the formatted results.
 */
const DETAIL: BudgetDetail = {
  budget: {
    id: BUDGET_ID,
    month: '2026-03',
    currency: 'EUR',
    categoryId: '1c6b4d2f-8e3a-4d9b-8f7c-2a3b4c5d6e7f',
    category: { name: 'Comida', color: null },
    accountIds: [],
    accounts: [],
    recurring: true,
    limit: 10_000,
    spent: 8_550,
    pending: 2_000,
    remaining: 1_450,
    forecastMargin: -550,
    percent: 85.5,
    status: 'warning',
    pendingCount: 1,
  },
  transactions: [
    {
      id: EXPENSE_ID,
      title: 'Mercado',
      amount: -8_550,
      timestamp: '2026-03-04T10:00:00.000Z',
      accountName: 'Principal',
      transferId: null,
    },
  ],
  pendingCharges: [
    {
      key: 'sub-1:2026-03-20',
      name: 'Cesta semanal',
      amount: 2_000,
      chargeAt: '2026-03-20T09:00:00.000Z',
      accountName: 'Principal',
      budgetId: BUDGET_ID,
      unassignedReason: null,
    },
  ],
};

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;

/**
 * The other routes are stubs that only give navigation a place to land.
 */
function renderDetail(budgetId = BUDGET_ID) {
  return renderRouterWithKit(
    {
      index: () => <Text>inicio</Text>,
      'finance/budget/[budgetId]/detail': BudgetDetailScreen,
      'finance/budget/[budgetId]/edit': () => <Text>editar</Text>,
      'finance/transaction/[transactionId]/detail': () => <Text>movimiento</Text>,
    },
    { initialUrl: `/finance/budget/${budgetId}/detail` },
  );
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        getBudget: () => DETAIL,
        deleteBudget: () => {},
        // The counts returned here are the ones expected in the copy event.
        copyBudgetsToNextMonth: () => ({ created: 1, skipped: 0, month: '2026-04' }),
      },
    },
  });
});

const button = (name: string) => screen.getByRole('button', { name });

describe('BudgetDetailScreen', () => {
  it('records its opening before the budget arrives, then shows figures and both lists', async () => {
    // A placeholder until the handler runs and stores the real resolver.
    let answer: (detail: BudgetDetail) => void = () => {};
    server.use({
      v1: {
        finance: {
          getBudget: () =>
            new Promise((resolve) => {
              answer = resolve;
            }),
        },
      },
    });
    renderDetail();
    expect(screen.getByTestId('budget-detail-placeholder')).toBeOnTheScreen();
    // Checked while the request is still unanswered, which proves that the event needs only the id
    // from the URL.
    expect(analytics.events).toContainEqual({
      event: 'finance_budget_detail_opened',
      properties: { finance_budget_id: BUDGET_ID },
    });

    // Without this wait, answer could still be the empty function and the budget would never
    // arrive.
    await waitFor(() => expect(server.callsTo('v1.finance.getBudget')).toHaveLength(1));
    // Wrapped in act so that the updates caused by the answer are applied before the checks.
    await act(async () => answer(DETAIL));
    expect(
      await screen.findByText('Marzo de 2026 · EUR · Todas las cuentas · Se repite cada mes'),
    ).toBeOnTheScreen();
    expect(screen.getByText('85,50 € (85.5%)')).toBeOnTheScreen();
    // The remaining amount takes the colour of the 'warning' status, while the negative forecast
    // below is marked as danger.
    expect(screen.getByText('14,50 €')).toHaveProp(
      'className',
      expect.stringContaining('text-warning'),
    );
    expect(screen.getByText('-5,50 €')).toHaveProp(
      'className',
      expect.stringContaining('text-danger'),
    );
    expect(screen.getByText('Gastos contabilizados (1)')).toBeOnTheScreen();
    expect(screen.getByText('4 mar 2026 · Principal')).toBeOnTheScreen();
    expect(screen.getByText('Cobros previstos (1)')).toBeOnTheScreen();
    expect(screen.getByText('Cesta semanal')).toBeOnTheScreen();
  });

  it('copies only this budget to the next month and stays', async () => {
    const { getPathname } = renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar al mes siguiente' }));
    // The ids list narrows the copy to this budget; month and currency are those of the budget,
    // and the month is the one copied from.
    await waitFor(() =>
      expect(server.callsTo('v1.finance.copyBudgetsToNextMonth').map((call) => call.input)).toEqual(
        [{ month: '2026-03', currency: 'EUR', ids: [BUDGET_ID] }],
      ),
    );
    // The counts come from the server's answer; single marks a copy made from one budget.
    expect(analytics.events).toContainEqual({
      event: 'finance_budgets_copied',
      properties: { created: 1, skipped: 0, single: true },
    });
    expect(getPathname()).toBe(`/finance/budget/${BUDGET_ID}/detail`);
  });

  it('opens a counted expense as a movement', async () => {
    const { getPathname } = renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Mercado' }));
    // The path carries the expense's own id, not the budget's.
    await waitFor(() => expect(getPathname()).toBe(`/finance/transaction/${EXPENSE_ID}/detail`));
  });

  it('shows only the not-found text for a budget that is gone', async () => {
    server.use({
      v1: {
        finance: {
          getBudget: () => {
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.budget.notFound' });
          },
        },
      },
    });
    renderDetail();
    expect(await screen.findByText('No encontramos ese presupuesto')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Editar' })).not.toBeOnTheScreen();
    // The general failure text must stay away, since it belongs to errors that a retry may solve.
    expect(screen.queryByText('No pudimos cargar los datos')).not.toBeOnTheScreen();
    // Never asked again: a missing budget does not come back.
    expect(server.callsTo('v1.finance.getBudget')).toHaveLength(1);
  });

  it('offers a retry when the read fails otherwise', async () => {
    server.use({
      v1: {
        finance: {
          getBudget: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderDetail();
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('No encontramos ese presupuesto')).not.toBeOnTheScreen();

    // Replaces the failing handler while the screen is open, so the retry is the first request to
    // succeed.
    server.use({ v1: { finance: { getBudget: () => DETAIL } } });
    fireEvent.press(button('Reintentar'));
    expect(await screen.findByText('Gastos contabilizados (1)')).toBeOnTheScreen();
  });

  it('holds the delete dialog while deleting, then leaves the screen', async () => {
    // Holds the deletion open so that the busy state can be examined before it ends.
    let release: () => void = () => {};
    server.use({
      v1: {
        finance: {
          deleteBudget: () =>
            new Promise<void>((resolve) => {
              release = resolve;
            }),
        },
      },
    });
    const { getPathname } = renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    // The last sentence of the text is there because the budget is recurring.
    expect(
      screen.getByText(
        'Se eliminará el presupuesto de Comida de este mes. Tus movimientos no se modifican. También dejará de repetirse en los meses siguientes.',
      ),
    ).toBeOnTheScreen();
    // The screen's own button has the same name and is still in the tree; the dialog's comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);

    const busy = await screen.findByRole('button', { name: /Eliminando/ });
    expect(busy).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)).toBeDisabled();
    // A press on the overlay must not close the dialog while the deletion runs, so the busy button
    // has to be there afterwards.
    fireEvent.press(screen.getByTestId('delete-budget-overlay'));
    expect(screen.getByRole('button', { name: /Eliminando/ })).toBeOnTheScreen();

    // Only now does the server answer, and only then may the screen be left.
    await act(async () => release());
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(server.callsTo('v1.finance.deleteBudget').map((call) => call.input)).toEqual([
      { id: BUDGET_ID },
    ]);
    expect(analytics.events).toContainEqual({
      event: 'finance_budget_deleted',
      properties: { finance_budget_id: BUDGET_ID },
    });
  });
});
