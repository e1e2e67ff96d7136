/*
 * Checks the budget card by mounting it as the index route of a test router, with simple screens
 * at the routes it can open. Most tests start from three budgets, one for each status, and
 * override only the part they are about. Presses are judged twice, by what the onAction mock
 * received and by the path or parameters reached. Expected texts are the Spanish ones with amounts
 * in euros, so changes in wording or number format show up here.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { DEFAULT_COLOR } from '@/domain/constants/brand';

import { DashboardBudgetCard, type DashboardBudgetCardProps } from './dashboard-budget-card';
import type { BudgetOverview } from './dashboard-queries';

// Jest lifts this call above the imports, so the factory loads its fake from inside instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

type Overview = NonNullable<BudgetOverview['overview']>;
type Entry = Overview['budgets'][number];

// The kit's colour classes, as the text carries them.
const tinted = (tone: 'danger' | 'warning') =>
  ['className', expect.stringContaining(`text-${tone}`)] as const;

/**
 * Amounts are in cents, and percent keeps one decimal: 8,550 of 10,000 gives 855 after rounding,
 * then 85.5. The status is passed in and not derived from the numbers. A limit of 0 would make
 * percent NaN, so NO_BUDGETS writes its zeros out.
 */
const figures = (spent: number, limit: number, status: Entry['status']) => ({
  limit,
  spent,
  pending: 0,
  remaining: limit - spent,
  percent: Math.round((spent * 1000) / limit) / 10,
  status,
});

const entry = (id: string, name: string, color: string | null, f: ReturnType<typeof figures>) => ({
  id,
  category: { name, color },
  ...f,
});

const FOOD = entry('b-food', 'Comida', '#fde68a', figures(8_550, 10_000, 'warning'));
/**
 * The one budget without a colour and past its limit: 20,500 of 20,000 is 102.5% and leaves -500,
 * shown as 5,00 € over.
 */
const TRIPS = entry('b-trips', 'Viajes', null, figures(20_500, 20_000, 'over'));
const HOME = entry('b-home', 'Casa', '#1e3a8a', figures(1_000, 40_000, 'ok'));

/**
 * The merge is shallow, so an override replaces a whole top-level value and must be complete. The
 * default totals are the sums of the three budgets: 30,050 spent of 70,000, which is 42.9%.
 */
function overviewOf(overrides: Partial<Overview> = {}): Overview {
  return {
    budgetCount: 3,
    attentionCount: 2,
    totals: { ...figures(30_050, 70_000, 'ok') },
    cashflow: { available: 12_000, pendingCount: 0, pendingCharges: 0 },
    budgets: [FOOD, TRIPS, HOME],
    otherCurrencies: [],
    ...overrides,
  };
}

/**
 * Keeps the default cashflow, because the available amount is still shown when there are no
 * budgets.
 */
const NO_BUDGETS = overviewOf({
  budgetCount: 0,
  attentionCount: 0,
  totals: { limit: 0, spent: 0, pending: 0, remaining: 0, percent: 0, status: 'ok' },
  budgets: [],
});

/**
 * Prints the route parameters as JSON so that a test can read them as text. Key order counts in
 * that comparison: month first, then currency.
 */
