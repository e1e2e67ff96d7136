/*
 * Drives the series history against a fake server that answers up to `limit` rows out of a chosen
 * total. The tests follow the limits requested as "Ver más" is pressed, what stays on screen
 * during a longer read, and the texts for a failure and for an empty series.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import type { ReminderHistoryEntry } from '@/domain/contract/reminders';

import { ReminderSeriesHistory } from './reminder-series-history';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const SERIES_ID = '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f';

/**
 * One row a day from 1 January 2024 at 09:00 UTC; Date.UTC carries extra days over, so index 31
 * falls on 1 February. All are 'SENT', so counting 'Enviado' counts the rows.
 */
function entries(count: number): ReminderHistoryEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `occ-${index}`,
    status: 'SENT',
    scheduledAt: new Date(Date.UTC(2024, 0, 1 + index, 9)).toISOString(),
    originalScheduledAt: null,
    sentAt: null,
  }));
}

function renderHistory(total: number) {
  const server = installRpcTestServer({
    v1: {
      reminders: {
        history: ({ limit }) => ({ items: entries(Math.min(limit, total)), total }),
      },
    },
  });
  renderWithKit(<ReminderSeriesHistory seriesId={SERIES_ID} timezone="UTC" currentId="occ-0" />);
  return server;
}

/**
 * Looks the button up afresh at each call, since it changes between renders; null when it is not
 * offered.
 */
const more = () => screen.queryByRole('button', { name: 'Ver más' });

describe('ReminderSeriesHistory', () => {
  // 35 ends at limit 40, where all rows are held; 80 ends at the cap of 50 with 30 unread; 7 fits
  // in the first read.
  it.each([
    [35, [10, 20, 30, 40]],
    [80, [10, 20, 30, 40, 50]],
    [7, [10]],
  ])('with %i occurrences reads the limits %j, then offers no more', async (total, limits) => {
    const server = renderHistory(total);
    for (const [index, limit] of limits.entries()) {
      await waitFor(() => expect(server.callsTo('v1.reminders.history')).toHaveLength(index + 1));
      expect(server.callsTo('v1.reminders.history')[index]?.input).toEqual({
        id: SERIES_ID,
        limit,
      });
      // Each longer answer replaces the one kept on screen while it loaded.
      await waitFor(() =>
        expect(screen.getAllByText('Enviado')).toHaveLength(Math.min(limit, total)),
      );
      if (index < limits.length - 1) {
        // The button is disabled while a read runs, and a press made then would be lost.
        await waitFor(() => expect(more()).toBeEnabled());
        fireEvent.press(more()!);
      }
    }
    expect(more()).toBeNull();
  });

  it('keeps the rows on screen while a longer list loads', async () => {
    let release: () => void = () => {};
    // Pulls the resolver out of the promise, so the test decides when the held answer arrives.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const server = renderHistory(35);
    await waitFor(() => expect(more()).toBeEnabled());
    // Swapped in only once the first ten rows are shown, so just the longer read is held back.
    server.use({
      v1: {
        reminders: {
          history: async ({ limit }) => {
            await gate;
            return { items: entries(limit), total: 35 };
          },
        },
      },
    });
    fireEvent.press(more()!);
    expect(await screen.findByTestId('history-refreshing')).toBeOnTheScreen();
    expect(screen.getAllByText('Enviado')).toHaveLength(10);
    expect(more()).toBeDisabled();
    // The held answer is read off its body on later turns of the event loop.
    await act(async () => {
      release();
      // Polls every 20 ms for at most 50 turns, about a second, and stops as soon as 20 rows are
      // shown.
      for (let turn = 0; turn < 50 && screen.getAllByText('Enviado').length < 20; turn += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(screen.getAllByText('Enviado')).toHaveLength(20);
  });

  it('shows the error line for a failed read, and the empty text for no occurrence', async () => {
    installRpcTestServer({
      v1: {
        reminders: {
          history: () => {
            throw new Error('boom');
          },
        },
      },
    });
    const view = renderWithKit(
      <ReminderSeriesHistory seriesId={SERIES_ID} timezone="UTC" currentId="x" />,
    );
    expect(await screen.findByText('No se pudo cargar el historial')).toBeOnTheScreen();
    // Removed first, so the failed history is not still on screen beside the next one.
    view.unmount();

    renderHistory(0);
    expect(
      await screen.findByText('Aún no se ha enviado ningún aviso de esta serie'),
    ).toBeOnTheScreen();
  });
});
