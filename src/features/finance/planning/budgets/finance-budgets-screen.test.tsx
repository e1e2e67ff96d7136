import { ORPCError } from '@orpc/server';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { FinanceBudgetListAnswer } from '@/domain/contract/finance-budgets';
import { formatMonthKey, shiftMonth } from '@/domain/finance/months';
import { useFinanceStore } from '@/features/finance/ledger';

import type { FinanceBudget } from './budget-queries';
import { BUDGET_MONTHS_AHEAD, FinanceBudgetsScreen } from './finance-budgets-screen';
import { currentOrgMonth } from './use-current-org-month';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

// The tests run without an active organization, whose zone is then UTC.
const NOW = currentOrgMonth('UTC');
/**
 * Derived from NOW, so the tests hold in any month, including across a year's end.
 */
const NEXT = shiftMonth(NOW, 1);

/**
 * The default figures agree with one another: 10000 less 2500 leaves 7500, and 2500 is 25% of the
 * limit. Overrides replace whole fields and nothing is recalculated, so a test that changes the
 * spending must also set remaining, margin, percent and status.
 */
function budgetOf(overrides: Partial<FinanceBudget> = {}): FinanceBudget {
  return {
    id: '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e',
    month: NOW,
    currency: 'EUR',
    categoryId: '1c6b4d2f-8e3a-4d9b-8f7c-2a3b4c5d6e7f',
    category: { name: 'Comida', color: null },
    accountIds: [],
    accounts: [],
    recurring: false,
    limit: 10_000,
    spent: 2_500,
    pending: 0,
    remaining: 7_500,
    forecastMargin: 7_500,
    percent: 25,
    status: 'ok',
    pendingCount: 0,
    ...overrides,
  };
}

/**
 * Adds up limits and spending only; pending stays 0 and the status ok whatever the budgets say.
 */
function answerOf(currency: string, budgets: FinanceBudget[]): FinanceBudgetListAnswer {
  // The percentage below keeps one decimal by rounding in tenths: 8550 of 10000 gives 855, then
  // 85.5. A total limit of 0 gives 0 instead of dividing by it.
  const limit = budgets.reduce((sum, budget) => sum + budget.limit, 0);
  const spent = budgets.reduce((sum, budget) => sum + budget.spent, 0);
  return {
    currency,
    period: {
      budgets,
      totals: {
        limit,
        spent,
        pending: 0,
        remaining: limit - spent,
        forecastMargin: limit - spent,
        percent: limit > 0 ? Math.round((spent * 1000) / limit) / 10 : 0,
        status: 'ok',
      },
      pendingCharges: [],
      unassigned: { count: 0, total: 0 },
    },
  };
}

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;

/**
 * Prints its route parameters as text, so a test can read on screen what the create button passed
 * along.
 */
function CreateStandIn() {
  const params = useLocalSearchParams();
  return <Text>{`nuevo ${JSON.stringify(params)}`}</Text>;
}

function renderScreen() {
  return renderRouterWithKit(
    {
      'finance/budgets': FinanceBudgetsScreen,
      'finance/budget/create': CreateStandIn,
      'finance/budget/[budgetId]/detail': () => <Text>detalle</Text>,
    },
    { initialUrl: '/finance/budgets' },
  );
}

/**
 * Functions instead of stored elements, so that each use looks up the button as it is after the
 * latest render.
 */
const create = () => screen.getByRole('button', { name: 'Nuevo presupuesto' });
const copy = () => screen.getByRole('button', { name: 'Copiar todos al mes siguiente' });
const next = () => screen.getByRole('button', { name: 'Mes siguiente' });
const previous = () => screen.getByRole('button', { name: 'Mes anterior' });
/**
 * The inputs of the list requests in the order sent; their number also tells whether a month was
 * read again.
 */
const listInputs = () => server.callsTo('v1.finance.listBudgets').map((call) => call.input);

beforeEach(() => {
  analytics = installFakeAnalytics();
  // The store lives outside the rendered tree, so a currency chosen in one test would carry over
  // to the next without this reset.
  useFinanceStore.setState({ currency: null, accountId: null, categoryId: null });
  server = installRpcTestServer({
    v1: { finance: { listBudgets: () => answerOf('EUR', [budgetOf()]) } },
  });
});

