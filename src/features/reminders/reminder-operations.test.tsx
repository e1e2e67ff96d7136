/*
 * Runs the two reminder action hooks against a fake RPC server, with fake analytics and a spied
 * query client. A harness component is mounted before each test and hands the hooks' results out
 * through a shared variable, so the tests can call them directly. An action is then judged by what
 * shows outside the hook: the request, the event, the toast, the onSuccess call and the query keys
 * invalidated. Failing calls must leave onSuccess and the events untouched.
 */
import { ORPCError } from '@orpc/server';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { renderWithKit } from '@/../test/kit';

import { useReminderSeriesActions } from './use-reminder-series-actions';
import { useSnoozeReminder } from './use-snooze-reminder';

// Jest hoists this call above the imports, so the fake is required inside the factory and is in
// place before the hooks load.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

/**
 * skip takes the reminder's id and the other series actions the series' id; two different values
 * make a mix-up fail.
 */
const REMINDER = '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const SERIES = '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f';

type Hooks = {
  series: ReturnType<typeof useReminderSeriesActions>;
  snooze: ReturnType<typeof useSnoozeReminder>;
};

function Harness({ onSuccess, onReady }: { onSuccess: () => void; onReady: (h: Hooks) => void }) {
  const series = useReminderSeriesActions({ onSuccess });
  const snooze = useSnoozeReminder({ onSuccess });
  // Without a dependency list the effect runs after every render, so `hooks` holds the newest
  // results and not those of the first render.
  useEffect(() => {
    onReady({ series, snooze });
  });
  return null;
}

let server: RpcTestServer;
let analytics: FakeAnalytics;
let queryClient: QueryClient;
let hooks: Hooks;
let onSuccess: jest.Mock;

/**
 * The key of each invalidation since the test began, in call order; a call without filters appears
 * as undefined.
 */
function invalidatedKeys() {
  return jest
    .mocked(queryClient.invalidateQueries)
    .mock.calls.map(([filters]) => filters?.queryKey);
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  // Handlers that answer nothing are enough for the success cases; a failing test swaps its own in
  // with server.use.
  server = installRpcTestServer({
    v1: {
      reminders: {
        skip: () => {},
        pauseSeries: () => {},
        resumeSeries: () => {},
        stopSeries: () => {},
        deleteSeries: () => {},
        update: () => {},
      },
    },
  });
  queryClient = createTestQueryClient();
  // The spy still calls the real method. It is set before the render so that no invalidation goes
  // unrecorded.
  jest.spyOn(queryClient, 'invalidateQueries');
  onSuccess = jest.fn();
  renderWithKit(<Harness onSuccess={onSuccess} onReady={(h) => (hooks = h)} />, { queryClient });
});

