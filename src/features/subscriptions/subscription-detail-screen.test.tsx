/*
 * Drives the subscription detail screen through a real router stack against a fake RPC server,
 * checking what a user reads and which calls reach the server. A test sets the server's answers
 * with serve, opens the screen from a home route with openDetail, then waits for text that only
 * loaded data can produce. The server and the signed-in organization are set up afresh before each
 * test, so a test states just what differs. Calling serve again while the screen is open changes
 * what the next read gets, which is how pausing and retrying are covered.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { ORPCError } from '@orpc/server';
import { Stack, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { createQueryClient } from '@/core/rpc/query-client';
import type { SubscriptionEvent } from '@/domain/contract/subscriptions';
import { ModalHeader } from '@/shell/modals/modal-header';

import { SubscriptionDetailScreen } from './subscription-detail-screen';
import { subscriptionWith } from './subscription-fixtures';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The charge instant is picked to expose the zone: 06:30 UTC on 15 March is 20:30 on 14 March in
 * Honolulu, ten hours behind, so both the day and the hour differ from the UTC text.
 */
const STORED = subscriptionWith({
  amount: 1999,
  currency: 'EUR',
  chargeTime: '07:30:00',
  startDate: '2030-03-01',
  interval: 'WEEKLY',
  intervalCount: 2,
  nextChargeAt: '2030-03-15T06:30:00.000Z',
});
/**
 * Serves as the address to push and as the pathname to wait for, so the two cannot drift apart.
 */
const DETAIL = `/subscriptions/${STORED.id}/detail`;

/**
 * Overrides are spread last and win. A test that lists several events must give each its own id,
 * because the timeline uses it as key and in the testID.
 */
const event = (overrides: Partial<SubscriptionEvent>): SubscriptionEvent => ({
  id: 'e-1',
  type: 'CHARGE',
  status: 'PROCESSED',
  scheduledFor: '2030-03-01T06:30:00.000Z',
  errorMessage: null,
  ...overrides,
});

/**
 * Gives the stack an entry below the detail screen. The tests that close or delete check that the
 * path returns to '/', which needs somewhere to go back to.
 */
function Home() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push(DETAIL)}>
      <Text>inicio</Text>
    </Pressable>
  );
}

/**
 * Mounts the app's own modal header, since the edit button is handed to the header and the first
 * test looks for it there.
 */
function ModalsLayout() {
  return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
}

let server: InstalledRpcTestServer;

/**
 * The record is a function, not a value, so it runs on each request and may throw or answer
 * differently over time. The cast lets a test return a partial or failing answer without matching
 * the handler's type.
 */
function serve(record: () => unknown, events: SubscriptionEvent[] = []) {
  server.use({
    v1: {
      subscriptions: {
        getSubscription: record as never,
        // Calling serve again without events puts the history back to empty.
        listSubscriptionEvents: () => ({ items: events }),
      },
    },
  });
}

/**
 * Waits for the route alone, not for the data, so callers must still await the first text or
 * button they look for. A test about retries or connection passes its own client.
 */
async function openDetail(queryClient: QueryClient = createTestQueryClient()) {
  const rendered = renderRouterWithKit(
    {
      index: Home,
      '(modals)/_layout': ModalsLayout,
      '(modals)/subscriptions/[id]/detail': SubscriptionDetailScreen,
      '(modals)/subscriptions/[id]/edit': () => <Text>edición</Text>,
    },
    { initialUrl: '/', queryClient },
  );
  fireEvent.press(screen.getByText('inicio'));
  await waitFor(() => expect(rendered.getPathname()).toBe(DETAIL));
  return rendered;
}

// The server has to be installed before serve, which registers on it. Pausing and cancelling get
// empty handlers because the tests only count those calls.
beforeEach(() => {
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: { subscriptions: { pauseSubscription: () => {}, cancelSubscription: () => {} } },
  });
  serve(() => STORED);
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'Pacific/Honolulu' }],
    activeOrganizationId: 'org-1',
  });
});

// The online flag is shared by the whole module, so a test that goes offline would otherwise leave
// the next ones without a connection.
afterEach(() => onlineManager.setOnline(true));

