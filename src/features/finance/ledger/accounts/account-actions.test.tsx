/*
 * Covers the account sheet and the delete dialog that can follow it. The sheet is tested through
 * its callbacks alone, the dialog against a fake RPC server and fake analytics. Buttons and
 * messages are found by their Spanish texts, so a changed translation breaks these tests.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';

import type { FinanceAccount } from '../finance-queries';
import { AccountActionsBottomSheet } from './account-actions-bottom-sheet';
import { DeleteAccountDialog } from './delete-account-dialog';

const ACCOUNT: FinanceAccount = {
  id: '0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6e',
  name: 'Banco',
  currency: 'USD',
  balance: 1000,
  color: null,
};

describe('AccountActionsBottomSheet', () => {
  it.each([
    ['Editar cuenta', 'edit'],
    ['Eliminar cuenta', 'delete'],
  ])('"%s" closes the sheet before its action runs', (label, action) => {
    // One list takes the calls of all three callbacks, so the final comparison checks their order
    // as well as their number: "open:false" first, then the action.
    const calls: string[] = [];
    renderWithKit(
      <AccountActionsBottomSheet
        account={ACCOUNT}
        isOpen
        onOpenChange={(open) => calls.push(`open:${open}`)}
        onEdit={() => calls.push('edit')}
        onDelete={() => calls.push('delete')}
      />,
    );
    expect(screen.getByText('Banco')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['open:false', action]);
  });
});

/**
 * Only an omitted account falls back to ACCOUNT; an explicit null is passed on as null.
 */
function renderDialog(account: FinanceAccount | null = ACCOUNT) {
  const onOpenChange = jest.fn();
  const rendered = renderWithKit(
    <DeleteAccountDialog account={account} isOpen onOpenChange={onOpenChange} />,
  );
  return { onOpenChange, ...rendered };
}

describe('DeleteAccountDialog', () => {
  it('names the account, deletes it, records the event and closes', async () => {
    const analytics = installFakeAnalytics();
    const server = installRpcTestServer({ v1: { finance: { deleteAccount: () => {} } } });
    const { onOpenChange } = renderDialog();
    expect(
      screen.getByText(
        '¿Estás seguro de que deseas eliminar la cuenta "Banco"? Esta acción no se puede deshacer.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // Closing is awaited first, as it comes after the server's answer; the request and the event
    // can then be checked without waiting.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(server.callsTo('v1.finance.deleteAccount').map((call) => call.input)).toEqual([
      { id: ACCOUNT.id },
    ]);
    expect(analytics.eventsNamed('finance_account_deleted')).toEqual([
      { event: 'finance_account_deleted', properties: { finance_account_id: ACCOUNT.id } },
    ]);
    // Accepts more than one match, so the test does not depend on how many elements carry the
    // toast's text.
    expect(screen.queryAllByText('Cuenta eliminada correctamente').length).toBeGreaterThan(0);
  });

  it('stays open and usable after a refusal, and cannot be closed while deleting', async () => {
    installFakeAnalytics();
    // Filled in once the server handler runs. Until the test calls it the deletion hangs, which
    // holds the dialog in its busy state long enough to inspect both buttons.
    let release: () => void = () => {};
    const server = installRpcTestServer({
      v1: {
        finance: {
          deleteAccount: () =>
            new Promise<void>((_resolve, reject) => {
              release = () =>
                reject(new ORPCError('NOT_FOUND', { message: 'errors.finance.account.notFound' }));
            }),
        },
      },
    });
    const { onOpenChange } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));

    const busy = await screen.findByRole('button', { name: /Eliminando/ });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();

    await act(async () => release());
    await waitFor(() =>
      expect(screen.queryAllByText('Cuenta no encontrada').length).toBeGreaterThan(0),
    );
    // The refusal must not have asked to close: the same dialog then serves for a second try.
    expect(onOpenChange).not.toHaveBeenCalled();
    const confirm = screen.getByRole('button', { name: 'Eliminar' });
    expect(confirm).not.toBeDisabled();
    fireEvent.press(confirm);
    // Two recorded calls prove that the second press reached the server. That request is left
    // unanswered, since only its arrival matters.
    await waitFor(() => expect(server.callsTo('v1.finance.deleteAccount')).toHaveLength(2));
  });

  // The confirm button is pressed here too, but with no account there is no id to send, and the
  // server must have recorded no call at all.
  it('without an account shows empty quotes and confirms nothing', () => {
    const server = installRpcTestServer();
    renderDialog(null);
    expect(screen.getByText(/la cuenta ""\?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(server.calls).toEqual([]);
  });
});
