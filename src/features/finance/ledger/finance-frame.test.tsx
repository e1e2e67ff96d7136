/*
 * Mounts the finance layouts in a test router with placeholder screens and checks where presses
 * lead, which parts the module flags hide, and how the currency switcher changes the store. Data
 * comes from a fake RPC server and flags from fake analytics, both installed anew before each
 * test. The currency answer and any flags are set before rendering, so the first render already
 * works with them. Navigation is judged by the pathname together with the placeholder text on
 * screen.
 */
import { Drawer } from 'expo-router/drawer';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';

import { FinanceLayout } from './finance-layout';
import { useFinanceStore } from './finance-store';
import { FinanceTabsLayout } from './finance-tabs-layout';

/**
 * Builds a route component whose text names it, so a test can tell which screen is mounted without
 * the real screens and their data.
 */
const screenOf = (name: string) =>
  function FinanceScreen() {
    return <Text>{`pantalla ${name}`}</Text>;
  };

/**
 * Keys are route file paths. A group in parentheses adds nothing to the address, so
 * `finance/(tabs)/transactions` answers to /finance/transactions, while budgets, categories and
 * insights sit beside the tabs group and open above it.
 */
const ROUTES = {
  'finance/_layout': FinanceLayout,
  'finance/(tabs)/_layout': FinanceTabsLayout,
  'finance/(tabs)/index': screenOf('general'),
  'finance/(tabs)/transactions': screenOf('transacciones'),
  'finance/(tabs)/subscriptions': screenOf('suscripciones'),
  'finance/(tabs)/more': screenOf('más'),
  'finance/budgets': screenOf('presupuestos'),
  'finance/categories': screenOf('categorías'),
  'finance/insights': screenOf('análisis'),
};

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;

/**
 * The handler goes in before the render, so a request made on mount finds its answer. By default
 * there are no currencies, which keeps the switcher out of the navigation tests.
 */
function renderFinance(initialUrl: string, currencies: string[] = []) {
  server.use({ v1: { finance: { listCurrencies: () => ({ items: currencies }) } } });
  return renderRouterWithKit(ROUTES, { initialUrl });
}

/**
 * The label is matched as part of the accessible name, so a tab whose name holds more than its
 * label is still found.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
const isMoreOpen = () => screen.queryByTestId('finance-more-sheet-overlay') !== null;
/**
 * Returns null for a missing row instead of throwing, which lets the flag test filter by presence.
 */
const moreRow = (label: string) => screen.queryByRole('button', { name: label });

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer();
  // The store outlives a single test, so a currency or filter set by one would leak into the next
  // without this reset.
  useFinanceStore.setState({ currency: null, accountId: null, categoryId: null });
});

