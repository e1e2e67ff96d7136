/*
 * Runs the insights screen inside a test router against a fake RPC server, covering month
 * navigation, the generation counter, the insight's cards and the generation of a new one. Each
 * test fills the shared answers by month before rendering, and the getInsight handler looks them
 * up when the screen asks. The organization's time zone, the selected currency and the current
 * month are fixed in the setup, because the expected titles and requests depend on them.
 */
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { FinanceInsight, MonthlyInsight } from '@/domain/contract/finance';
import { formatMonthKey, shiftMonth, toMonthKey } from '@/domain/finance/months';
import { useFinanceStore } from '@/features/finance/ledger';

import { acceptedMonth, FinanceInsightsScreen } from './finance-insights-screen';

// Jest hoists this call above the imports, so the factory loads its fake through requireActual
// instead of an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ZONE = 'Europe/Madrid';
/**
 * Taken from the real clock in the same zone the fake organization uses; near a month's end
 * another zone could give a different month.
 */
const CURRENT = toMonthKey(new Date(), ZONE);

/**
 * The nulls and the absent smallExpenses list matter: tests below check what the screen shows
 * without a ratio, a category name or that list.
 */
const INSIGHT: FinanceInsight = {
  currency: 'EUR',
  updatedAt: '2026-03-10T12:00:00.000Z',
  snapshot: {
    isPartial: false,
    totals: { expenses: 1234.5, income: 2000, expenseToIncomePct: null },
    categories: [
      { categoryId: null, name: null, total: 1234.5, share: 100, count: 1, changePct: null },
    ],
  },
  result: {
    summary: 'Un mes tranquilo.',
    categories: [],
    highlights: [],
    recommendations: [{ title: 'Ahorra', detail: 'Un poco cada semana' }],
  },
};

let server: InstalledRpcTestServer;
let answers: Record<string, MonthlyInsight>;

function renderScreen(initialUrl = '/finance/insights') {
  return renderRouterWithKit({ 'finance/insights': FinanceInsightsScreen }, { initialUrl });
}

beforeEach(() => {
  installFakeAnalytics();
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: ZONE }],
    activeOrganizationId: 'org-1',
  });
  // The store is shared by the whole module, and one test sets its currency to null, so each test
  // starts from this state again.
  useFinanceStore.setState({ currency: 'EUR', accountId: null, categoryId: null });
  answers = {};
  server = installRpcTestServer({
    v1: {
      finance: {
        // A month with no entry in answers gets no insight and all 3 generations left.
        getInsight: ({ month }) =>
          answers[month] ?? { insight: null, remainingGenerations: 3, limit: 3 },
      },
    },
  });
});

const monthTitle = (month: string) => formatMonthKey(month, 'es');
const arrow = (name: 'Mes anterior' | 'Mes siguiente') => screen.getByRole('button', { name });

describe('acceptedMonth', () => {
  // Covers the forms a route parameter can take, including a missing one and the array that a
  // repeated parameter gives.
  it.each<[unknown, string | null]>([
    ['2024-03', '2024-03'],
    [CURRENT, CURRENT],
    [shiftMonth(CURRENT, 1), null],
    ['2024-13', null],
    ['abc', null],
    [undefined, null],
    [['2024-03'], null],
  ])('takes %p as %p', (value, month) => {
    expect(acceptedMonth(value, CURRENT)).toBe(month);
  });
});

