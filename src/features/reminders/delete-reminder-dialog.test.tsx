/*
 * Drives the dialog through its visible Spanish texts against a fake RPC server, covering its
 * one-off form and its series form. Each test opens the dialog with a target, presses a choice and
 * checks the call that went out, the close request sent through onOpenChange, or both. Which form
 * appears depends on the target's seriesId, and whether skipping is offered depends on its status.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';

import { DeleteReminderDialog, type DeleteReminderTarget } from './delete-reminder-dialog';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

const ONE_OFF: DeleteReminderTarget = {
  id: '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  title: 'Pagar luz',
  seriesId: null,
  status: 'SENT',
};
/**
 * Shares its id with ONE_OFF but has a series id too, so the tests can tell which of the two ids a
 * call carried.
 */
const OCCURRENCE: DeleteReminderTarget = {
  ...ONE_OFF,
  title: 'Regar',
  seriesId: '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f',
  status: 'PENDING',
};

const SKIP = 'Omitir esta ocurrencia';
const STOP = 'Detener la serie';
const DELETE_SERIES = 'Eliminar serie e historial';

let server: RpcTestServer;
let analytics: FakeAnalytics;
let onOpenChange: jest.Mock;

/**
 * isOpen stays true whatever onOpenChange receives, so the dialog remains on screen after asking
 * to close, and one test can press a second option.
 */
function open(reminder: DeleteReminderTarget) {
  onOpenChange = jest.fn();
  renderWithKit(<DeleteReminderDialog reminder={reminder} isOpen onOpenChange={onOpenChange} />);
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      reminders: { delete: () => {}, skip: () => {}, stopSeries: () => {}, deleteSeries: () => {} },
    },
  });
});

describe('DeleteReminderDialog', () => {
  it('deletes a one-off reminder, records it and closes', async () => {
    open(ONE_OFF);
    expect(
      screen.getByText(
        '¿Estás seguro de que deseas eliminar "Pagar luz"? Esta acción no se puede deshacer.',
      ),
    ).toBeTruthy();
    // With no seriesId the series options must be absent, whatever the status.
    expect(screen.queryByText(STOP)).toBeNull();

    fireEvent.press(screen.getByText('Eliminar'));

    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(server.callsTo('v1.reminders.delete').map((call) => call.input)).toEqual([
      { id: ONE_OFF.id },
    ]);
    expect(analytics.events).toEqual([
      { event: 'reminder_deleted', properties: { reminder_id: ONE_OFF.id } },
    ]);
    expect(await screen.findAllByText('Recordatorio eliminado')).not.toHaveLength(0);
  });

  it.each([
    ['PENDING', [SKIP, STOP, DELETE_SERIES]],
    ['FAILED', [SKIP, STOP, DELETE_SERIES]],
    ['SENT', [STOP, DELETE_SERIES]],
    ['MISSED', [STOP, DELETE_SERIES]],
  ])('offers a %s occurrence of a series %j', (status, offered) => {
    open({ ...OCCURRENCE, status });
    expect(screen.getByText('Cancelar recordatorio recurrente')).toBeTruthy();
    // Goes through all three labels, not just the offered ones, so an option that should be
    // missing is checked as well.
    for (const label of [SKIP, STOP, DELETE_SERIES]) {
      expect(screen.queryByText(label) !== null).toBe(offered.includes(label));
    }
  });

  it('skips the occurrence by its own id and stops the series by the series id', async () => {
    open(OCCURRENCE);
    fireEvent.press(screen.getByText(SKIP));
    // Waits for the skip to succeed first, because the options are held while an action runs and
    // an early second press would send nothing.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    fireEvent.press(screen.getByText(STOP));
    await waitFor(() => expect(server.callsTo('v1.reminders.stopSeries')).toHaveLength(1));

    expect(server.callsTo('v1.reminders.skip')[0]?.input).toEqual({ id: OCCURRENCE.id });
    expect(server.callsTo('v1.reminders.stopSeries')[0]?.input).toEqual({
      id: OCCURRENCE.seriesId,
    });
  });

  it('holds every button while an action runs, and stays open after a failure', async () => {
    let fail: (error: Error) => void = () => {};
    server.use({
      v1: {
        reminders: {
          // The promise stays open until the test calls fail, which keeps the action running long
          // enough to inspect the held buttons.
          deleteSeries: () =>
            new Promise<void>((_resolve, reject) => {
              fail = reject;
            }),
        },
      },
    });
    open(OCCURRENCE);
    fireEvent.press(screen.getByText(DELETE_SERIES));

    await waitFor(() => expect(screen.getByText('Volver')).toBeDisabled());
    expect(screen.getByText(SKIP)).toBeDisabled();
    // A press on the held button must not reach the handler, so the dialog cannot be left halfway
    // through the action.
    fireEvent.press(screen.getByText('Volver'));
    expect(onOpenChange).not.toHaveBeenCalled();

    // Rejects inside act so that React applies the resulting updates before the next check. The
    // error's message is a translation key, and the toast must show its text.
    await act(async () =>
      fail(new ORPCError('CONFLICT', { message: 'errors.reminders.invalidSeriesState' })),
    );
    expect(
      await screen.findAllByText('La serie no está en un estado válido para esta acción'),
    ).not.toHaveLength(0);
    await waitFor(() => expect(screen.getByText('Volver')).toBeEnabled());
    // Only a success asks to close; after the failure the user can choose again.
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('names a title of only spaces as a reminder', () => {
    // The spaces are trimmed to an empty string, which falls back to the translated generic title.
    open({ ...OCCURRENCE, title: '   ' });
    expect(screen.getByText('"Recordatorios" se repite. ¿Qué quieres hacer?')).toBeTruthy();
  });
});