describe('SubscriptionDetailScreen', () => {
  it('shows the record in the organization zone, the stored start day included', async () => {
    await openDetail();

    expect(await screen.findByText('Streaming')).toBeOnTheScreen();
    expect(screen.getByText('Activa')).toBeOnTheScreen();
    // The platform's default language, minor units shown with two decimals, no sign.
    expect(screen.getByText('€19.99').props.className).toContain('text-danger');
    expect(screen.getByText('Cada 2 · Semanal')).toBeOnTheScreen();
    // 06:30 UTC less ten hours falls on the evening before.
    expect(screen.getByText('14 mar 2030, 20:30')).toBeOnTheScreen();
    // Reading '2030-03-01' as midnight UTC would show 28 February in Honolulu. The day survives
    // only if midnight is taken in the organization's zone.
    expect(screen.getByText('1 mar 2030')).toBeOnTheScreen();
    // The stored '07:30:00' loses its seconds but is not shifted: it is already a local time.
    expect(screen.getByText('07:30')).toBeOnTheScreen();
    // The fixture's note is null, and the row is left out with its label.
    expect(screen.queryByText('Nota')).toBeNull();
    expect(await screen.findByText('Todavía no hay movimientos de esta suscripción.')).toBeTruthy();

    fireEvent.press(
      within(screen.getByTestId('modal-header')).getByRole('button', { name: 'Editar' }),
    );
    expect(await screen.findByText('edición')).toBeOnTheScreen();
  });

  it('names the first charge the server answers, a month after a start whose time had passed', async () => {
    // 17:30 UTC is 07:30 in Honolulu on 1 April, one month after the stored start. The server's
    // instant must replace the start date, not stand beside it.
    serve(() => ({
      ...STORED,
      interval: 'MONTHLY',
      intervalCount: 1,
      firstChargeAt: '2030-04-01T17:30:00.000Z',
      nextChargeAt: '2030-04-01T17:30:00.000Z',
    }));
    await openDetail();
    expect(await screen.findByText('Primer cobro')).toBeOnTheScreen();
    expect(screen.getByText('1 abr 2030')).toBeOnTheScreen();
    expect(screen.queryByText('1 mar 2030')).toBeNull();
  });

  it('says its account is gone, in place of a next charge that will not come', async () => {
    // The record still carries nextChargeAt, so the missing row is the screen's decision and not a
    // lack of data.
    serve(() => ({ ...STORED, accountDeleted: true }));
    await openDetail();
    expect(
      await screen.findByText(
        'Su cuenta fue eliminada: no se registrarán más cobros. Los que ya hizo siguen en tu historial.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Próximo cobro')).toBeNull();
    expect(screen.queryByText('14 mar 2030, 20:30')).toBeNull();
  });

  it('draws each history entry by its type and status, a failure with its message', async () => {
    serve(
      () => STORED,
      [
        event({ id: 'e-1', status: 'FAILED', errorMessage: 'Saldo insuficiente' }),
        event({ id: 'e-2', type: 'PRE_NOTICE', status: 'QUEUED' }),
      ],
    );
    await openDetail();

    const failed = within(await screen.findByTestId('subscription-event-e-1'));
    expect(failed.getByText('Cobro registrado')).toBeOnTheScreen();
    expect(failed.getByText('Fallido')).toBeOnTheScreen();
    expect(failed.getByText('Saldo insuficiente').props.className).toContain('text-danger');
    const notice = within(screen.getByTestId('subscription-event-e-2'));
    expect(notice.getByText('Aviso previo')).toBeOnTheScreen();
    expect(notice.getByText('En cola')).toBeOnTheScreen();
    expect(notice.getByTestId('event-icon-notice')).toBeTruthy();
    expect(server.callsTo('v1.subscriptions.listSubscriptionEvents')[0]?.input).toEqual({
      id: STORED.id,
      page: 1,
      limit: 50,
    });
  });

  it('stays open after a pause, showing the new status once read again', async () => {
    await openDetail();
    // 'Pausar' is drawn only for an ACTIVE record, so finding it first means that 'Pausada' can
    // only come from a later read.
    serve(() => ({ ...STORED, status: 'PAUSED' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pausar' }));

    expect(await screen.findByText('Pausada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reanudar' })).toBeOnTheScreen();
    expect(server.callsTo('v1.subscriptions.pauseSubscription')).toHaveLength(1);
  });

  it('leaves after a deletion', async () => {
    const { getPathname } = await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    // The dialog's confirm button has the same label as the one that opened it, so the last match
    // is taken.
    const confirm = screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!;
    fireEvent.press(confirm);

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(server.callsTo('v1.subscriptions.cancelSubscription')).toHaveLength(1);
  });

  it('tells a deleted subscription by NOT_FOUND, without retrying, and closes', async () => {
    serve(() => {
      throw new ORPCError('NOT_FOUND', { message: 'errors.subscription.notFound' });
    });
    // Uses the app's own client for its retry rules. With no delay a retry would follow at once,
    // and the single call counted below shows there was none.
    const { getPathname } = await openDetail(createQueryClient({ retryDelay: 0 }));

    expect(await screen.findByText('Suscripción eliminada')).toBeOnTheScreen();
    expect(screen.getByTestId('subscription-deleted-icon')).toBeTruthy();
    expect(server.callsTo('v1.subscriptions.getSubscription')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it('offers a retry for any other failure, not the not-found panel', async () => {
    serve(() => {
      throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
    });
    await openDetail();

    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('Suscripción no encontrada')).toBeNull();
    // The good answer has to be in place before the press, as the retry reads straight away.
    serve(() => STORED);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Streaming')).toBeOnTheScreen();
  });

  it('keeps the spinner while the first load waits for the connection, then shows the record', async () => {
    let isReachable = false;
    serve(() => {
      if (!isReachable) throw new TypeError('Network request failed');
      return STORED;
    });
    // Goes offline before the screen mounts, so the first load meets a lost connection. One
    // attempt is still made and fails, and the query then waits instead of reporting an error.
    act(() => onlineManager.setOnline(false));
    await openDetail(createQueryClient({ retryDelay: 0 }));

    await waitFor(() => expect(server.callsTo('v1.subscriptions.getSubscription')).toHaveLength(1));
    expect(screen.getByTestId('subscription-detail-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No pudimos cargar los datos')).toBeNull();
    expect(screen.queryByText('Suscripción no encontrada')).toBeNull();

    // Flipped before the connection returns, because coming online resumes the load at once and it
    // would throw again.
    isReachable = true;
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Streaming')).toBeOnTheScreen();
  });
});
