/*
 * Checks how a movement is presented, first as the bare transaction and transfer contents, then
 * inside the bottom sheet that chooses between them. The contents tests patch one or two fixture
 * fields and read back texts, colours and strikethrough. The sheet tests add a fake RPC server,
 * because a movement that belongs to a transfer is shown only after the whole transfer has loaded.
 * They follow that load through its placeholder, success, not-found and retry states, and end with
 * the timed close before navigation. The organization's time zone is reset before each test, since
 * the displayed dates depend on it.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { fakeAuth, type FakeOrganization } from '@/../test/fakes/organization-auth';
import { KIT_TEST_TOKENS, renderWithKit } from '@/../test/kit';

import {
  aTransaction,
  aTransfer,
  aTransferLeg,
  SUBSCRIPTION_ID,
  TRANSFER_ID,
} from './movement-fixtures';
import {
  SHEET_CLOSE_DELAY_MS,
  TransactionDetailsBottomSheet,
} from './transaction-details-bottom-sheet';
import { TransactionDetailsContent } from './transaction-details-content';
import { TransferDetailsContent } from './transfer-details-content';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// The rest of expo-router stays real. The replaced router has push and nothing else, so code under
// test that calls another router method would throw here.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

/**
 * Looks a token up in the light theme: "danger" reads "--color-danger". Comparing through tokens
 * keeps the tests valid when a palette value changes.
 */
const color = (token: string) =>
  (KIT_TEST_TOKENS.light as Record<string, string>)[`--color-${token}`];
/**
 * A style prop may be one object or an array. Wrapping it and flattening one level handles both,
 * and the optional access skips null or false parts.
 */
const colorOf = (text: string) =>
  [screen.getByText(text).props.style].flat().find((part) => part?.color)?.color;
const isStruck = (text: string) =>
  [screen.getByText(text).props.style]
    .flat()
    .some((part) => part?.textDecorationLine === 'line-through');

// Madrid is ahead of UTC, so the fixture's late evening timestamp falls on the next day there. The
// push mock is shared by the whole module, so its calls are cleared to keep one test's navigation
// out of the next.
beforeEach(() => {
  fakeAuth.setState({
    organizations: [
      { id: 'org', name: 'Org', logo: null, timezone: 'Europe/Madrid' } as FakeOrganization,
    ],
    activeOrganizationId: 'org',
  });
  jest.mocked(router.push).mockClear();
});

