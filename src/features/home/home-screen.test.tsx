/*
 * Renders the home screen in a test router against a local RPC server and checks what appears for
 * different modules, answers and connection states. The default setup switches all four modules
 * on, picks EUR in the finance store and answers the dashboard reads. Cases then edit the module
 * set before rendering, or replace the agenda handler to hold its answer back. The module set, the
 * store and the online flag outlive a single test, so the hooks around the tests reset them.
 */
import { onlineManager } from '@tanstack/react-query';
import { Text } from 'react-native';

import { act, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { DashboardSummary } from '@/domain/contract/dashboard';
import { useFinanceStore } from '@/features/finance/ledger';

import { HomeScreen } from './home-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The set is read when the hook is called, so edits made before rendering take
 * effect.
 */
const mockEnabled = new Set<string>();
jest.mock('@/core/analytics/module-flags', () => ({
  useModuleEnabled: (module: string) => mockEnabled.has(module),
}));

const ALL_MODULES = ['finance', 'boards', 'documents', 'reminders'];

/**
 * The balance is in minor units: 123456 is expected on screen as €1,234.56. The empty document and
 * board lists lead to the empty-state text.
 */
const SUMMARY: DashboardSummary = {
  currency: 'EUR',
  currencies: { items: ['EUR'] },
  accounts: {
    items: [{ id: 'a1', name: 'Banco', currency: 'EUR', balance: 123_456, color: null }],
  },
  monthlyIncome: { current: 0, previous: 0, change: null },
  monthlyExpenses: { current: 0, previous: 0, change: null },
  documents: { items: [], page: 1, totalPages: 0 },
  boards: { items: [], page: 1, totalPages: 0 },
};
const EMPTY_BLOCK = { items: [], total: 0, charges: [] };
// A month without budgets: the card shows its create button.
const NO_BUDGETS = {
  budgetCount: 0,
  attentionCount: 0,
  totals: { limit: 0, spent: 0, pending: 0, remaining: 0, percent: 0, status: 'ok' as const },
  cashflow: { available: 0, pendingCount: 0, pendingCharges: 0 },
  budgets: [],
  otherCurrencies: [],
};

let server: InstalledRpcTestServer;

function renderHome() {
  return renderRouterWithKit(
    { index: HomeScreen, 'documents/create': () => <Text>nuevo documento</Text> },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  installFakeAnalytics();
  mockEnabled.clear();
  ALL_MODULES.forEach((module) => mockEnabled.add(module));
  useFinanceStore.setState({ currency: 'EUR', accountId: null, categoryId: null });
  server = installRpcTestServer({
    v1: {
      dashboard: {
        getSummary: () => SUMMARY,
        getToday: () => ({ agenda: EMPTY_BLOCK, upcoming: EMPTY_BLOCK }),
        getBudgetOverview: () => ({ month: '2026-01', currency: 'EUR', overview: NO_BUDGETS }),
      },
    },
  });
});

// `onlineManager` is shared by the whole test file, and a case left offline would pause the
// queries of the next. Switching it notifies mounted components, hence `act`.
afterEach(() => act(() => onlineManager.setOnline(true)));

const TILES = ['Movimiento', 'Pizarra', 'Documento', 'Recordatorio'];
/**
 * Filters the fixed list by presence, so the result tells which tiles show, not their order on
 * screen.
 */
const shownTiles = () => TILES.filter((label) => screen.queryByText(label) !== null);

describe('HomeScreen', () => {
  it('shows the key figures, every shortcut, the budgets, the agenda and the recent items', async () => {
    renderHome();
    expect((await screen.findAllByText('€1,234.56')).length).toBeGreaterThan(0);
    expect(shownTiles()).toEqual(TILES);
    expect(
      await screen.findByText('Ponle un límite a tus categorías para saber si vas bien.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('No tienes nada para hoy')).toBeOnTheScreen();
    expect(screen.getByText('Aún no tienes documentos')).toBeOnTheScreen();
  });

  it('with finance off drops the budget card and its call, but keeps the key figures', async () => {
    mockEnabled.delete('finance');
    renderHome();
    expect((await screen.findAllByText('€1,234.56')).length).toBeGreaterThan(0);
    // Waiting for the agenda first gives a budget request time to go out, so the count of zero
    // below means more than an early look.
    await screen.findByText('No tienes nada para hoy');
    expect(screen.queryByText('Presupuestos del mes')).toBeNull();
    expect(server.callsTo('v1.dashboard.getBudgetOverview')).toHaveLength(0);
    expect(shownTiles()).toEqual(['Pizarra', 'Documento', 'Recordatorio']);
  });

  // The agenda text serves as the signal that loading is over in both rows, since it appears even
  // with no module on.
  it.each<[string[], string[]]>([
    [
      ['documents', 'reminders'],
      ['Documento', 'Recordatorio'],
    ],
    [[], []],
  ])('with only %j on shows the tiles %j', async (modules, tiles) => {
    mockEnabled.clear();
    modules.forEach((module) => mockEnabled.add(module));
    renderHome();
    await screen.findByText('No tienes nada para hoy');
    expect(shownTiles()).toEqual(tiles);
    // The heading stays, whatever is on.
    expect(screen.getByText('Accesos rápidos')).toBeOnTheScreen();
  });

  it('tells offline only once the agenda has answered', async () => {
    // Holds the release of the pending agenda answer. It is set when the handler runs, so its
    // being defined also proves that the request was sent.
    let answer: (() => void) | undefined;
    server.use({
      v1: {
        dashboard: {
          getToday: () =>
            new Promise((resolve) => {
              answer = () => resolve({ agenda: EMPTY_BLOCK, upcoming: EMPTY_BLOCK });
            }),
        },
      },
    });
    renderHome();
    await waitFor(() => expect(answer).toBeDefined());
    // Offline with the request still open: there is no answer time to show, so the banner must
    // stay away.
    act(() => onlineManager.setOnline(false));
    expect(screen.queryByText(/Sin conexión/)).toBeNull();

    // Back online before releasing the answer, so that the next switch is a new change to offline,
    // this time with data present.
    act(() => onlineManager.setOnline(true));
    await act(async () => answer?.());
    await screen.findByText('No tienes nada para hoy');
    act(() => onlineManager.setOnline(false));
    // Matches any hour and minute because the answer is stamped with the running clock.
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Sin conexión\. Mostrando datos de las \d{2}:\d{2}/,
    );
  });
});
