/*
 * Drives both delete dialogs as a user would, against a fake RPC server, fake analytics and a
 * query client filled with cached entries. One table runs the same three tests for a transaction
 * and a transfer: success, failure and a missing record. Each test presses the confirm button,
 * then reads the outcome from the recorded server calls, the onOpenChange mock and the cache
 * entries marked as invalidated. The cache entries are seeded before rendering, because the
 * refresh checks can report just the queries that already exist. A last test covers the overlay of
 * an idle dialog.
 */
import { ORPCError } from '@orpc/server';
import type { QueryKey } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';

import { DeleteTransactionDialog, DeleteTransferDialog } from './movement-delete-dialog';

/**
 * Serves as the dialog's record and also as the input inside the two cached detail keys. The title
 * appears in the expected descriptions, while the id alone is what the server must receive.
 */
const RECORD = { id: '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e', title: 'Café' };

// Cached finance queries keyed as the query utilities key them.
const CACHED: Record<string, QueryKey> = {
  listAccounts: [['v1', 'finance', 'listAccounts'], { type: 'query', input: { currency: 'USD' } }],
  listRecentTransactions: [['v1', 'finance', 'listRecentTransactions'], { type: 'query' }],
  listTransactions: [
    ['v1', 'finance', 'listTransactions'],
    { type: 'infinite', input: { currency: 'USD' } },
  ],
  getMonthlyIncomeSummary: [['v1', 'finance', 'getMonthlyIncomeSummary'], { type: 'query' }],
  getMonthlyExpensesSummary: [['v1', 'finance', 'getMonthlyExpensesSummary'], { type: 'query' }],
  getSummaryChart: [['v1', 'finance', 'getSummaryChart'], { type: 'query' }],
  getOverview: [['v1', 'finance', 'getOverview'], { type: 'query' }],
  listCurrencies: [['v1', 'finance', 'listCurrencies'], { type: 'query' }],
  getTransaction: [['v1', 'finance', 'getTransaction'], { type: 'query', input: RECORD }],
  getTransfer: [['v1', 'finance', 'getTransfer'], { type: 'query', input: RECORD }],
  budgets: [['v1', 'finance', 'budgets', 'list'], { type: 'query' }],
  boards: [['v1', 'boards', 'list'], { type: 'query' }],
};

/**
 * Passing null keeps null, since a default parameter replaces only undefined; that is how the test
 * without a record gets past RECORD.
 */
function renderKind(kind: 'transaction' | 'transfer', record: typeof RECORD | null = RECORD) {
  const queryClient = createTestQueryClient();
  // Invalidation marks existing queries, so each key needs data first. An unseeded key would have
  // no state and would silently drop out of the invalidated names.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { seeded: true });
  const onOpenChange = jest.fn();
  const dialog =
    kind === 'transaction' ? (
      <DeleteTransactionDialog transaction={record} isOpen onOpenChange={onOpenChange} />
    ) : (
      <DeleteTransferDialog transfer={record} isOpen onOpenChange={onOpenChange} />
    );
  renderWithKit(dialog, { queryClient });
  // Reads the cache when called, not when rendered, so it must run after the deletion settles.
  // Names come back in the order of CACHED, which lets the result be compared directly with the
  // family list.
  const invalidated = () =>
    Object.entries(CACHED)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  return { onOpenChange, invalidated };
}

// Either deletion moves balances, lists, monthly figures, chart, budgets,
// the insight and the record's own detail.
const EVERY_FAMILY = Object.keys(CACHED).filter((name) => name !== 'boards');