describe('FinanceInsightsScreen', () => {
  it.each(['2024-13', 'abc', shiftMonth(CURRENT, 1)])(
    'shows the current month for the parameter %s, and cannot go past it',
    async (month) => {
      renderScreen(`/finance/insights?month=${month}`);
      expect(await screen.findByText(monthTitle(CURRENT))).toBeOnTheScreen();
      expect(arrow('Mes siguiente')).toBeDisabled();
    },
  );

  // Two steps back and two forward must end where they began, with the forward arrow disabled
  // again only at the current month.
  it('moves back without a lower bound and forward up to the current month', async () => {
    renderScreen();
    await screen.findByText(monthTitle(CURRENT));
    fireEvent.press(arrow('Mes anterior'));
    fireEvent.press(arrow('Mes anterior'));
    expect(screen.getByText(monthTitle(shiftMonth(CURRENT, -2)))).toBeOnTheScreen();
    expect(arrow('Mes siguiente')).toBeEnabled();
    fireEvent.press(arrow('Mes siguiente'));
    fireEvent.press(arrow('Mes siguiente'));
    expect(screen.getByText(monthTitle(CURRENT))).toBeOnTheScreen();
    expect(arrow('Mes siguiente')).toBeDisabled();
  });

  it('follows the route to another accepted month while it stays open', async () => {
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    renderScreen('/finance/insights?month=2024-03');
    expect(await screen.findByText('Marzo de 2024')).toBeOnTheScreen();
    act(() => router.setParams({ month: '2024-05' }));
    expect(await screen.findByText('Mayo de 2024')).toBeOnTheScreen();
    act(() => router.setParams({ month: 'abc' }));
    // A bad parameter arriving later keeps the month on screen, unlike a bad one at opening, which
    // gives the current month.
    expect(screen.getByText('Mayo de 2024')).toBeOnTheScreen();
  });

  it('offers the first analysis of a month without one, with the counter', async () => {
    answers[CURRENT] = { insight: null, remainingGenerations: 2, limit: 3 };
    renderScreen();
    expect(await screen.findByText('2 de 3 análisis disponibles este mes')).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay análisis de este mes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Analizar mes' })).toBeEnabled();
  });

  it('shows an insight with no generations left, its regenerate button disabled', async () => {
    // The counter and the insight are independent: 0 of 3 left blocks only another generation.
    answers[CURRENT] = { insight: INSIGHT, remainingGenerations: 0, limit: 3 };
    renderScreen();
    expect(await screen.findByText('Un mes tranquilo.')).toBeOnTheScreen();
    expect(screen.getByText('Ya usaste los 3 análisis de este mes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Analizar de nuevo' })).toBeDisabled();
    // Amounts in the insight's own currency, major units.
    expect(screen.getAllByText('€1,234.50').length).toBeGreaterThan(0);
    expect(screen.getByText('Sin categoría')).toBeOnTheScreen();
    // No small-expenses list in the result: no such card; no ratio: no such line.
    expect(screen.queryByText('Gastos hormiga')).not.toBeOnTheScreen();
    expect(screen.queryByText(/de tus ingresos$/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Mes en curso: datos parciales')).not.toBeOnTheScreen();
  });

  // The first and last cases guard values that are easy to mistake for missing: a ratio of 0 still
  // gets its line, and an empty list still gets its card, where null or no list shows nothing.
  it.each<[string, Partial<FinanceInsight['snapshot']>, Partial<FinanceInsight['result']>, string]>(
    [
      [
        'a ratio of 0',
        { totals: { expenses: 0, income: 10, expenseToIncomePct: 0 } },
        {},
        '0% de tus ingresos',
      ],
      ['a running month', { isPartial: true }, {}, 'Mes en curso: datos parciales'],
      [
        'an empty small-expenses list',
        {},
        { smallExpenses: [] },
        'No encontramos gastos hormiga este mes',
      ],
    ],
  )('shows %s', async (_, snapshot, result, text) => {
    // The spreads replace whole top-level keys, so a case that changes totals must give all three
    // of its figures, while the categories stay as in INSIGHT.
    answers[CURRENT] = {
      insight: {
        ...INSIGHT,
        snapshot: { ...INSIGHT.snapshot, ...snapshot },
        result: { ...INSIGHT.result, ...result },
      },
      remainingGenerations: 1,
      limit: 3,
    };
    renderScreen();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('reads nothing and offers nothing while no currency is selected', async () => {
    // Set before rendering, so the screen never sees the EUR of the setup.
    useFinanceStore.setState({ currency: null });
    renderScreen();
    expect(await screen.findByTestId('insight-placeholders')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Analizar mes' })).toBeDisabled();
    expect(screen.queryByText(/análisis disponibles/)).not.toBeOnTheScreen();
    expect(server.callsTo('v1.finance.getInsight')).toHaveLength(0);
  });

  it('shows the new insight once generated, and its counter', async () => {
    // Adds the generating handler for this test; getInsight still answers from the setup, which
    // gives the 3 of 3 awaited first.
    server.use({
      v1: {
        finance: {
          generateInsight: () => ({ insight: INSIGHT, remainingGenerations: 2, limit: 3 }),
        },
      },
    });
    renderScreen();
    await screen.findByText('3 de 3 análisis disponibles este mes');
    fireEvent.press(screen.getByRole('button', { name: 'Analizar mes' }));
    expect(await screen.findByText('Un mes tranquilo.')).toBeOnTheScreen();
    expect(screen.getByText('2 de 3 análisis disponibles este mes')).toBeOnTheScreen();
    // Checks that the request carries the month on screen and the selected currency.
    await waitFor(() =>
      expect(server.callsTo('v1.finance.generateInsight')[0]?.input).toEqual({
        month: CURRENT,
        currency: 'EUR',
      }),
    );
    // Still one read after generating: the new insight and its counter come from the mutation's
    // answer, not from asking again.
    expect(server.callsTo('v1.finance.getInsight')).toHaveLength(1);
  });
});
