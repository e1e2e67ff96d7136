/*
 * Drives the search screen through what it renders, against a fake RPC server, and checks what it
 * asks for, shows and reports; the store, the hook for enabled kinds and the highlighter are then
 * tested on their own. The tests share module-level state (the switched-off modules, the search
 * store and the fake session), which the top-level `beforeEach` puts back before each test. Text
 * goes in through `typeQuery`, which relies on the fake timers its callers' `describe` blocks
 * install. Requests are then read from the server's call log, and events from the fake analytics.
 */
import { ORPCError } from '@orpc/server';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { renderHookWithProviders } from '@/../test/render';
import { bareSearchItem, testUuid } from '@/../test/search-items';
import type { SearchResultItem } from '@/domain/contract/search';
import { SEARCH_ENTITY_TYPES, type SearchEntityType } from '@/domain/schemas/search';

import { GlobalSearch } from './global-search';
import { HighlightedText } from './highlighted-text';
import { useSearchStore } from './search-store';
import { useEnabledSearchTypes } from './use-enabled-search-types';

// Jest hoists `jest.mock` above the imports, so the screen's modules already see the fakes when
// they load. That is also why the factory loads its fake with `requireActual` instead of using an
// imported name.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
/**
 * The `mock` prefix is what allows a hoisted factory to refer to a variable outside it. A missing
 * key counts as switched on, so a test names just the modules it turns off.
 */
const mockModules: Record<string, boolean> = {};
jest.mock('@/core/analytics/module-flags', () => ({
  // The table is read when the hook is called, so a test can set it at any point before rendering.
  // `??` keeps an explicit `false`, which `||` would turn back into `true`.
  useModuleEnabled: (module: string) => mockModules[module] ?? true,
}));

const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const actual = jest.requireActual<typeof import('expo-router')>('expo-router');
  // The arrow puts off reading `mockPush` until a push happens. Handing it over directly would
  // read the constant while the hoisted factory runs, possibly before it is initialised.
  return { ...actual, router: { ...actual.router, push: (href: unknown) => mockPush(href) } };
});

const ORGS = [
  { id: 'org-1', name: 'Casa', logo: null },
  { id: 'org-2', name: 'Taller', logo: null },
];

/**
 * The id comes from the number alone, so a test can rebuild the id of an expected row without its
 * title.
 */
const item = (type: SearchEntityType, n: number, title: string): SearchResultItem =>
  bareSearchItem(type, testUuid(n), title);

/**
 * Answers any text with one match for each kind asked for, or for all kinds when none are named.
 * Ids follow the place in the request: with all five kinds, REMINDER is third, so `n` is 2 and its
 * id is `testUuid(3)`.
 */
function installSearch(): RpcTestServer {
  return installRpcTestServer({
    v1: {
      search: {
        query: ({ types, page }) => ({
          groups: (types ?? [...SEARCH_ENTITY_TYPES]).map((type, n) => ({
            type,
            items: [item(type, n + 1, `Acta ${type}`)],
            total: 1,
            page,
            totalPages: 1,
          })),
        }),
        resolve: () => [],
      },
    },
  });
}

/**
 * Gives one entry per request, in call order, so comparing the whole list checks the number of
 * searches as well as their kinds.
 */
const queriedTypes = (server: RpcTestServer) =>
  server.callsTo('v1.search.query').map((call) => (call.input as { types?: string[] }).types);

beforeEach(() => {
  // Emptied key by key because the mocked hook holds on to this very object; a new object would
  // not reach it.
  for (const key of Object.keys(mockModules)) delete mockModules[key];
  useSearchStore.setState({ organizationId: null, query: '', type: null, openedAt: null });
  fakeAuth.setState({ organizations: ORGS, activeOrganizationId: 'org-1' });
});

/**
 * Moves the clock 300 ms on, past the pause the search waits for after typing. The async `act`
 * also lets promises started by the timers settle before the test goes on. Without fake timers,
 * `advanceTimersByTime` would not move that pause along.
 */
