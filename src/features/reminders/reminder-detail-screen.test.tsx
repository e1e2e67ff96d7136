/*
 * Renders the detail route in a test router against a fake RPC server and checks both what the
 * screen shows and what it sends. The clock is pinned to NOW and the organization's zone is UTC,
 * so the age of each reminder and the printed hours follow directly from the ISO strings. Handlers
 * passed to renderDetail decide the reminder; the recorded server calls then prove which requests
 * were made, or that none was.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type RpcHandlers } from '@/../test/fakes/rpc-server';
import type { Reminder, ReminderHistory } from '@/domain/contract/reminders';

import { ReminderDetailScreen } from './reminder-detail-screen';

// Jest hoists this call above the imports, so the factory loads its fake by itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ID = '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const SERIES_ID = '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f';
// 15:00 in the organization's zone (UTC) on Wednesday 15 May 2024.
const NOW = new Date('2024-05-15T15:00:00.000Z');

/**
 * The default is a one-off that was due three hours before NOW and is already sent, so a test that
 * overrides nothing lands on the reschedule form.
 */
function aReminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    id: ID,
    title: 'Pagar la luz',
    body: 'Antes del viernes',
    scheduledAt: '2024-05-15T12:00:00.000Z',
    status: 'SENT',
    seriesId: null,
    series: null,
    ...overrides,
  };
}

/**
 * The index route gives the screen somewhere to land when it closes: the detail is the initial
 * URL, so there is no earlier screen to go back to.
 */
function renderDetail(handlers: RpcHandlers) {
  const server = installRpcTestServer(handlers);
  const rendered = renderRouterWithKit(
    { index: () => <Text>inicio</Text>, 'reminders/[id]/detail': ReminderDetailScreen },
    { initialUrl: `/reminders/${ID}/detail` },
  );
  return { server, ...rendered };
}

/**
 * The message is the same for every code, so the tests using this differ only in the code, and it
 * alone must decide between the not-found panel and a retry.
 */
const failingGet = (code: string): RpcHandlers => ({
  v1: {
    reminders: {
      get: () => {
        throw new ORPCError(code, { message: 'reminders.detail.notFound.title' });
      },
    },
  },
});

beforeEach(() => {
  // Only the clock is fixed; timers run as usual for the query cache and the kit.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
  // With UTC as the organization's zone, 12:00Z in a fixture is also 12:00 on the screen.
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'UTC' }],
    activeOrganizationId: 'org-1',
  });
});

afterEach(() => jest.useRealTimers());

// The month calendar took the real clock when it loaded, so a day is picked
// through the calendar's own handler rather than its drawn cell.
async function pickDay(dateString: string) {
  // The calendar is mounted only after the trigger is pressed, so it has to be awaited before its
  // handler can be reached.
  fireEvent.press(screen.getByTestId('date-field-trigger'));
  await screen.findByTestId('date-field-calendar');
  act(() => screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString }));
}

describe('ReminderDetailScreen states', () => {
  it('shows the not-found panel, without retry or close, for a reminder that is gone', async () => {
    renderDetail(failingGet('NOT_FOUND'));
    expect(await screen.findByText('Recordatorio no encontrado')).toBeOnTheScreen();
    expect(screen.getByText('Puede que haya sido eliminado.')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByText('Cerrar')).toBeNull();
  });

  it('offers a retry for any other failure, never the not-found panel', async () => {
    const { server } = renderDetail(failingGet('INTERNAL_SERVER_ERROR'));
    const retry = await screen.findByText('Reintentar');
    expect(screen.queryByText('Recordatorio no encontrado')).toBeNull();

    // The handler is swapped before the press, so the retry's request is the first one to succeed.
    server.use({ v1: { reminders: { get: () => aReminder({ status: 'PENDING' }) } } });
    fireEvent.press(retry);
    expect(await screen.findByText('Pagar la luz')).toBeOnTheScreen();
  });

  it('shows a one-off reminder without series card, history or moves when not sent', async () => {
    const { server } = renderDetail({
      v1: { reminders: { get: () => aReminder({ status: 'PENDING' }) } },
    });
    // Waiting for the body first matters: the absence checks below would pass trivially while the
    // screen is still loading.
    expect(await screen.findByText('Antes del viernes')).toBeOnTheScreen();
    expect(screen.getByText('15 may 2024, 12:00 · Pendiente')).toBeOnTheScreen();
    expect(screen.queryByTestId('series-card')).toBeNull();
    expect(screen.queryByText('Historial')).toBeNull();
    expect(screen.queryByText('Posponer')).toBeNull();
    expect(screen.queryByText('Reprogramar')).toBeNull();
    expect(screen.getByText('Cerrar')).toBeOnTheScreen();
    // The history query belongs to the series part of the screen, so a one-off must not send it at
    // all.
    expect(server.callsTo('v1.reminders.history')).toEqual([]);
  });
});