describe('FinanceBudgetsScreen', () => {
  it("without a selected currency asks for none and acts in the answer's currency", async () => {
    const { getPathname } = renderScreen();
    expect(await screen.findByRole('button', { name: 'Comida' })).toBeOnTheScreen();
    // Only the month is sent; the currency used further down can therefore only have come from the
    // answer.
    expect(listInputs()).toEqual([{ month: NOW }]);
    expect(screen.getByText('25,00 € de 100,00 €')).toBeOnTheScreen();

    fireEvent.press(create());
    await waitFor(() => expect(getPathname()).toBe('/finance/budget/create'));
    // Compared as JSON text, so the order of the parameters matters too.
    expect(
      screen.getByText(`nuevo ${JSON.stringify({ month: NOW, currency: 'EUR' })}`),
    ).toBeOnTheScreen();
  });

  it('holds the new-budget and copy buttons while the previous month stays on show', async () => {
    useFinanceStore.setState({ currency: 'EUR' });
    // Replaced by the promise's own resolver once the next month is requested, which lets the test
    // decide when that answer arrives.
    let answerNext: (answer: FinanceBudgetListAnswer) => void = () => {};
    server.use({
      v1: {
        finance: {
          // The current month answers at once, while any other month stays pending until the test
          // releases it.
          listBudgets: ({ month }) =>
            month === NOW
              ? answerOf('EUR', [budgetOf()])
              : new Promise((resolve) => {
                  answerNext = resolve;
                }),
        },
      },
    });
    renderScreen();
    await screen.findByRole('button', { name: 'Comida' });
    expect(create()).toBeEnabled();
    expect(copy()).toBeEnabled();

    fireEvent.press(next());
    // The label already follows the new month; the cards are still the old month's.
    expect(await screen.findByText(formatMonthKey(NEXT, 'es'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Comida' })).toBeOnTheScreen();
    expect(create()).toBeDisabled();
    expect(copy()).toBeDisabled();
    // Pressing the disabled button shows that it is inert and not merely dimmed: no copy request
    // may reach the server.
    fireEvent.press(copy());
    expect(server.callsTo('v1.finance.copyBudgetsToNextMonth')).toEqual([]);

    // Resolved inside act so the state updates that follow are applied before the checks.
    await act(async () => answerNext(answerOf('EUR', [])));
    expect(
      await screen.findByText(`Sin presupuestos en ${formatMonthKey(NEXT, 'es')}`),
    ).toBeOnTheScreen();
    expect(create()).toBeEnabled();
    // Nothing to copy in an empty month.
    expect(copy()).toBeDisabled();
  });

  it("copies the shown month in the answer's currency and reads the month again", async () => {
    server.use({
      v1: {
        finance: {
          copyBudgetsToNextMonth: () => ({ created: 1, skipped: 0, month: NEXT }),
        },
      },
    });
    renderScreen();
    await screen.findByRole('button', { name: 'Comida' });
    fireEvent.press(copy());

    // The kit draws a toast's text twice.
    expect(
      await screen.findAllByText(`1 presupuesto copiado a ${formatMonthKey(NEXT, 'es')}`),
    ).not.toHaveLength(0);
    // The month sent is the one being copied from; the target month comes back in the answer.
    expect(server.callsTo('v1.finance.copyBudgetsToNextMonth').map((call) => call.input)).toEqual([
      { month: NOW, currency: 'EUR' },
    ]);
    expect(analytics.events).toContainEqual({
      event: 'finance_budgets_copied',
      properties: { created: 1, skipped: 0, single: false },
    });
    // One request from opening the screen and one after the copy.
    await waitFor(() => expect(listInputs()).toHaveLength(2));
    // The screen stays on its month.
    expect(screen.getByText(formatMonthKey(NOW, 'es'))).toBeOnTheScreen();
  });

  it('goes up to twelve months ahead, back without limit, and home by the label', async () => {
    server.use({ v1: { finance: { listBudgets: () => answerOf('EUR', []) } } });
    renderScreen();
    await screen.findByText(`Sin presupuestos en ${formatMonthKey(NOW, 'es')}`);
    expect(screen.queryByText('Este mes')).not.toBeOnTheScreen();

    // Each pass checks the arrow before pressing it, so all twelve steps must be allowed and only
    // the month reached after them is the end.
    for (let step = 0; step < BUDGET_MONTHS_AHEAD; step += 1) {
      expect(next()).toBeEnabled();
      fireEvent.press(next());
    }
    const last = shiftMonth(NOW, BUDGET_MONTHS_AHEAD);
    expect(await screen.findByText(formatMonthKey(last, 'es'))).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // A press past the end must leave the label where it was.
    fireEvent.press(next());
    expect(screen.getByText(formatMonthKey(last, 'es'))).toBeOnTheScreen();

    fireEvent.press(previous());
    expect(next()).toBeEnabled();
    fireEvent.press(screen.getByText('Este mes'));
    expect(screen.getByText(formatMonthKey(NOW, 'es'))).toBeOnTheScreen();
    // Thirty steps back are well beyond the twelve allowed ahead, so a matching limit on the past
    // would show up here.
    for (let step = 0; step < 30; step += 1) fireEvent.press(previous());
    expect(screen.getByText(formatMonthKey(shiftMonth(NOW, -30), 'es'))).toBeOnTheScreen();
  });

  it('drops the forecast and the expected charges in a past month, not in the current one', async () => {
    renderScreen();
    await screen.findByRole('button', { name: 'Comida' });
    expect(screen.getByText('Margen previsto')).toBeOnTheScreen();
    expect(screen.getByTestId('budget-pending-charges')).toBeOnTheScreen();
    expect(screen.getByText('No quedan cobros previstos este mes')).toBeOnTheScreen();

    fireEvent.press(previous());
    // The second request is awaited first; the totals are then polled, because its answer is drawn
    // only after it arrives.
    await waitFor(() => expect(listInputs()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Margen previsto')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('budget-pending-charges')).not.toBeOnTheScreen();
    // The totals card itself stays, without its forecast tile.
    expect(screen.getByTestId('budget-totals')).toBeOnTheScreen();
  });

  it('shows the figures in the status colours, the over tile and the pending summary', async () => {
    // The figures are worked out by hand: 10000 less 11500 is -1500, and a pending 2000 takes the
    // margin to -3500.
    const over = budgetOf({
      id: '2d7c5e3a-9f4b-4e0c-8a8d-3b4c5d6e7f80',
      category: { name: 'Viajes', color: '#112233' },
      accounts: [{ name: 'Principal' }, { name: 'Ahorro' }],
      recurring: true,
      spent: 11_500,
      remaining: -1_500,
      percent: 115,
      status: 'over',
      pending: 2_000,
      pendingCount: 1,
      forecastMargin: -3_500,
    });
    const answer = answerOf('EUR', [over]);
    // Copies the budget's figures over the totals, which were added up without its pending charge.
    // The period is known to be present here because answerOf always fills it in.
    answer.period!.totals = { ...answer.period!.totals, ...over, status: 'over' };
    server.use({ v1: { finance: { listBudgets: () => answer } } });
    renderScreen();
    await screen.findByRole('button', { name: 'Viajes' });

    expect(screen.getByText('Exceso')).toBeOnTheScreen();
    expect(screen.getByText('Excedido en 15,00 €')).toHaveProp(
      'className',
      expect.stringContaining('text-danger'),
    );
    // A text query given a string matches the whole text, so this finds the status label and not
    // the longer line with the amount.
    expect(screen.getByText('Excedido')).toBeOnTheScreen();
    expect(screen.getByText('Principal, Ahorro')).toBeOnTheScreen();
    expect(screen.getByLabelText('Se repite cada mes')).toBeOnTheScreen();
    expect(
      screen.getByText('1 cobro previsto de 20,00 € · margen previsto -35,00 €'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['a failed first load', 'error'],
    ['an organization without accounts', 'noAccounts'],
  ])('tells %s apart', async (_case, kind) => {
    server.use({
      v1: {
        finance: {
          listBudgets: () => {
            if (kind === 'error') throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
            // A null period is a successful answer, unlike the error thrown above it, and must
            // lead to a different message.
            return { currency: 'EUR', period: null };
          },
        },
      },
    });
    renderScreen();
    if (kind === 'error') {
      expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
      expect(
        screen.queryByText('Crea una cuenta para empezar a presupuestar'),
      ).not.toBeOnTheScreen();
      // With no selection in the store and no answer there is no currency to create a budget in.
      expect(create()).toBeDisabled();
      // The working handler has to be in place before the retry is pressed, as the retry sends its
      // request straight away.
      server.use({ v1: { finance: { listBudgets: () => answerOf('EUR', [budgetOf()]) } } });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByRole('button', { name: 'Comida' })).toBeOnTheScreen();
    } else {
      expect(
        await screen.findByText('Crea una cuenta para empezar a presupuestar'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('No pudimos cargar los datos')).not.toBeOnTheScreen();
    }
  });

  it('opens a budget from its card', async () => {
    const { getPathname } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Comida' }));
    // The id in the path is the one from the fixture, which shows that the card passes on its own
    // budget.
    await waitFor(() => expect(getPathname()).toBe(`/finance/budget/${budgetOf().id}/detail`));
  });
});