describe('TransactionDetailsContent', () => {
  // Amounts are in hundredths, so 1250 reads 12.50. The REFUND row shows that a type other than
  // INCOME is drawn as an expense, with the minus sign, danger colour and expense caption.
  it.each([
    ['INCOME', '+$12.50', 'success', 'Ingreso'],
    ['EXPENSE', '-$12.50', 'danger', 'Gasto'],
    ['REFUND', '-$12.50', 'danger', 'Gasto'],
  ])('a %s shows %s in its colour with its caption', (type, amount, token, caption) => {
    renderWithKit(<TransactionDetailsContent transaction={aTransaction({ type })} />);
    expect(colorOf(amount)).toBe(color(token));
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  // The two dates fall on different days, so each assertion can match just one of them.
  it('shows the category and the note only when there are some, and both dates', () => {
    const { rerender } = renderWithKit(<TransactionDetailsContent transaction={aTransaction()} />);
    expect(screen.queryByText('Categoría')).toBeNull();
    expect(screen.queryByText('Nota')).toBeNull();
    // The organization's day, and the creation in the device's zone (UTC here).
    expect(screen.getByText('3 mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('4 mar 2026')).toBeOnTheScreen();

    rerender(
      <TransactionDetailsContent
        transaction={aTransaction({ categoryName: 'Comida', note: 'con Ana' })}
      />,
    );
    expect(screen.getByText('Comida')).toBeOnTheScreen();
    expect(screen.getByText('con Ana')).toBeOnTheScreen();
  });

  // A null name falls back to a generic label, so both rows have a text to find. A press on a text
  // travels up to the nearest ancestor with a handler, so the silent callback shows that nothing
  // around the label opens the subscription.
  it.each([
    ['with a name', 'Netflix', 'Netflix'],
    ['without a name', null, 'Suscripción eliminada'],
  ])('a deleted subscription %s is struck through, with the hint, and inert', (_, name, label) => {
    const onOpen = jest.fn();
    renderWithKit(
      <TransactionDetailsContent
        transaction={aTransaction({
          subscriptionId: SUBSCRIPTION_ID,
          subscriptionName: name,
          subscriptionDeleted: true,
        })}
        onOpenSubscription={onOpen}
      />,
    );
    expect(isStruck(label)).toBe(true);
    expect(
      screen.getByText(
        'Esta suscripción fue eliminada, pero la transacción que generó se mantiene.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    expect(onOpen).not.toHaveBeenCalled();
  });

  // The kept name is extended with a suffix, and the whole string is struck through, not the
  // suffix alone.
  it('names a deleted account with its kept name, struck through', () => {
    renderWithKit(
      <TransactionDetailsContent transaction={aTransaction({ accountDeleted: true })} />,
    );
    expect(isStruck('Banco · Cuenta eliminada')).toBe(true);
  });

  // The fixture's subscription name is null and its deleted flag false, so the chip shows the
  // generic word but stays pressable. The callback receives the id.
  it('a live subscription without a name opens from its chip', () => {
    const onOpen = jest.fn();
    renderWithKit(
      <TransactionDetailsContent
        transaction={aTransaction({ subscriptionId: SUBSCRIPTION_ID })}
        onOpenSubscription={onOpen}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Suscripción' }));
    expect(onOpen).toHaveBeenCalledWith(SUBSCRIPTION_ID);
  });
});

describe('TransferDetailsContent', () => {
  // The fixture sends and receives 10000 in USD with a difference of 0. The hint is matched from
  // its first character, so a fee or gain sentence placed before it would fail the test.
  it('in one currency without a difference shows no rate, fee or gain', () => {
    renderWithKit(<TransferDetailsContent transfer={aTransfer()} />);
    expect(screen.getByText('Transferencia')).toBeOnTheScreen();
    expect(screen.queryByText('Tasa de cambio')).toBeNull();
    expect(screen.queryByText('Comisión')).toBeNull();
    expect(screen.getByText(/^Una transferencia solo mueve dinero/)).toBeOnTheScreen();
    expect(colorOf('-$100.00')).toBe(color('danger'));
    expect(colorOf('+$100.00')).toBe(color('success'));
  });

  // The first two rows are one exchange in both directions: 10850 / 10000 = 1.085, quoted per EUR
  // either way, so the side whose unit is worth more is the 1. In the last row 123456 / 100 gives
  // 1234.56 CLP per USD. Rates use a decimal comma.
  it.each([
    [
      { sentAmount: 10000, sentCurrency: 'EUR', receivedAmount: 10850, receivedCurrency: 'USD' },
      '1 EUR = 1,085 USD',
    ],
    [
      { sentAmount: 10850, sentCurrency: 'USD', receivedAmount: 10000, receivedCurrency: 'EUR' },
      '1 EUR = 1,085 USD',
    ],
    [
      { sentAmount: 100, sentCurrency: 'USD', receivedAmount: 123456, receivedCurrency: 'CLP' },
      '1 USD = 1234,56 CLP',
    ],
  ])('across currencies shows the rate %j as %s', (amounts, rate) => {
    renderWithKit(<TransferDetailsContent transfer={aTransfer(amounts)} />);
    expect(within(screen.getByText(/^Transferencia/)).getByText(new RegExp(rate))).toBeTruthy();
    expect(screen.getByText('Tasa de cambio')).toBeOnTheScreen();
    // An exact string matches a whole text, so this counts the separate rate row and not the
    // longer caption that also contains the rate.
    expect(screen.getAllByText(rate)).toHaveLength(1);
  });

  // The sign decides the wording: 150 is a fee booked as an expense, -150 a gain booked as income,
  // and both print as an unsigned $1.50. Sent and received stay equal at 10000 here, so the result
  // has to come from the difference field and not from subtracting the amounts.
  it.each([
    [150, 'Comisión', 'Comisión $1.50', 'danger', 'Se registra como gasto en Banco. '],
    [-150, 'Diferencia a favor', 'A favor $1.50', 'success', 'Se registra como ingreso en Banco. '],
  ])('a difference of %d reads %s', (difference, label, captionPart, token, hint) => {
    renderWithKit(<TransferDetailsContent transfer={aTransfer({ difference })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(colorOf('$1.50')).toBe(color(token));
    expect(colorOf(` · ${captionPart}`)).toBe(color(token));
    expect(screen.getByText(new RegExp(`^${hint}Una transferencia`))).toBeOnTheScreen();
  });

  // Only the sending account is marked deleted, so the receiving name must stay plain.
  it('strikes a deleted account through, keeping its amount', () => {
    renderWithKit(<TransferDetailsContent transfer={aTransfer({ fromAccountDeleted: true })} />);
    expect(isStruck('Banco · Cuenta eliminada')).toBe(true);
    expect(isStruck('Caja')).toBe(false);
    expect(screen.getByText('-$100.00')).toBeOnTheScreen();
  });
});

describe('TransactionDetailsBottomSheet', () => {
  // Each callback appends to one array, so a test can assert the order of events as well as their
  // presence. The isOpen prop stays true whatever the sheet asks for.
  function renderSheet(transaction = aTransaction()) {
    const calls: string[] = [];
    renderWithKit(
      <TransactionDetailsBottomSheet
        transaction={transaction}
        isOpen
        onOpenChange={(open) => calls.push(`open:${open}`)}
        onEdit={() => calls.push('edit')}
        onDelete={() => calls.push('delete')}
      />,
    );
    return calls;
  }

  // Without a transferId there is nothing to load, so the actions are there on the first render
  // and the server sees no call.
  it('shows a plain movement at once, without a request, with both actions', () => {
    const server = installRpcTestServer();
    const calls = renderSheet();
    expect(screen.getByText('Supermercado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(calls).toEqual(['delete', 'edit']);
    expect(server.calls).toEqual([]);
  });

  it.each([
    ['a leg', aTransferLeg()],
    ['a fee booking', aTransferLeg({ transferRole: 'ADJUSTMENT' })],
  ])(
    'loads the whole transfer for %s, with a placeholder and no actions until then',
    async (_, leg) => {
      // The handler swaps in the real resolver when the request arrives. Answering before the call
      // is recorded would run the empty placeholder and leave the query pending, hence the wait
      // for one call further down.
      let answer: (transfer: ReturnType<typeof aTransfer>) => void = () => {};
      const server = installRpcTestServer({
        v1: { finance: { getTransfer: () => new Promise((resolve) => (answer = resolve)) } },
      });
      renderSheet(leg);
      expect(screen.getByTestId('finance-detail-skeleton')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();

      await waitFor(() => expect(server.callsTo('v1.finance.getTransfer')).toHaveLength(1));
      await act(async () => answer(aTransfer({ title: 'Ahorro de marzo' })));
      // The leg itself is titled "Ahorro", so finding this longer title proves that the loaded
      // transfer is on screen.
      expect(await screen.findByText('Ahorro de marzo')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Eliminar' })).toBeOnTheScreen();
      // The request carries the leg's transferId, not the leg's own id.
      expect(server.callsTo('v1.finance.getTransfer').map((call) => call.input)).toEqual([
        { id: TRANSFER_ID },
      ]);
    },
  );

  it('tells a transfer that is gone, without actions', async () => {
    installRpcTestServer({
      v1: {
        finance: {
          getTransfer: () => {
            throw new ORPCError('NOT_FOUND', { message: 'errors.finance.transfer.notFound' });
          },
        },
      },
    });
    renderSheet(aTransferLeg());
    expect(await screen.findByText('Transferencia no encontrada')).toBeOnTheScreen();
    expect(
      screen.getByText('Es posible que se haya eliminado o que ya no tengas acceso a ella.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('finance-detail-skeleton')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
  });

  // The handler reads the flag on each call, so flipping it changes the next answer without
  // reinstalling the server. The final count of two is the failed request plus the one started by
  // the retry.
  it('offers a retry for any other failure instead of an endless placeholder', async () => {
    let fails = true;
    const server = installRpcTestServer({
      v1: {
        finance: {
          getTransfer: () => {
            if (fails) throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
            return aTransfer({ title: 'Ahorro de marzo' });
          },
        },
      },
    });
    renderSheet(aTransferLeg());
    const retry = await screen.findByText('Reintentar');
    expect(screen.queryByTestId('finance-detail-skeleton')).toBeNull();
    expect(screen.queryByText('Transferencia no encontrada')).toBeNull();

    fails = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Ahorro de marzo')).toBeOnTheScreen();
    expect(server.callsTo('v1.finance.getTransfer')).toHaveLength(2);
  });

  // The sheet asks to close at once and navigates only after SHEET_CLOSE_DELAY_MS. Stepping to one
  // millisecond before the limit and then over it pins the delay exactly. The fake timers are
  // installed before rendering so that the sheet's timeout is under the test's control.
  it('closes before it opens the subscription', () => {
    jest.useFakeTimers();
    try {
      installRpcTestServer();
      const calls = renderSheet(aTransaction({ subscriptionId: SUBSCRIPTION_ID }));
      fireEvent.press(screen.getByRole('button', { name: 'Suscripción' }));
      expect(calls).toEqual(['open:false']);
      act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1));
      expect(router.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(router.push).toHaveBeenCalledWith(`/subscriptions/${SUBSCRIPTION_ID}/detail`);
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