describe('moving a sent reminder', () => {
  it.each([
    ['59 minutes ago', 'Posponer', '2024-05-15T14:01:00.000Z'],
    ['61 minutes ago', 'Elige una nueva fecha y hora', '2024-05-15T13:59:00.000Z'],
  ])('due %s offers "%s"', async (_case, text, scheduledAt) => {
    // The reminder is SENT by default and NOW is 15:00, so 14:01 and 13:59 sit one minute either
    // side of the one-hour limit between snooze and reschedule.
    renderDetail({ v1: { reminders: { get: () => aReminder({ scheduledAt }) } } });
    expect(await screen.findByText(new RegExp(text))).toBeOnTheScreen();
  });

  it('keeps reschedule off for a moment gone, such as today at the 09:00 a day alone takes', async () => {
    const { server, getPathname } = renderDetail({
      v1: { reminders: { get: () => aReminder(), update: () => {} } },
    });
    await screen.findByText(/Elige una nueva fecha y hora/);
    // Looked up afresh on each call, because the button's state changes between renders; the last
    // match is the submit button at the bottom.
    const submit = () => screen.getAllByRole('button', { name: 'Reprogramar' }).at(-1)!;
    expect(submit()).toBeDisabled();
    const why = 'La fecha y hora no pueden ser anteriores al momento actual';
    // With nothing chosen the button is off but no reason is shown; the error needs a chosen
    // moment that has passed.
    expect(screen.queryByText(why)).toBeNull();

    await pickDay('2024-05-15');
    // The field shows today at 09:00, six hours gone: nothing to send yet, and it says why.
    await screen.findByText('09:00');
    expect(submit()).toBeDisabled();
    expect(screen.getByText(why)).toBeOnTheScreen();

    await pickDay('2024-05-16');
    // 16 May at 09:00 is eighteen hours ahead of NOW, so the same default hour is now accepted.
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.queryByText(why)).toBeNull();
    fireEvent.press(submit());

    // Success closes the screen, which lands on the index route.
    await waitFor(() => expect(getPathname()).toBe('/'));
    // Comparing the whole list also proves that the refused day was never sent.
    expect(server.callsTo('v1.reminders.update').map((call) => call.input)).toEqual([
      { id: ID, scheduledAt: '2024-05-16T09:00:00.000Z' },
    ]);
  });

  it('gives the snooze buttons back after a refused snooze', async () => {
    const { server } = renderDetail({
      v1: {
        reminders: {
          // Thirty minutes old at NOW, so well inside the snooze window.
          get: () => aReminder({ scheduledAt: '2024-05-15T14:30:00.000Z' }),
          update: () => {
            throw new ORPCError('CONFLICT', { message: 'reminders.detail.snooze.error' });
          },
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: '10 min' }));
    await waitFor(() => expect(server.callsTo('v1.reminders.update')).toHaveLength(1));
    const sent = server.callsTo('v1.reminders.update')[0]?.input as { scheduledAt: string };
    // Ten minutes from the press; the waits above move the test clock a little.
    expect(Date.parse(sent.scheduledAt) - NOW.getTime()).toBeGreaterThanOrEqual(600_000);
    expect(Date.parse(sent.scheduledAt) - NOW.getTime()).toBeLessThan(605_000);
    // The buttons must recover from the rejection, or the user could not try again without
    // reopening the reminder.
    await waitFor(() => expect(screen.getByRole('button', { name: '10 min' })).toBeEnabled());
    // Accepts more than one match, since the toast's text may be present in several nodes.
    expect(screen.getAllByText('Error al posponer el recordatorio').length).toBeGreaterThan(0);
  });
});

describe('an occurrence of a series', () => {
  // The weekdays are deliberately out of order: [3, 1] must still read as "lunes y miércoles". The
  // series' zone also differs from the organization's, so a time printed in the wrong one is
  // noticed.
  const series = {
    id: SERIES_ID,
    status: 'PAUSED',
    timezone: 'America/Santiago',
    frequency: 'WEEKLY' as const,
    interval: 2,
    byWeekday: [3, 1],
    startDate: '2024-05-13',
    startTime: '09:00',
    endType: 'COUNT' as const,
    untilDate: null,
    count: 5,
  };

  it('shows the rule, the paused state with its hint, resume and stop, and the tinted history row', async () => {
    // The first item is the reminder on screen, with its two moments equal but spelled with and
    // without milliseconds. The older one was moved by an hour, from 13:00Z to 14:00Z.
    const history: ReminderHistory = {
      total: 2,
      items: [
        {
          id: ID,
          status: 'PENDING',
          scheduledAt: '2024-05-15T13:00:00.000Z',
          originalScheduledAt: '2024-05-15T13:00:00Z',
          sentAt: null,
        },
        {
          id: 'older',
          status: 'SENT',
          scheduledAt: '2024-05-13T14:00:00.000Z',
          originalScheduledAt: '2024-05-13T13:00:00.000Z',
          sentAt: '2024-05-13T14:00:05.000Z',
        },
      ],
    };
    const { server } = renderDetail({
      v1: {
        reminders: {
          get: () => aReminder({ status: 'PENDING', seriesId: SERIES_ID, series }),
          history: () => history,
        },
      },
    });
    expect(
      await screen.findByText('Cada 2 semanas el lunes y miércoles a las 09:00, 5 veces'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^En pausa · Al reanudar/)).toBeOnTheScreen();
    // Skip is there because the occurrence is PENDING, resume because the series is PAUSED, and
    // stop because it has not ENDED.
    for (const name of ['Omitir esta ocurrencia', 'Reanudar la serie', 'Detener la serie']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Pausar la serie' })).toBeNull();

    // History times are on the series' own clock, Santiago (UTC-4).
    expect(await screen.findByText('13 may 2024, 10:00')).toBeOnTheScreen();
    expect(screen.getByText('Enviado el 13 may 2024, 10:00')).toBeOnTheScreen();
    expect(
      screen.getByText('Programado originalmente para el 13 may 2024, 09:00'),
    ).toBeOnTheScreen();
    // The same instant written another way is no move.
    expect(screen.getAllByText(/Programado originalmente/)).toHaveLength(1);
    // 13:00Z is 09:00 in Santiago; in the organization's zone this row would read 13:00.
    expect(screen.getByTestId('history-row-current')).toHaveTextContent(/15 may 2024, 09:00/);
    // The history is asked for by the series' id, not by that of the occurrence on screen.
    expect(server.callsTo('v1.reminders.history')[0]?.input).toEqual({ id: SERIES_ID, limit: 10 });
  });
});
