/*
 * Mounts the detail screen in a test router with a home and a subscription route, so that
 * navigation is checked by the resulting path. Each test installs its own getTransaction handler
 * before rendering, then follows the screen through loading, success, not found or another
 * failure.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installRpcTestServer, type RpcHandlers } from '@/../test/fakes/rpc-server';

import { aTransaction, aTransferLeg, SUBSCRIPTION_ID } from './movement-fixtures';
import { TransactionDetailScreen } from './transaction-detail-screen';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * Taken from the fixture, so the id in the URL and the id of the returned record agree.
 */
const ID = aTransaction().id;
const DETAIL = `/finance/transaction/${ID}/detail`;

function renderDetail(handlers: RpcHandlers, initialUrl = DETAIL) {
  const server = installRpcTestServer(handlers);
  const rendered = renderRouterWithKit(
    {
      index: () => <Text>inicio</Text>,
      'finance/transaction/[transactionId]/detail': TransactionDetailScreen,
      'subscriptions/[id]/detail': () => <Text>suscripción</Text>,
    },
    { initialUrl },
  );
  return { server, ...rendered };
}

/**
 * The message key is the same for every code, so a test that passes another code shows that the
 * code, not the message, selects the panel.
 */
const failing = (code: string) => ({
  v1: {
    finance: {
      getTransaction: () => {
        throw new ORPCError(code, { message: 'errors.finance.transaction.notFound' });
      },
    },
  },
});

describe('TransactionDetailScreen', () => {
  it('spins while loading, then shows the movement asked for', async () => {
    let answer: (value: ReturnType<typeof aTransaction>) => void = () => {};
    const { server } = renderDetail({
      v1: { finance: { getTransaction: () => new Promise((resolve) => (answer = resolve)) } },
    });
    expect(screen.getByTestId('transaction-detail-loading')).toBeOnTheScreen();
    // The resolver exists only once the request has reached the handler, so the answer has to wait
    // for this.
    await waitFor(() => expect(server.callsTo('v1.finance.getTransaction')).toHaveLength(1));
    expect(server.callsTo('v1.finance.getTransaction')[0]?.input).toEqual({ id: ID });

    await act(async () => answer(aTransaction()));
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
  });

  // The leg shows its own 1250 as -$12.50, not the 10000 sent by the transfer, and getTransfer has
  // no handler here.
  it('draws a transfer leg as a movement, and opens its subscription at once', async () => {
    const { getPathname } = renderDetail({
      v1: {
        finance: { getTransaction: () => aTransferLeg({ subscriptionId: SUBSCRIPTION_ID }) },
      },
    });
    expect(await screen.findByText('-$12.50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Suscripción' }));
    await waitFor(() => expect(getPathname()).toBe(`/subscriptions/${SUBSCRIPTION_ID}/detail`));
  });

  // The test starts directly on the detail URL, so there is no earlier screen to return to and
  // closing lands on the index route.
  it('tells a movement that is gone, and "Cerrar" goes home when nothing is behind', async () => {
    const { getPathname } = renderDetail(failing('NOT_FOUND'));
    expect(await screen.findByText('Transacción no encontrada')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it('offers a retry for any other failure, never the not-found panel', async () => {
    const { server } = renderDetail(failing('INTERNAL_SERVER_ERROR'));
    const retry = await screen.findByText('Reintentar');
    expect(screen.queryByText('Transacción no encontrada')).toBeNull();

    // The handler is swapped while the failed screen is still mounted, so the retry button itself
    // has to fetch the new answer.
    server.use({ v1: { finance: { getTransaction: () => aTransaction() } } });
    fireEvent.press(retry);
    expect(await screen.findByText('Supermercado')).toBeOnTheScreen();
  });
});
