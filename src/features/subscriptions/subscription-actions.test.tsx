/*
 * Exercises the three pieces behind a subscription's actions, each rendered by itself: the sheet
 * with its entries, the hook that pauses and resumes, and the delete dialog. The sheet is checked
 * through mock handlers alone. The other two run against an in-memory RPC server, with a seeded
 * list entry in the query cache showing whether the change marked the list stale. Recorded
 * analytics events and toasts complete the picture of a success or a failure.
 */
import { ORPCError } from '@orpc/server';
import type { QueryKey } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';

import { DeleteSubscriptionDialog } from './delete-subscription-dialog';
import { SubscriptionActionsBottomSheet } from './subscription-actions-bottom-sheet';
import { SUBSCRIPTION } from './subscription-fixtures';
import { useSubscriptionStatus } from './use-subscription-status';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ID = SUBSCRIPTION.id;
/**
 * Has the shape of the keys the RPC query helpers build, a path followed by options, so that
 * invalidating the subscription lists matches it.
 */
const LIST_KEY: QueryKey = [['v1', 'subscriptions', 'listSubscriptions'], { type: 'infinite' }];

let server: RpcTestServer;
let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      subscriptions: {
        // The handlers succeed without an answer; a test that needs a failure or a slow call
        // replaces its own with server.use.
        pauseSubscription: () => {},
        resumeSubscription: () => {},
        cancelSubscription: () => {},
      },
    },
  });
});

/**
 * Seeds the list entry before rendering and returns a probe for it. No component observes the
 * entry, so an invalidation does not refetch it and the flag stays set for the test to read. A
 * missing entry counts as not stale.
 */
function renderCached(ui: React.ReactElement) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(LIST_KEY, { seeded: true });
  renderWithKit(ui, { queryClient });
  return { isListStale: () => queryClient.getQueryState(LIST_KEY)?.isInvalidated === true };
}