// Each row supplies what differs between the two dialogs. The procedure name is used both as a
// computed handler key and in the path looked up among the server's calls, so the two cannot drift
// apart.
describe.each([
  {
    kind: 'transaction' as const,
    procedure: 'deleteTransaction',
    description:
      '¿Estás seguro de que deseas eliminar la transacción "Café"? Esta acción no se puede deshacer.',
    event: {
      event: 'finance_transaction_deleted',
      properties: { finance_transaction_id: RECORD.id },
    },
    toast: 'Transacción eliminada correctamente',
    families: EVERY_FAMILY,
  },
  {
    kind: 'transfer' as const,
    procedure: 'deleteTransfer',
    description:
      '¿Seguro que deseas eliminar la transferencia "Café"? Se revertirán los saldos de ambas cuentas y la comisión. Esta acción no se puede deshacer.',
    event: { event: 'finance_transfer_deleted', properties: { finance_transfer_id: RECORD.id } },
    toast: 'Transferencia eliminada correctamente',
    families: EVERY_FAMILY,
  },
])('deleting a $kind', ({ kind, procedure, description, event, toast, families }) => {
  it('sends the id, records the event, toasts, closes and refreshes its families', async () => {
    const analytics = installFakeAnalytics();
    const server = installRpcTestServer({ v1: { finance: { [procedure]: () => {} } } });
    const { onOpenChange, invalidated } = renderKind(kind);
    expect(screen.getByText(description)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // The dialogs pass onOpenChange(false) as the hook's success callback, so this wait ends once
    // the deletion has succeeded. The checks after it have no wait of their own.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(server.callsTo(`v1.finance.${procedure}`).map((call) => call.input)).toEqual([
      { id: RECORD.id },
    ]);
    expect(analytics.eventsNamed(event.event)).toEqual([event]);
    expect(screen.queryAllByText(toast).length).toBeGreaterThan(0);
    // An exact list also proves the refresh stays inside finance: the seeded boards query must not
    // be invalidated.
    expect(invalidated()).toEqual(families);
  });

  it('cannot be closed while running, and stays open and usable after a failure', async () => {
    installFakeAnalytics();
    // Replaced when the handler runs; until then it does nothing, so the test has to see the
    // pending state before calling it.
    let fail: () => void = () => {};
    const server = installRpcTestServer({
      v1: {
        finance: {
          // The promise stays open until the test rejects it, which holds the dialog in its
          // running state long enough to try closing it.
          [procedure]: () =>
            new Promise<void>((_resolve, reject) => {
              fail = () =>
                reject(new ORPCError('NOT_FOUND', { message: 'errors.finance.transfer.notFound' }));
            }),
        },
      },
    });
    const { onOpenChange, invalidated } = renderKind(kind);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));

    expect(await screen.findByRole('button', { name: /Eliminando/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('movement-delete-overlay'));
    expect(onOpenChange).not.toHaveBeenCalled();

    await act(async () => fail());
    // Both kinds reject with the same message key, so the transfer wording is expected for a
    // transaction too.
    await waitFor(() =>
      expect(screen.queryAllByText('Transferencia no encontrada').length).toBeGreaterThan(0),
    );
    // confirmDeletion swallows the rejection and the success callback never runs, so the dialog
    // neither closes nor refreshes anything.
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(invalidated()).toEqual([]);
    // A second recorded call proves that the button works again. Its promise is left pending, as
    // the test needs no second outcome.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(server.callsTo(`v1.finance.${procedure}`)).toHaveLength(2));
  });

  it('without a record shows empty quotes and sends nothing', () => {
    const server = installRpcTestServer();
    renderKind(kind, null);
    // The title falls back to an empty string, so the description still renders, with nothing
    // between its quotes. Pressing confirm then returns before the mutation is started.
    expect(screen.getByText(/ ""\?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(server.calls).toEqual([]);
  });
});

// The counterpart of the running case above: the same overlay press closes the dialog when no
// deletion is pending.
it('the overlay closes an idle dialog', () => {
  installRpcTestServer();
  const { onOpenChange } = renderKind('transaction');
  fireEvent.press(screen.getByTestId('movement-delete-overlay'));
  expect(onOpenChange).toHaveBeenCalledWith(false);
});
