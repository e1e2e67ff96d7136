/*
 * Checks the app's addresses from two sides. First the files under the screens directory are
 * compared with a list kept by hand, which only reads the disk. Then addresses are opened in the
 * rendered app, against a fake RPC server, and must land on the expected route and show the
 * expected text. The address tests share the set-up in beforeEach; those whose screens need other
 * answers install a server of their own before rendering.
 */
import { mockSession, renderApp, sessionOf } from '@/../test/root-app';
import { screen, waitFor } from '@/../test/router';

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ORPCError } from '@orpc/server';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { queryClient } from '@/core/rpc/query-client';

const SCREENS_DIR = path.resolve(__dirname, '../../screens');
// The router's own fallbacks, which stand in for its built-in pages and forward on.
const ROUTER_FALLBACKS = ['+not-found', '_sitemap'];

/**
 * Walks the tree depth first. Paths are taken relative to SCREENS_DIR at every depth, not to the
 * directory being read, so boards/create.tsx inside (modals) comes out as
 * "(modals)/boards/create".
 */
function routeFiles(dir = SCREENS_DIR): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return [path.relative(SCREENS_DIR, full).replace(/\.tsx?$/, '')];
  });
}

/**
 * Written without their group, which the map at the end puts in front: "search" becomes
 * "(modals)/search".
 */
const MODALS = [
  'account/index',
  'organization/index',
  'organization/activity',
  'organization/create',
  'notifications/index',
  'search',
  'boards/[id]',
  'boards/[id]/rename',
  'boards/create',
  'documents/[id]',
  'documents/[id]/rename',
  'documents/create',
  'finance/account/[accountId]/edit',
  'finance/account/create',
  'finance/transaction/[transactionId]/detail',
  'finance/transaction/[transactionId]/edit',
  'finance/transaction/create',
  'finance/transfer/[transferId]/edit',
  'finance/transfer/create',
  'finance/budget/[budgetId]/detail',
  'finance/budget/[budgetId]/edit',
  'finance/budget/create',
  'finance/category/[categoryId]/edit',
  'finance/category/create',
  'subscriptions/[id]/detail',
  'subscriptions/[id]/edit',
  'subscriptions/create',
  'reminders/[id]/detail',
  'reminders/[id]/edit',
  'reminders/create',
].map((file) => `(modals)/${file}`);

/**
 * Layouts count as route files too: 23 entries are written out here, and the 30 modals bring the
 * table to 53.
 */
const ROUTE_TABLE = [
  '_layout',
  'auth/_layout',
  '(onboarding)/_layout',
  '(drawer)/_layout',
  '(drawer)/finance/_layout',
  '(drawer)/finance/(tabs)/_layout',
  '(modals)/_layout',
  'widget',
  'auth/signin/index',
  'auth/signin/verify',
  '(onboarding)/onboarding/organization',
  '(drawer)/index',
  '(drawer)/boards',
  '(drawer)/calendar',
  '(drawer)/documents',
  '(drawer)/reminders',
  '(drawer)/finance/(tabs)/index',
  '(drawer)/finance/(tabs)/transactions',
  '(drawer)/finance/(tabs)/subscriptions',
  '(drawer)/finance/(tabs)/more',
  '(drawer)/finance/budgets',
  '(drawer)/finance/categories',
  '(drawer)/finance/insights',
  ...MODALS,
];

describe('route table', () => {
  it('holds exactly the 53 route files', () => {
    expect(ROUTE_TABLE).toHaveLength(53);
    const files = routeFiles().filter((file) => !ROUTER_FALLBACKS.includes(file));
    // Both sides are sorted because the order of reading does not matter. The table is copied
    // first, since sort works in place. A file without an entry, an entry without a file and an
    // entry listed twice all fail here.
    expect(files.sort()).toEqual([...ROUTE_TABLE].sort());
  });
});

const GONE_BOARD = '5b0f2c1e-8a4d-4c3b-9e2f-1a2b3c4d5e6f';