describe('finance frame', () => {
  it('a press on "Más" opens the sheet and leaves the focused tab as it was', async () => {
    const { getPathname } = renderFinance('/finance/transactions');
    expect(await screen.findByText('pantalla transacciones')).toBeOnTheScreen();
    expect(isMoreOpen()).toBe(false);

    fireEvent.press(tab('Más'));

    expect(isMoreOpen()).toBe(true);
    expect(moreRow('Presupuestos')).toBeOnTheScreen();
    expect(moreRow('Categorías')).toBeOnTheScreen();
    // The tab press must open the sheet without navigating: the address stays, the focused screen
    // stays mounted, and the placeholder of the "more" route does not appear.
    expect(getPathname()).toBe('/finance/transactions');
    expect(screen.getByText('pantalla transacciones')).toBeOnTheScreen();
    expect(screen.queryByText('pantalla más')).toBeNull();
  });

  it('a row of the sheet opens its screen above the tabs, whose back returns', async () => {
    const { getPathname } = renderFinance('/finance');
    await screen.findByText('pantalla general');
    fireEvent.press(tab('Más'));
    fireEvent.press(moreRow('Categorías')!);

    // Navigation settles after the press, so the pathname is awaited; the sheet must be gone by
    // then, or it would cover the screen it opened.
    await waitFor(() => expect(getPathname()).toBe('/finance/categories'));
    expect(isMoreOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(getPathname()).toBe('/finance'));
  });

  it('a stack screen opened with nothing below backs out to the overview', async () => {
    // Starting at this address leaves no earlier screen to return to, so back has to lead to the
    // overview by another way than popping history.
    const { getPathname } = renderFinance('/finance/budgets');
    await screen.findByText('pantalla presupuestos');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(getPathname()).toBe('/finance'));
    expect(await screen.findByText('pantalla general')).toBeOnTheScreen();
  });

  it('a stack screen opened by its address inside the drawer backs out to the overview, not home', async () => {
    server.use({ v1: { finance: { listCurrencies: () => ({ items: [] }) } } });
    // Puts every route under the drawer group, which leaves the addresses unchanged. Inside this
    // callback `screen` is the route's component, not the testing library's object.
    const inDrawer = Object.fromEntries(
      Object.entries(ROUTES).map(([path, screen]) => [`(drawer)/${path}`, screen]),
    );
    // The drawer's index gives the app a home at the root, so a back press that went there instead
    // of to /finance would show in the pathname.
    const { getPathname } = renderRouterWithKit(
      { '(drawer)/_layout': () => <Drawer />, '(drawer)/index': screenOf('inicio'), ...inDrawer },
      { initialUrl: '/finance/categories' },
    );
    await screen.findByText('pantalla categorías');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(getPathname()).toBe('/finance'));
    expect(await screen.findByText('pantalla general')).toBeOnTheScreen();
  });

  it.each([
    ['on', true, ['Presupuestos', 'Categorías', 'Análisis']],
    ['off', false, ['Presupuestos', 'Categorías']],
  ])('with the insights module %s the sheet lists %j', async (_case, isOn, rows) => {
    analytics.deliverFlags({
      'development-module-finance-enabled': true,
      'development-module-finance-insights-enabled': isOn,
    });
    renderFinance('/finance');
    await screen.findByText('pantalla general');
    fireEvent.press(tab('Más'));
    // Filters a fixed list by presence, so the check covers which rows exist, not the order they
    // are drawn in.
    const listed = ['Presupuestos', 'Categorías', 'Análisis'].filter((row) => moreRow(row));
    expect(listed).toEqual(rows);
  });

  it('with the finance module off shows only the notice', async () => {
    analytics.deliverFlags({ 'development-module-finance-enabled': false });
    renderFinance('/finance');
    expect(await screen.findByText('Este módulo está temporalmente desactivado')).toBeOnTheScreen();
    expect(screen.queryByText('pantalla general')).toBeNull();
  });

  it.each([
    ['index', '/finance', 'General'],
    ['subscriptions', '/finance/subscriptions', 'Suscripciones'],
  ])('titles the %s tab with its own name', async (_name, url, title) => {
    renderFinance(url);
    // The title is looked for inside the header's menu button, because a tab's label can hold the
    // same text.
    const header = await screen.findByRole('button', { name: 'Abrir menú' });
    expect(within(header).getByText(title)).toBeOnTheScreen();
  });
});

describe('currency switcher', () => {
  const pill = () => screen.queryByRole('button', { name: 'Moneda' });

  it.each([
    ['no accounts', []],
    ['one currency', ['EUR']],
  ])('draws nothing with %s', async (_case, codes) => {
    renderFinance('/finance', codes);
    await screen.findByText('pantalla general');
    // The pill is also absent before the answer arrives, so checking at once would prove nothing.
    // The test waits for the call, and the empty act below lets the pending updates land first.
    await waitFor(() => expect(server.callsTo('v1.finance.listCurrencies')).toHaveLength(1));
    await act(async () => {});
    expect(pill()).toBeNull();
  });

  it('lists the codes and picks one, clearing the filters, also the code already selected', async () => {
    // Starts with both filters set, so clearing them can be seen even when the picked code equals
    // the current one.
    useFinanceStore.setState({ currency: 'EUR', accountId: 'acc-1', categoryId: 'cat-1' });
    renderFinance('/finance', ['EUR', 'USD', 'XYZ']);
    await waitFor(() => expect(pill()).toBeOnTheScreen());
    expect(within(pill()!).getByText('EUR')).toBeOnTheScreen();

    fireEvent.press(pill()!);
    expect(screen.getByText('Selecciona la moneda para ver tus finanzas')).toBeOnTheScreen();
    // A code the table lacks shows itself in place of the name.
    expect(screen.getAllByText('XYZ')).toHaveLength(2);
    // EUR is the stored currency, so its row is the marked one; it shows the name from the table,
    // unlike XYZ, which repeats its code.
    const selected = screen.getByRole('button', { selected: true });
    expect(within(selected).getByText('Euro')).toBeOnTheScreen();

    fireEvent.press(selected);
    // The currency reads the same as before, so the two nulls are the proof that the pick reached
    // the store.
    expect(useFinanceStore.getState()).toMatchObject({
      currency: 'EUR',
      accountId: null,
      categoryId: null,
    });
    expect(screen.queryByTestId('currency-sheet-overlay')).toBeNull();

    fireEvent.press(pill()!);
    // Rows are searched by the name inside them, since the pill is a button too and shows a code
    // instead of a name.
    const dollar = screen
      .getAllByRole('button')
      .find((button) => within(button).queryByText('Dollar') !== null);
    fireEvent.press(dollar!);
    // Read straight from the store, then from the pill, to check that the pick is both saved and
    // drawn.
    expect(useFinanceStore.getState().currency).toBe('USD');
    expect(within(pill()!).getByText('USD')).toBeOnTheScreen();
  });
});
