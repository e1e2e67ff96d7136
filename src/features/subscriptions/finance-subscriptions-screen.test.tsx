/*
 * Renders the whole subscriptions screen against an in-memory RPC server and checks what the user
 * sees and which calls are sent. Each test starts with an empty list and replaces the list handler
 * through serve or server.use, before rendering or before the step that reads again. The router
 * and the screen tip are mocks, so navigation is judged by the paths pushed. Texts are matched in
 * Spanish, as the app draws them.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { useFinanceStore } from '@/features/finance/ledger';
import { useScreenTip } from '@/shell/tips/use-screen-tip';

import { FinanceSubscriptionsScreen } from './finance-subscriptions-screen';
import { subscriptionWith } from './subscription-fixtures';
import type { Subscription } from './subscriptions-queries';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
// What the tip then does is the tip's own; here only that the screen asks for it.
jest.mock('@/shell/tips/use-screen-tip', () => ({ useScreenTip: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
/**
 * The name must begin with "mock": jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so. It is read when useRouter is called, by which
 * time it has been assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const EMPTY_TITLE = 'No tienes suscripciones';
const SEARCH = 'Buscar suscripciones...';

/**
 * An interval of 3 whose row must still read "Mensual": the list shows the unit and leaves the
 * count out.
 */
const GYM = subscriptionWith({
  id: '11111111-1111-4111-8111-111111111111',
  name: 'Gimnasio',
  intervalCount: 3,
});
/**
 * The amount is in hundredths: 250000 is drawn as 2500,00.
 */
const SALARY = subscriptionWith({
  id: '22222222-2222-4222-8222-222222222222',
  name: 'Sueldo',
  type: 'INCOME',
  amount: 250000,
  status: 'PAUSED',
});
const OLD = subscriptionWith({
  id: '33333333-3333-4333-8333-333333333333',
  name: 'Antigua',
  status: 'CANCELED',
});

let server: RpcTestServer;

/**
 * Replaces the list handler alone; the pause and resume handlers from beforeEach go on answering.
 * The total equals the items given, so for these short lists there is no second page to load.
 */
function serve(items: Subscription[]) {
  server.use({
    v1: {
      subscriptions: {
        listSubscriptions: ({ page }) => ({ items, page, limit: 20, total: items.length }),
      },
    },
  });
}

/**
 * The inputs of the list calls in the order they arrived, to tell how many requests were made and
 * with what.
 */
const listInputs = () =>
  server.callsTo('v1.subscriptions.listSubscriptions').map((call) => call.input);

// The finance store and the mocks live as long as the module, so a currency or a pushed path would
// otherwise leak into the next test.
beforeEach(() => {
  jest.mocked(useScreenTip).mockClear();
  mockRouter.push.mockClear();
  useFinanceStore.setState({ currency: null });
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: { subscriptions: { pauseSubscription: () => {}, resumeSubscription: () => {} } },
  });
  serve([]);
});