describe('addresses', () => {
  beforeEach(() => {
    installFakeAnalytics();
    installRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        // The finance headers' currency switcher asks for it as soon as they mount.
        finance: { listCurrencies: () => ({ items: [] }) },
      },
    });
    // The query client outlives a single test, so answers cached by one would otherwise show up in
    // the next.
    queryClient.clear();
    setTestTheme('light');
    // The session has to be signed in with an active organization, as the root stack opens the
    // drawer and the modals only to such a user.
    mockSession.set({ data: sessionOf(), isPending: false });
  });

  // Each row gives the address, the params the route must receive and the text the editor must
  // show. "quick-draft" is no UUID, yet it has to match the same [id] route.
  it.each([
    // An id that names no board shows the editor's unavailable panel.
    [`/boards/${GONE_BOARD}`, { id: GONE_BOARD }, 'Este elemento ya no está disponible'],
    ['/boards/quick-draft', { id: 'quick-draft' }, 'Temporal · guarda la pizarra para conservarla'],
  ])('%s opens the board editor', async (url, params, text) => {
    installRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        boards: {
          // The lookup finds nothing in either row; the draft must show its own text even so.
          get: () => {
            throw new ORPCError('NOT_FOUND', { message: 'search.unavailable.title' });
          },
        },
      },
    });
    const { getSearchParams, getSegments } = renderApp(url);
    // One match or several will do, whereas findByText would throw on a second one.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // Segments keep the pattern of the route file, group and [id] included; the actual id is found
    // in the params.
    expect(getSegments().join('/')).toBe('(modals)/boards/[id]');
    expect(getSearchParams()).toEqual(params);
  });

  it('"/finance/insights?month=2026-02" opens the analysis of that month', async () => {
    const { getSearchParams, getSegments } = renderApp('/finance/insights?month=2026-02');
    // The heading must follow the address and not today's date: month 02 reads as February.
    expect(await screen.findByText('Febrero de 2026')).toBeOnTheScreen();
    expect(getSegments().join('/')).toBe('(drawer)/finance/insights');
    expect(getSearchParams()).toEqual({ month: '2026-02' });
  });

  it('"/boards" opens the boards list', async () => {
    // An empty list with totalPages 0 has to bring up the empty state.
    installRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        boards: { list: ({ page }) => ({ items: [], page, totalPages: 0 }) },
      },
    });
    const { getSegments } = renderApp('/boards');
    expect(await screen.findByText('Aún no tienes pizarras')).toBeOnTheScreen();
    expect(getSegments().join('/')).toBe('(drawer)/boards');
  });

  it('"/finance/account/create" opens the account form', async () => {
    const { getSegments } = renderApp('/finance/account/create');
    expect(await screen.findByPlaceholderText('Cuenta principal')).toBeOnTheScreen();
    expect(getSegments().join('/')).toBe('(modals)/finance/account/create');
  });

  it('"/reminders/r-1/edit?title=Regar&…" opens the edit form on the row\'s values', async () => {
    // The record is still on its way: the form stands on the row's values meanwhile.
    installRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        reminders: { get: () => new Promise<never>(() => {}) },
      },
    });
    // The same text goes into the address and is expected back below, so the instant must pass
    // through without being reformatted.
    const at = '2030-01-01T10:00:00.000Z';
    const { getSearchParams, getSegments } = renderApp(
      `/reminders/r-1/edit?title=Regar&scheduledAt=${at}&seriesId=`,
    );
    expect(await screen.findByDisplayValue('Regar')).toBeOnTheScreen();
    expect(getSegments().join('/')).toBe('(modals)/reminders/[id]/edit');
    // The id from the path and the values from the query arrive in one object. The empty seriesId
    // stays an empty string and is not dropped.
    expect(getSearchParams()).toEqual({ id: 'r-1', title: 'Regar', scheduledAt: at, seriesId: '' });
  });

  it('"/finance/more" never stays: it leads to the overview', async () => {
    const { getPathname } = renderApp('/finance/more');
    // The redirect comes after the first render, so the path is polled until it has changed.
    await waitFor(() => expect(getPathname()).toBe('/finance'));
    expect(await screen.findByText('Tus cuentas')).toBeOnTheScreen();
  });

  it('"/widget" forwards home and is never a landing screen', async () => {
    const { getPathname } = renderApp('/widget?target=reminder');

    // Home is recognised by its route name, which it shows as text.
    expect(await screen.findByText('(drawer)/index')).toBeOnTheScreen();
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  // Budgets
  it('"/finance/budgets" opens the budgets screen', async () => {
    installRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        finance: {
          listCurrencies: () => ({ items: [] }),
          listBudgets: () => ({ currency: 'EUR', period: null }),
        },
      },
    });
    const { getSegments, getSearchParams } = renderApp('/finance/budgets');
    expect(
      await screen.findByText('Crea una cuenta para empezar a presupuestar'),
    ).toBeOnTheScreen();
    expect(getSegments().join('/')).toBe('(drawer)/finance/budgets');
    // A plain address must not gain params of its own on the way.
    expect(getSearchParams()).toEqual({});
  });
});