function ParamsStandIn() {
  return <Text>{`nuevo ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Every call makes fresh mocks, so counts do not carry over between two renders in one test. The
 * props are spread last, and an explicit undefined also replaces the default, which is how tests
 * take the overview or the currency away.
 */
function renderCard(props: Partial<DashboardBudgetCardProps> = {}) {
  const onAction = jest.fn();
  const onRetry = jest.fn();
  const all: DashboardBudgetCardProps = {
    month: '2026-03',
    currency: 'EUR',
    overview: overviewOf(),
    isLoading: false,
    isFetching: false,
    isError: false,
    isStale: false,
    onRetry,
    onAction,
    ...props,
  };
  const rendered = renderRouterWithKit(
    {
      index: () => <DashboardBudgetCard {...all} />,
      'finance/budgets': () => <Text>todos</Text>,
      'finance/budget/create': ParamsStandIn,
      'finance/budget/[budgetId]/detail': () => <Text>detalle</Text>,
    },
    { initialUrl: '/' },
  );
  return { ...rendered, onAction, onRetry };
}

const TITLE = 'Presupuestos del mes';

describe('DashboardBudgetCard', () => {
  it.each<[string, string | null, Partial<DashboardBudgetCardProps>]>([
    ['an answer with nothing to show', null, { overview: null }],
    ['a first load', 'skeleton', { overview: undefined, isLoading: true }],
    ['a failed first load', 'error', { overview: undefined, isError: true }],
    ['a failed refresh over held figures', 'figures', { isError: true }],
  ])('for %s shows %s', (_, shown, props) => {
    renderCard(props);
    // With an answer of null the heading must be gone as well, not just the figures.
    if (shown === null) {
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(screen.queryByText('Disponible')).toBeNull();
      return;
    }
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // The option is needed because this query otherwise skips elements hidden from accessibility,
    // and a skeleton hidden that way would look absent.
    const skeleton = screen.queryByTestId('today-block-skeleton', { includeHiddenElements: true });
    // Skeleton, error and figures are each checked for presence or absence in every row, so two of
    // them showing together fails the test.
    expect(skeleton !== null).toBe(shown === 'skeleton');
    expect(screen.queryByText('No se pudo cargar el resumen de presupuestos.') !== null).toBe(
      shown === 'error',
    );
    expect(screen.queryByText('Gastado') !== null).toBe(shown === 'figures');
  });

  it('retries a failed first load, but not while a fetch runs', () => {
    const { onRetry } = renderCard({ overview: undefined, isError: true });
    expect(screen.getByText('No se pudo cargar el resumen de presupuestos.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Removes the first tree before the second render, so the next query for the button can only
    // find the new one.
    screen.unmount();
    const again = renderCard({ overview: undefined, isError: true, isFetching: true });
    // The button is still found while a fetch runs; the press just must not reach onRetry.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(again.onRetry).not.toHaveBeenCalled();
  });

  it('without budgets shows only the available column and creates for the month and currency', async () => {
    const { onAction, getPathname } = renderCard({ overview: NO_BUDGETS });
    expect(screen.queryByText('Gastado')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Disponible')).toBeOnTheScreen();
    expect(
      screen.getByText('Ponle un límite a tus categorías para saber si vas bien.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Crear presupuesto' }));
    expect(onAction).toHaveBeenCalledWith('create_budget');
    // Navigation settles after the press, so the path is awaited, while the action is already
    // reported when the press returns.
    await waitFor(() => expect(getPathname()).toBe('/finance/budget/create'));
    expect(
      screen.getByText(`nuevo ${JSON.stringify({ month: '2026-03', currency: 'EUR' })}`),
    ).toBeOnTheScreen();
  });

  it('leaves the currency out of the create route when there is none, and formats in USD', async () => {
    renderCard({
      overview: {
        ...NO_BUDGETS,
        cashflow: { available: 1_250, pendingCount: 0, pendingCharges: 0 },
      },
      currency: undefined,
    });
    // With no currency given, 1,250 cents come out in US dollars.
    expect(screen.getByText('12,50 US$')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Crear presupuesto' }));
    expect(
      await screen.findByText(`nuevo ${JSON.stringify({ month: '2026-03' })}`),
    ).toBeOnTheScreen();
  });

  it.each<[number, string, boolean]>([
    [-1_250, 'Excedido en 12,50 €', true],
    [0, 'Quedan 0,00 €', false],
    [39_950, 'Quedan 399,50 €', false],
  ])('reads totals with remaining %d as %j', (remaining, text, isDanger) => {
    // The budgets are emptied so that no row adds a text of the same form, while budgetCount stays
    // at 3 and keeps the totals column visible. Zero remaining still counts as left, not as over.
    renderCard({
      overview: overviewOf({ totals: { ...overviewOf().totals, remaining }, budgets: [] }),
    });
    const line = screen.getByText(text);
    if (isDanger) expect(line).toHaveProp(...tinted('danger'));
    else expect(line).not.toHaveProp(...tinted('danger'));
  });

  it('gives each budget its status text, tile, bar and one spoken label', () => {
    renderCard();
    // The name must match in full, so this fixes the order of category, percent and status text in
    // the spoken label.
    const food = screen.getByRole('button', { name: 'Comida, 85.5%, Quedan 14,50 €' });
    const trips = screen.getByRole('button', { name: 'Viajes, 102.5%, Excedido en 5,00 €' });
    expect(screen.getByRole('button', { name: 'Casa, 2.5%, Quedan 390,00 €' })).toBeOnTheScreen();

    expect(screen.getByText('Quedan 14,50 €')).toHaveProp(...tinted('warning'));
    expect(screen.getByText('Excedido en 5,00 €')).toHaveProp(...tinted('danger'));
    expect(screen.getByText('Quedan 390,00 €')).not.toHaveProp(...tinted('warning'));
    // Tiles follow the order of the budgets, so index 1 is the one whose colour is null and takes
    // the default.
    const tiles = screen.getAllByTestId('budget-tile');
    expect(tiles[1]).toHaveStyle({ backgroundColor: DEFAULT_COLOR });
    expect(tiles[0]).toHaveStyle({ backgroundColor: '#fde68a' });
    // Totals bar first, then one per row.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      '42.9% del límite gastado',
      '85.5% del límite gastado',
      '102.5% del límite gastado',
      '2.5% del límite gastado',
    ]);
    expect(food).toBeOnTheScreen();
    expect(trips).toBeOnTheScreen();
  });

  it('opens a budget with its status, and all budgets from the heading', async () => {
    const first = renderCard();
    // Matches only the start of the label, which goes on with percent and status.
    fireEvent.press(screen.getByRole('button', { name: /^Viajes,/ }));
    expect(first.onAction).toHaveBeenCalledWith('open_budget', { status: 'over' });
    await waitFor(() => expect(first.getPathname()).toBe('/finance/budget/b-trips/detail'));

    // The first render has navigated away from the card, so the heading link is tested on a new
    // one.
    screen.unmount();
    const second = renderCard();
    fireEvent.press(screen.getByRole('link', { name: /Ver todos/ }));
    expect(second.onAction).toHaveBeenCalledWith('view_all', { block: 'budgets' });
    await waitFor(() => expect(second.getPathname()).toBe('/finance/budgets'));
  });

  // Covers the three wordings: singular, plural and none. The amount is that of the charges, so
  // 1,500 reads as 15,00 €.
  it.each<[number, string, number]>([
    [1, 'Tras 1 cobro previsto (15,00 €)', 1_500],
    [3, 'Tras 3 cobros previstos (45,00 €)', 4_500],
    [0, 'Sin cobros previstos', 0],
  ])('with %d pending charges says %j', (pendingCount, text, pendingCharges) => {
    renderCard({
      overview: overviewOf({ cashflow: { available: 100, pendingCount, pendingCharges } }),
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('marks a negative available amount, the attention count, stale figures and other currencies', () => {
    renderCard({
      isStale: true,
      overview: overviewOf({
        cashflow: { available: -4_000, pendingCount: 0, pendingCharges: 0 },
        otherCurrencies: [{ currency: 'USD' }, { currency: 'GBP' }],
      }),
    });
    // The minus sign stays in this text, unlike in the budget lines, which say by how much a limit
    // was passed.
    expect(screen.getByText('-40,00 €')).toHaveProp(...tinted('danger'));
    // This is the chip with the default attentionCount; the match is on the whole text, so digits
    // inside amounts do not count.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(
      screen.getByText('Importes de la última actualización; pueden no estar al día.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('También hay presupuestos que necesitan atención en USD, GBP'),
    ).toHaveProp(...tinted('warning'));
  });

  it('shows no chip while nothing needs attention, and no stale note online', () => {
    renderCard({ overview: overviewOf({ attentionCount: 0 }) });
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(/pueden no estar al día/)).toBeNull();
    expect(screen.queryByText(/También hay presupuestos/)).toBeNull();
  });
});