async function typeQuery(text: string) {
  fireEvent.changeText(await screen.findByLabelText('Buscar'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('GlobalSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks only for the enabled kinds and never shows a switched-off one', async () => {
    mockModules.documents = false;
    mockModules.subscriptions = false;
    const server = installSearch();
    renderWithKit(<GlobalSearch />);
    await typeQuery('acta');

    expect(await screen.findByText('Acta REMINDER')).toBeOnTheScreen();
    // Five kinds less the two switched off, all in one request.
    expect(queriedTypes(server)).toEqual([['BOARD', 'REMINDER', 'FINANCE_TRANSACTION']]);
    expect(screen.queryByText('Documentos')).toBeNull();
    expect(screen.queryByText('Suscripciones')).toBeNull();

    // A filter asks for its kind alone, with the larger page.
    fireEvent.press(screen.getByRole('button', { name: 'Recordatorios' }));
    await waitFor(() => expect(server.callsTo('v1.search.query')).toHaveLength(2));
    expect(server.callsTo('v1.search.query')[1]?.input).toEqual({
      q: 'acta',
      types: ['REMINDER'],
      limit: 20,
      page: 1,
    });
  });

  it('sends no search at all while every module is off', async () => {
    for (const module of ['documents', 'boards', 'reminders', 'finance', 'subscriptions'])
      mockModules[module] = false;
    const server = installSearch();
    renderWithKit(<GlobalSearch />);
    await typeQuery('acta');
    // With no kind left to ask for, the screen has to end on the empty message and not on a
    // spinner that waits for a request nobody sends.
    expect(await screen.findByText('Sin resultados')).toBeOnTheScreen();
    expect(server.callsTo('v1.search.query')).toEqual([]);
  });

  it('sends nothing for spaces or for letters erased before the pause', async () => {
    const server = installSearch();
    renderWithKit(<GlobalSearch />);
    const field = await screen.findByLabelText('Buscar');
    // The spaces are replaced at once, with no time passing in between, so they are never left to
    // rest as a text of their own.
    fireEvent.changeText(field, '   ');
    fireEvent.changeText(field, 'ac');
    await act(async () => {
      // 100 ms is shorter than the pause, so the search for "ac" is still waiting when the field
      // is emptied. The 500 ms that follow would let it fire if it had survived.
      jest.advanceTimersByTime(100);
    });
    fireEvent.changeText(field, '');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(server.callsTo('v1.search.query')).toEqual([]);
    expect(screen.getByText('Busca en todo tu espacio')).toBeOnTheScreen();
  });
});

describe('GlobalSearch when the search cannot be answered', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // `onlineManager` is one object for the whole test file; left offline, it would hold back the
    // queries of later tests.
    onlineManager.setOnline(true);
  });

  it('says it could not search while offline, and shows the matches once back online', async () => {
    const server = installSearch();
    server.use({
      v1: {
        search: {
          query: () => {
            // Any request that does get through fails, so no matches can appear before the server
            // is replaced below.
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    act(() => onlineManager.setOnline(false));
    renderWithKit(<GlobalSearch />);
    await typeQuery('fontanero');

    expect(await screen.findByText('No pudimos completar la búsqueda')).toBeOnTheScreen();
    expect(screen.getByText(/Revisa tu conexión/)).toBeOnTheScreen();
    expect(screen.queryByText('Sin resultados')).toBeNull();

    // The answering server goes in before the connection returns, so the search that follows finds
    // it. Nothing presses the retry button: coming back online is enough.
    installSearch();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Acta REMINDER')).toBeOnTheScreen();
  });

  it('a text the server refuses is not blamed on the connection', async () => {
    const server = installSearch();
    server.use({
      v1: {
        search: {
          query: () => {
            // The title is the same as for a lost connection; what must differ is the description,
            // which may not mention the connection here.
            throw new ORPCError('BAD_REQUEST');
          },
        },
      },
    });
    renderWithKit(<GlobalSearch />);
    await typeQuery('fontanero');

    expect(await screen.findByText('No pudimos completar la búsqueda')).toBeOnTheScreen();
    expect(screen.queryByText(/Revisa tu conexión/)).toBeNull();
  });

  it('the field takes no more text than the server accepts', async () => {
    installSearch();
    renderWithKit(<GlobalSearch />);
    // The limit is written out as a number, not imported, so changing the shared constant makes
    // this test fail.
    expect((await screen.findByLabelText('Buscar')).props.maxLength).toBe(100);
  });
});

describe('GlobalSearch paging and analytics', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPush.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  const eventsNamed = (analytics: ReturnType<typeof installFakeAnalytics>, name: string) =>
    analytics.events.filter((recorded) => recorded.event === name).map((e) => e.properties);

  // Three answers drawn in full: some 3 s alone, past Jest's 5 s on a loaded machine.
  it('offers all of a kind, then pages that kind alone until its last page', async () => {
    const server = installRpcTestServer({
      v1: {
        search: {
          query: ({ types, page, limit }) => ({
            groups: (types ?? []).map((type) => {
              // 25 reminders make `ceil(25 / 5)` = 5 pages at the mixed view's limit of 5, but
              // `ceil(25 / 20)` = 2 at the single kind's limit of 20. A kind with no matches still
              // reports one page, through `Math.max`.
              const total = type === 'REMINDER' ? 25 : type === 'DOCUMENT' ? 3 : 0;
              // Documents report matches but send none on this page; a few
              // reminders per page keep every row of the list rendered.
              const count = type === 'REMINDER' ? 3 : 0;
              return {
                type,
                items: Array.from({ length: count }, (_, n) =>
                  item(type, (page - 1) * limit + n + 1, `Acta ${(page - 1) * limit + n + 1}`),
                ),
                total,
                page,
                totalPages: Math.max(1, Math.ceil(total / limit)),
              };
            }),
          }),
          resolve: () => [],
        },
      },
    });
    renderWithKit(<GlobalSearch />);
    await typeQuery('acta');

    expect(await screen.findByText('Recordatorios · 25 resultados')).toBeOnTheScreen();
    // A total of 3 without a single row must not leave a bare heading behind.
    expect(screen.queryByText(/^Documentos ·/)).toBeNull();
    expect(screen.queryByText('Cargar más')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Ver los 25 resultados/ }));

    await screen.findByRole('button', { name: /Cargar más/ });
    expect(screen.getByRole('button', { name: 'Recordatorios', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Ver los 25 resultados')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Cargar más/ }));
    // Page 2 is the last of 2, so the button has to go away.
    await waitFor(() => expect(screen.queryByText('Cargar más')).toBeNull());

    expect(
      server.callsTo('v1.search.query').map((call) => {
        const { types, limit, page } = call.input as {
          types: string[];
          limit: number;
          page: number;
        };
        // The filtered view starts over at page 1 with its larger limit; it does not carry on from
        // the five-row page of the mixed view.
        return [types.join(','), limit, page];
      }),
    ).toEqual([
      ['DOCUMENT,BOARD,REMINDER,SUBSCRIPTION,FINANCE_TRANSACTION', 5, 1],
      ['REMINDER', 20, 1],
      ['REMINDER', 20, 2],
    ]);
  });

  it('reports a text without match once, until another text is reported', async () => {
    const analytics = installFakeAnalytics();
    installRpcTestServer({
      v1: {
        search: {
          query: ({ q, types, page }) => ({
            groups: (types ?? []).map((type, n) => ({
              type,
              items: q === 'acta' ? [item(type, n + 1, `Acta ${type}`)] : [],
              total: q === 'acta' ? 1 : 0,
              page,
              totalPages: 1,
            })),
          }),
          resolve: () => [],
        },
      },
    });
    renderWithKit(<GlobalSearch />);
    const counts: number[] = [];
    // Only the last reported text is remembered. "zz" reports (1), "acta" has matches (1), "zz"
    // equals the last report (1), "yy" is new (2), and "zz" now differs from "yy" (3).
    for (const text of ['zz', 'acta', 'zz', 'yy', 'zz']) {
      await typeQuery(text);
      await screen.findByText(text === 'acta' ? 'Acta REMINDER' : 'Sin resultados');
      counts.push(eventsNamed(analytics, 'search_no_results').length);
    }
    expect(counts).toEqual([1, 1, 1, 2, 3]);
    expect(eventsNamed(analytics, 'search_no_results')[0]).toEqual({ entity_type: 'all' });
  });

  it('records the opened row’s place and opens its screen; only a stay without one is abandoned', async () => {
    const analytics = installFakeAnalytics();
    installSearch();
    const first = renderWithKit(<GlobalSearch />);
    await typeQuery('acta');
    fireEvent.press(await screen.findByRole('button', { name: 'Recordatorios: Acta REMINDER' }));

    expect(eventsNamed(analytics, 'search_result_opened')).toEqual([
      {
        entity_type: 'REMINDER',
        // Documents and boards come before it.
        position: 2,
        from_recent: false,
        filtered: false,
        time_to_open_ms: expect.any(Number),
      },
    ]);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/reminders/[id]/detail',
      params: { id: item('REMINDER', 3, '').id },
    });
    // Leaving is what decides between opened and abandoned, so the check comes after the unmount.
    first.unmount();
    expect(eventsNamed(analytics, 'search_abandoned')).toEqual([]);

    // Nothing is typed this time: the store still holds "acta" from the first stay, which is why
    // `had_query` is true below.
    const second = renderWithKit(<GlobalSearch />);
    await screen.findByLabelText('Buscar');
    second.unmount();
    expect(eventsNamed(analytics, 'search_abandoned')).toEqual([{ had_query: true }]);
    expect(eventsNamed(analytics, 'search_opened')).toHaveLength(2);
  });
});

describe('useSearchStore.syncOrganization', () => {
  it('keeps the query and filter in the same organization and clears them on a switch', () => {
    // A snapshot: its actions write to the live store, but its own `query` and `type` stay as they
    // were, so the checks call `getState()` again.
    const store = useSearchStore.getState();
    store.syncOrganization('org-1');
    store.setQuery('acta');
    store.setType('BOARD');
    useSearchStore.getState().syncOrganization('org-1');
    expect(useSearchStore.getState()).toMatchObject({ query: 'acta', type: 'BOARD' });
    useSearchStore.getState().syncOrganization('org-2');
    expect(useSearchStore.getState()).toMatchObject({
      organizationId: 'org-2',
      query: '',
      type: null,
    });
  });

  it('clears them when the screen opens in another organization, searching nothing', async () => {
    const server = installSearch();
    // Leaves the store as another organization's search would, before the screen is first drawn.
    useSearchStore.setState({ organizationId: 'org-2', query: 'acta', type: 'BOARD' });
    renderWithKit(<GlobalSearch />);
    expect(await screen.findByText('Busca en todo tu espacio')).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Todo', selected: true })).toBeOnTheScreen();
    // The other organization's text is never sent for this one.
    expect(server.callsTo('v1.search.query')).toEqual([]);
  });
});

describe('useEnabledSearchTypes', () => {
  it.each([
    [[], ['DOCUMENT', 'BOARD', 'REMINDER', 'SUBSCRIPTION', 'FINANCE_TRANSACTION']],
    [['subscriptions'], ['DOCUMENT', 'BOARD', 'REMINDER', 'FINANCE_TRANSACTION']],
    // Subscriptions live inside finance: its switch takes both kinds away.
    [['finance'], ['DOCUMENT', 'BOARD', 'REMINDER']],
    [
      ['documents', 'reminders'],
      ['BOARD', 'SUBSCRIPTION', 'FINANCE_TRANSACTION'],
    ],
  ])('with %j off offers %j', (off, expected) => {
    for (const module of off) mockModules[module] = false;
    const { result } = renderHookWithProviders(() => useEnabledSearchTypes());
    expect(result.current).toEqual(expected);
  });
});

describe('HighlightedText', () => {
  it.each([
    ['cafe', 'Café y CAFÉ', ['Café', 'CAFÉ']],
    ['café', 'cafe con Cafe', ['cafe', 'Cafe']],
    ['', 'Café', []],
  ])('marks %j in %j', (query, text, marked) => {
    renderWithKit(<HighlightedText text={text} query={query} />);
    // The marked pieces keep the text's own accents and capitals, whichever way the query was
    // written.
    expect(screen.queryAllByTestId('search-highlight').map((node) => node.props.children)).toEqual(
      marked,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