describe('FinanceSubscriptionsScreen', () => {
  it('asks for its tip, and with the module off shows the notice alone', () => {
    // Installs a second fake over the one from beforeEach and delivers the flag before rendering,
    // so the first render already finds the module off.
    installFakeAnalytics().deliverFlags({ 'development-module-subscriptions-enabled': false });
    renderWithKit(<FinanceSubscriptionsScreen />);

    // The hook is called outside the gate, so the tip is asked for even though the list and the
    // button are absent.
    expect(jest.mocked(useScreenTip)).toHaveBeenCalledWith('tip_finance_subscriptions');
    expect(screen.getByText('Este módulo está temporalmente desactivado')).toBeTruthy();
    expect(screen.queryByTestId('fab-plus')).toBeNull();
    expect(screen.queryByPlaceholderText(SEARCH)).toBeNull();
  });

  it('shows the empty state and opens the create screen from the button', async () => {
    renderWithKit(<FinanceSubscriptionsScreen />);
    expect(await screen.findByText(EMPTY_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab-plus'));
    expect(mockRouter.push).toHaveBeenCalledWith('/subscriptions/create');
  });

  it('draws each row by its type and status, without a sign and with the unit label only', async () => {
    serve([GYM, SALARY, OLD]);
    renderWithKit(<FinanceSubscriptionsScreen />);
    // Limits the queries to one row, as the three rows share labels and icons.
    const row = async (id: string) => within(await screen.findByTestId(`subscription-row-${id}`));

    const gym = await row(GYM.id);
    expect(gym.getByText('Mensual')).toBeTruthy();
    // An expense is told by its colour and arrow; the next line makes sure that no plus or minus
    // is drawn as well.
    expect(gym.getByText(/12,99/).props.className).toContain('text-danger');
    expect(gym.getByText(/12,99/).props.children).not.toMatch(/[-+]/);
    expect(gym.getByTestId('type-icon-arrow-bottom-left')).toBeTruthy();
    expect(gym.getByTestId('status-chip-success')).toBeTruthy();
    expect(gym.getByText('Próximo cobro: 5 abr 2030, 07:00')).toBeTruthy();

    const salary = await row(SALARY.id);
    // Accepts the amount with or without a thousands separator, since locale data differ in
    // whether a four-digit number is grouped.
    expect(salary.getByText(/2500,00|2\.500,00/).props.className).toContain('text-success');
    expect(salary.getByTestId('type-icon-arrow-top-right')).toBeTruthy();
    expect(salary.getByTestId('status-chip-warning')).toBeTruthy();
    expect((await row(OLD.id)).getByTestId('status-chip-muted')).toBeTruthy();
  });

  it('shows the error state when the list fails, and retries', async () => {
    server.use({
      v1: {
        subscriptions: {
          listSubscriptions: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderWithKit(<FinanceSubscriptionsScreen />);
    expect(await screen.findByText('No pudimos cargar los datos')).toBeTruthy();
    // A failed read must not pass for an empty list, which would tell users that they have no
    // subscriptions.
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

    // The handler has to be replaced before the press, or the retry would meet the same failure.
    serve([GYM]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Gimnasio')).toBeTruthy();
  });

  it('applies the last text of a burst 300 ms later, trimmed, and reloads for another currency', async () => {
    renderWithKit(<FinanceSubscriptionsScreen />);
    await screen.findByText(EMPTY_TITLE);
    // Faked only once the first answer is on screen, so that the debounce alone is measured. The
    // finally block restores real timers even if an expectation throws, before the next query that
    // waits.
    jest.useFakeTimers();
    try {
      const field = screen.getByPlaceholderText(SEARCH);
      fireEvent.changeText(field, ' g');
      fireEvent.changeText(field, ' gym ');
      // At 299 ms only the initial request exists; one more millisecond lets the delay run out.
      // Both changes happen at the same fake instant, and the second replaces the first.
      act(() => jest.advanceTimersByTime(299));
      expect(listInputs()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('No hay resultados para "gym".')).toBeTruthy();

    // Gives a result only for USD, so seeing "Gym USD" proves that the new currency reached the
    // server.
    server.use({
      v1: {
        subscriptions: {
          listSubscriptions: ({ page, currency }) => ({
            items: currency === 'USD' ? [subscriptionWith({ name: 'Gym USD' })] : [],
            page,
            limit: 20,
            total: currency === 'USD' ? 1 : 0,
          }),
        },
      },
    });
    // The store is changed from outside React, so act is needed to flush the render that follows.
    act(() => {
      useFinanceStore.setState({ currency: 'USD' });
    });
    // Waits for the answer itself, so it lands inside the test.
    expect(await screen.findByText('Gym USD')).toBeTruthy();
    // Three requests in all: " g" was never sent, " gym " went out trimmed, and the currency
    // change kept the search and started again from page 1.
    expect(listInputs()).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, search: 'gym', page: 1 },
      { limit: 20, search: 'gym', currency: 'USD', page: 1 },
    ]);
  });

  it('pauses an active row from its sheet, and resumes a cancelled one', async () => {
    serve([GYM, OLD]);
    renderWithKit(<FinanceSubscriptionsScreen />);

    fireEvent.press(await screen.findByText('Gimnasio'));
    fireEvent.press(await screen.findByText('Pausar'));
    await waitFor(() =>
      expect(server.callsTo('v1.subscriptions.pauseSubscription').map((c) => c.input)).toEqual([
        { id: GYM.id },
      ]),
    );
    // The toast text may be found more than once, so at least one match is enough.
    expect(await screen.findAllByText('Suscripción pausada')).not.toHaveLength(0);

    // A cancelled subscription offers resuming too, because only ACTIVE selects the pause entry.
    fireEvent.press(screen.getByText('Antigua'));
    fireEvent.press(await screen.findByText('Reanudar'));
    await waitFor(() =>
      expect(server.callsTo('v1.subscriptions.resumeSubscription').map((c) => c.input)).toEqual([
        { id: OLD.id },
      ]),
    );
  });

  it('opens the delete dialog from the swipe action at once, and the detail from the sheet after it closes', async () => {
    serve([GYM]);
    renderWithKit(<FinanceSubscriptionsScreen />);
    const row = await screen.findByTestId(`subscription-row-${GYM.id}`);

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // Read without waiting: the swipe action has no sheet to close first, so the dialog must be
    // there right after the press.
    expect(
      screen.getByText('¿Quieres eliminar "Gimnasio"? Esta acción no se puede deshacer.'),
    ).toBeTruthy();

    fireEvent.press(row);
    fireEvent.press(await screen.findByText('Ver detalle'));
    // Nothing is pushed in the same tick as the press; the navigation follows once the sheet has
    // closed.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith(`/subscriptions/${GYM.id}/detail`),
    );
  });
});