describe('SubscriptionActionsBottomSheet', () => {
  // Opens the sheet on the fixture with the given status and returns the mocks, so each test can
  // check which entry called which handler.
  function openSheet(status: string, isStatusPending = false) {
    const handlers = {
      onView: jest.fn(),
      onEdit: jest.fn(),
      onToggleStatus: jest.fn(),
      onDelete: jest.fn(),
      onOpenChange: jest.fn(),
    };
    renderWithKit(
      <SubscriptionActionsBottomSheet
        subscription={{ ...SUBSCRIPTION, status }}
        isOpen
        isStatusPending={isStatusPending}
        {...handlers}
      />,
    );
    return handlers;
  }

  // Only ACTIVE offers pausing. Every other status, a cancelled one included, offers resuming.
  it.each([
    ['ACTIVE', 'Pausar', 'Reanudar'],
    ['PAUSED', 'Reanudar', 'Pausar'],
    ['CANCELED', 'Reanudar', 'Pausar'],
  ])('for %s offers %s, not %s', (status, offered, absent) => {
    const { onToggleStatus } = openSheet(status);
    expect(screen.queryByText(absent)).toBeNull();
    fireEvent.press(screen.getByText(offered));
    expect(onToggleStatus).toHaveBeenCalledTimes(1);
  });

  it('holds the status entry back while a change runs, and leaves the others usable', () => {
    const { onToggleStatus, onView, onEdit, onDelete, onOpenChange } = openSheet('ACTIVE', true);
    // The entry must look disabled and also ignore the press, so both are checked.
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeDisabled();
    fireEvent.press(screen.getByText('Pausar'));
    expect(onToggleStatus).not.toHaveBeenCalled();

    // The pending flag concerns the status entry alone: view, edit and delete must each still
    // reach their handler once, and the sheet must still be able to report itself closed.
    for (const label of ['Ver detalle', 'Editar', 'Eliminar', 'Cancelar']) {
      fireEvent.press(screen.getByText(label));
    }
    expect([onView, onEdit, onDelete].map((handler) => handler.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  // The list keeps the sheet mounted before a row is pressed, so a null subscription has to be
  // accepted, here even with isOpen set.
  it('draws nothing without a subscription', () => {
    renderWithKit(
      <SubscriptionActionsBottomSheet
        subscription={null}
        isOpen
        onOpenChange={jest.fn()}
        onView={jest.fn()}
        onEdit={jest.fn()}
        onToggleStatus={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    expect(screen.queryByText('Ver detalle')).toBeNull();
  });
});

describe('useSubscriptionStatus', () => {
  // Holds the hook's latest value outside the component, so tests can call the mutations directly.
  let status: ReturnType<typeof useSubscriptionStatus>;
  const onStatusChange = jest.fn();
  function Harness() {
    const value = useSubscriptionStatus({ onStatusChange });
    // Without a dependency list the effect runs after every render, so status follows each change
    // of the pending state instead of keeping the first value.
    useEffect(() => {
      status = value;
    });
    return null;
  }

  beforeEach(() => onStatusChange.mockClear());

  // The const assertion keeps the operation names as literal types, which lets status[operation]
  // pick a mutation.
  it.each([
    ['pauseSubscription', 'subscription_paused', 'Suscripción pausada', 'PAUSED'],
    ['resumeSubscription', 'subscription_resumed', 'Suscripción reanudada', 'ACTIVE'],
  ] as const)(
    '%s sends the id, records its event, shows its toast, reports the status and reads the list again',
    async (operation, event, toast, newStatus) => {
      const { isListStale } = renderCached(<Harness />);
      // Awaiting the mutation inside act lets the state updates it causes settle before the
      // expectations run.
      await act(async () => {
        await status[operation].mutateAsync({ id: ID });
      });

      expect(server.callsTo(`v1.subscriptions.${operation}`).map((c) => c.input)).toEqual([
        { id: ID },
      ]);
      // Compares the whole list, so a second or a stray event would fail the test too.
      expect(analytics.events).toEqual([{ event, properties: { subscription_id: ID } }]);
      expect(await screen.findAllByText(toast)).not.toHaveLength(0);
      expect(onStatusChange).toHaveBeenCalledWith(newStatus);
      expect(isListStale()).toBe(true);
    },
  );

  // The server's message is a translation key and must appear translated. An error without a
  // message of its own falls back to the general text.
  it.each([
    [
      'a server message',
      new ORPCError('CONFLICT', { message: 'errors.subscription.notFound' }),
      'Suscripción no encontrada',
    ],
    ['no message', new ORPCError('INTERNAL_SERVER_ERROR'), 'No se pudo actualizar la suscripción'],
  ])('a failure with %s shows it, and changes nothing', async (_case, error, text) => {
    server.use({
      v1: {
        subscriptions: {
          pauseSubscription: () => {
            throw error;
          },
        },
      },
    });
    const { isListStale } = renderCached(<Harness />);
    await act(async () => {
      // mutateAsync rejects on failure; the rejection is swallowed here because the test looks at
      // what the user sees and at what did not happen.
      await status.pauseSubscription.mutateAsync({ id: ID }).catch(() => {});
    });

    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    // A failed change leaves no trace: no event, no reported status, and a list entry that is
    // still fresh.
    expect(analytics.events).toEqual([]);
    expect(onStatusChange).not.toHaveBeenCalled();
    expect(isListStale()).toBe(false);
  });

  it('is pending while either change runs', async () => {
    // Does nothing until the handler runs and puts the promise's own resolve here; from then on
    // the test decides when the request ends.
    let finish: () => void = () => {};
    server.use({
      v1: {
        subscriptions: {
          resumeSubscription: () => new Promise<void>((resolve) => (finish = resolve)),
        },
      },
    });
    renderCached(<Harness />);
    expect(status.isPending).toBe(false);
    // Uses mutate rather than mutateAsync, as the call stays open and there is no promise to await
    // here.
    act(() => status.resumeSubscription.mutate({ id: ID }));
    await waitFor(() => expect(status.isPending).toBe(true));
    await act(async () => finish());
    await waitFor(() => expect(status.isPending).toBe(false));
  });
});

describe('DeleteSubscriptionDialog', () => {
  // The default applies only when the argument is left out, so passing null really opens the
  // dialog without a subscription.
  function openDialog(subscription: { id: string; name: string } | null = SUBSCRIPTION) {
    // One log shared by both callbacks, because two separate mocks would not show which was called
    // first.
    const calls: string[] = [];
    const onOpenChange = jest.fn((isOpen: boolean) => calls.push(`open:${isOpen}`));
    const onDeleted = jest.fn(() => calls.push('deleted'));
    const cached = renderCached(
      <DeleteSubscriptionDialog
        subscription={subscription}
        isOpen
        onOpenChange={onOpenChange}
        onDeleted={onDeleted}
      />,
    );
    return { calls, onOpenChange, ...cached };
  }

  it('cancels the subscription, closes, then reports the deletion, then reads the list again', async () => {
    const { calls, isListStale } = openDialog();
    expect(
      screen.getByText('¿Quieres eliminar "Streaming"? Esta acción no se puede deshacer.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));

    // The dialog closes before the deletion is reported, so the caller's follow-up never runs
    // under an open dialog.
    await waitFor(() => expect(calls).toEqual(['open:false', 'deleted']));
    // Deleting goes through the cancelSubscription operation, and the recorded event is named
    // after it.
    expect(server.callsTo('v1.subscriptions.cancelSubscription').map((c) => c.input)).toEqual([
      { id: ID },
    ]);
    expect(analytics.events).toEqual([
      { event: 'subscription_canceled', properties: { subscription_id: ID } },
    ]);
    expect(await screen.findAllByText('Suscripción eliminada')).not.toHaveLength(0);
    expect(isListStale()).toBe(true);
  });

  it('names a subscription of blanks by the area title', () => {
    openDialog({ id: ID, name: '   ' });
    // The three blanks trim to an empty string, so the description quotes the area title instead
    // of showing empty quotes.
    expect(screen.getByText(/"Suscripciones"/)).toBeTruthy();
  });

  it('cannot be dismissed while running, and after a failure can be confirmed again', async () => {
    // Each call of the handler stores its own reject here, so fail ends the most recent attempt.
    let fail: () => void = () => {};
    server.use({
      v1: {
        subscriptions: {
          cancelSubscription: () =>
            new Promise<void>((_resolve, reject) => {
              fail = () => reject(new ORPCError('INTERNAL_SERVER_ERROR'));
            }),
        },
      },
    });
    const { onOpenChange } = openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));

    // While the request is open the confirm button carries the loading label, hence the different
    // name to look for.
    expect(await screen.findByRole('button', { name: /Eliminando/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    // Pressing the overlay is the other way out besides the cancel button, and it must be held
    // back as well.
    fireEvent.press(screen.getByTestId('delete-subscription-overlay'));
    expect(onOpenChange).not.toHaveBeenCalled();

    await act(async () => fail());
    expect(await screen.findAllByText('No se pudo eliminar la suscripción')).not.toHaveLength(0);
    // A failure leaves the dialog open, which is what makes a second attempt possible.
    expect(onOpenChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // Two calls in total show that the button was enabled again and sent a new request.
    await waitFor(() =>
      expect(server.callsTo('v1.subscriptions.cancelSubscription')).toHaveLength(2),
    );
    // Ends the second request too, so that it does not stay open past the test.
    await act(async () => fail());
  });

  it('without a subscription offers no confirmation', () => {
    openDialog(null);
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeDisabled();
  });
});