describe('the series actions', () => {
  // Each row holds the hook's key, the procedure path, the id, the event, the event's property and
  // the toast. `as const` keeps the keys literal, so that hooks.series[action] type-checks.
  it.each([
    [
      'skip',
      'v1.reminders.skip',
      REMINDER,
      'reminder_occurrence_skipped',
      'reminder_id',
      'Ocurrencia omitida',
    ],
    [
      'pause',
      'v1.reminders.pauseSeries',
      SERIES,
      'reminder_series_paused',
      'series_id',
      'Serie en pausa',
    ],
    [
      'resume',
      'v1.reminders.resumeSeries',
      SERIES,
      'reminder_series_resumed',
      'series_id',
      'Serie reanudada',
    ],
    [
      'stop',
      'v1.reminders.stopSeries',
      SERIES,
      'reminder_series_stopped',
      'series_id',
      'Serie detenida',
    ],
    [
      'deleteSeries',
      'v1.reminders.deleteSeries',
      SERIES,
      'reminder_series_deleted',
      'series_id',
      'Serie eliminada',
    ],
  ] as const)(
    '%s sends its id, records its event and reads every reminder and the calendar again',
    async (action, path, id, event, property, toast) => {
      await act(async () => {
        await hooks.series[action].mutateAsync({ id });
      });

      expect(server.callsTo(path).map((call) => call.input)).toEqual([{ id }]);
      expect(analytics.events).toEqual([{ event, properties: { [property]: id } }]);
      expect(await screen.findAllByText(toast)).not.toHaveLength(0);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // The two keys may come in any order and among others. Query keys match by prefix, so the
      // path ['v1', 'reminders'] also covers longer ones such as the list's.
      expect(invalidatedKeys()).toEqual(
        expect.arrayContaining([
          [['v1', 'reminders'], {}],
          [['v1', 'calendar'], {}],
        ]),
      );
    },
  );

  it('shows its own text when a failure carries no message, and completes nothing', async () => {
    server.use({
      v1: {
        reminders: {
          stopSeries: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    await act(async () => {
      // The rejection is swallowed because the test looks at what the user sees; left alone, it
      // would end the test before those checks.
      await hooks.series.stop.mutateAsync({ id: SERIES }).catch(() => {});
    });
    expect(await screen.findAllByText('No se pudo completar la acción')).not.toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });
});

describe('useSnoozeReminder', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one, where waiting
  // needs real time.
  afterEach(() => jest.useRealTimers());

  it('snoozes from the device clock, sending the id and the new instant only', async () => {
    // The clock stands still at 12:00, so ten minutes on is exactly 12:10:00.000Z. setImmediate
    // stays real because nothing here advances fake timers, and work queued with it would
    // otherwise never run.
    jest.useFakeTimers({ now: new Date('2025-06-01T12:00:00.000Z'), doNotFake: ['setImmediate'] });
    await act(async () => {
      await hooks.snooze.snooze(REMINDER, 10);
    });

    expect(server.callsTo('v1.reminders.update').map((call) => call.input)).toEqual([
      { id: REMINDER, scheduledAt: '2025-06-01T12:10:00.000Z' },
    ]);
    expect(analytics.events).toEqual([
      { event: 'reminder_snoozed', properties: { reminder_id: REMINDER } },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Only the list pages: the reminder, its history and the calendar wait until stale.
    expect(invalidatedKeys()).toContainEqual([['v1', 'reminders', 'list'], {}]);
    // The wider key would refresh the list as well, so finding the list's key alone does not prove
    // that the other reminder queries were spared.
    expect(invalidatedKeys()).not.toContainEqual([['v1', 'reminders'], {}]);
    expect(invalidatedKeys()).not.toContainEqual([['v1', 'calendar']]);
  });

  it('reschedules to the instant given, unchanged', async () => {
    await act(async () => {
      await hooks.snooze.reschedule(REMINDER, '2030-01-02T08:30:00Z');
    });
    // The text has no milliseconds, so a round trip through Date would turn it into 08:30:00.000Z
    // and fail here.
    expect(server.callsTo('v1.reminders.update').map((call) => call.input)).toEqual([
      { id: REMINDER, scheduledAt: '2030-01-02T08:30:00Z' },
    ]);
    expect(analytics.eventNames()).toEqual(['reminder_rescheduled']);
    expect(await screen.findAllByText('Recordatorio reprogramado')).not.toHaveLength(0);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has filled
  // `hooks`.
  it.each([
    ['snooze', () => hooks.snooze.snooze(REMINDER, 5)],
    ['reschedule', () => hooks.snooze.reschedule(REMINDER, '2030-01-02T08:30:00Z')],
  ])('a failed %s shows the server’s message, changes nothing and rejects', async (_kind, move) => {
    server.use({
      v1: {
        reminders: {
          update: () => {
            // The message is a translation key; the toast is expected to show its text, not the
            // key itself.
            throw new ORPCError('NOT_FOUND', { message: 'reminders.detail.notFound.title' });
          },
        },
      },
    });
    let failure: unknown;
    await act(async () => {
      // The error is kept instead of thrown, so that both its code and the toast can be checked
      // afterwards.
      await move().catch((error: unknown) => {
        failure = error;
      });
    });

    expect(failure).toMatchObject({ code: 'NOT_FOUND' });
    expect(await screen.findAllByText('Recordatorio no encontrado')).not.toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    await waitFor(() =>
      expect(invalidatedKeys()).not.toContainEqual([['v1', 'reminders', 'list'], {}]),
    );
  });
});
