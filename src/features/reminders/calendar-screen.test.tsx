/*
 * Renders the whole calendar screen against a fake session and a fake RPC server, then checks what
 * is asked for, drawn and opened. Before each test the clock is fixed and one active organization
 * set, so the shown week runs from 13 to 19 May 2024. A test must install its server before
 * rendering, because the first query starts on mount. Expected texts are the Spanish ones the user
 * reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CalendarProvider } from 'react-native-calendars';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import type { CalendarEvent } from '@/domain/contract/calendar';
import { useScreenTip } from '@/shell/tips/use-screen-tip';

import { CalendarScreen } from './calendar-screen';

// Jest lifts these mocks above the imports, so their factories cannot use imported names and load
// what they need through jest.requireActual.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
jest.mock('@/shell/tips/use-screen-tip', () => ({ useScreenTip: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// Wednesday 15 May 2024, noon in Madrid.
const NOW = Date.parse('2024-05-15T10:00:00.000Z');

/**
 * Nine o'clock on the Madrid wall clock in summer is 07:00 UTC, the instant in the id. The view
 * reads start and end as written, without converting them.
 */
const CHARGE: CalendarEvent = {
  id: 'sub-1:2024-05-15T07:00:00.000Z',
  kind: 'subscription',
  title: 'Streaming',
  start: '2024-05-15T09:00:00',
  end: '2024-05-15T09:30:00',
  isAllDay: false,
  reminderStatus: null,
  subscriptionType: 'EXPENSE',
  amount: 1299,
  currency: 'EUR',
  interval: 'MONTHLY',
  intervalCount: 3,
  description: null,
};

beforeEach(() => {
  // Replaces Date.now alone; a bare `new Date()` would still read the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'Europe/Madrid' }],
    activeOrganizationId: 'org-1',
  });
});

// Gives Date.now back; the session needs no undoing here, since beforeEach sets it again.
afterEach(() => jest.restoreAllMocks());

describe('CalendarScreen', () => {
  it('asks for the month around today, with the module switched off too, and starts its tip', async () => {
    installFakeAnalytics().deliverFlags({ 'development-module-reminders-enabled': false });
    const server = installRpcTestServer({ v1: { calendar: { listEvents: () => [CHARGE] } } });
    renderWithKit(<CalendarScreen />);

    expect(await screen.findByText('Streaming')).toBeOnTheScreen();
    // Comparing the full list of inputs also proves that mounting sends a single request.
    expect(server.callsTo('v1.calendar.listEvents').map((call) => call.input)).toEqual([
      { from: '2024-04-24', to: '2024-06-08' },
    ]);
    expect(screen.queryByText('Este módulo está temporalmente desactivado')).toBeNull();
    expect(jest.mocked(useScreenTip)).toHaveBeenCalledWith('tip_calendar');
  });

  it("shows the whole week's items together, whole days in their own row, charges read-only", async () => {
    // Eight daily reminders, one more than a week holds: the 20th is the following Monday and must
    // be left out.
    const daily = ['13', '14', '15', '16', '17', '18', '19', '20'].map((day): CalendarEvent => ({
      ...CHARGE,
      id: `series~${day}`,
      kind: 'reminder',
      title: `Pastilla ${day}`,
      start: `2024-05-${day}T20:00:00`,
      end: `2024-05-${day}T20:30:00`,
      reminderStatus: 'PENDING',
      subscriptionType: null,
      amount: null,
      currency: null,
      interval: null,
    }));
    const holiday: CalendarEvent = {
      ...daily[0]!,
      id: 'holiday',
      title: 'Feriado',
      start: '2024-05-16T00:00:00',
      end: '2024-05-16T23:59:00',
      isAllDay: true,
    };
    installRpcTestServer({ v1: { calendar: { listEvents: () => [CHARGE, holiday, ...daily] } } });
    renderWithKit(<CalendarScreen />);

    expect(await screen.findByText('Pastilla 13')).toBeOnTheScreen();
    // Monday to Sunday; the next Monday belongs to the next week.
    for (const day of ['14', '15', '16', '17', '18', '19']) {
      expect(screen.getByText(`Pastilla ${day}`)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Pastilla 20')).toBeNull();
    // Searching inside each container matters: the title alone would be found wherever the item
    // was drawn, and so could not tell the header row from the timeline.
    expect(
      within(screen.getByTestId('calendar-week-columns')).getByRole('button', { name: 'Feriado' }),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('calendar-timeline')).queryByRole('button', { name: 'Feriado' }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Streaming' })).toHaveProp(
      'accessibilityHint',
      'Solo lectura: se cambia en la suscripción',
    );
    // expect.anything() matches all but null and undefined, so this passes when the hint is absent
    // and fails on a hint with any text.
    expect(screen.getByRole('button', { name: 'Pastilla 15' })).not.toHaveProp(
      'accessibilityHint',
      expect.anything(),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Pastilla 17' }));
    // The press queues the sheet's opening with a zero timeout. This later zero timeout fires
    // after it, so the sheet is already open when act returns.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Pastilla 17' })).toBeSelected();
    // Only the sheet writes out date and time like this, so finding it shows that the pressed
    // day's item was opened, not another of the series.
    expect(await screen.findByText('17 may 2024, 20:00')).toBeOnTheScreen();
  });

  it('opens the sheet of a pressed item with its detail rows', async () => {
    installRpcTestServer({ v1: { calendar: { listEvents: () => [CHARGE] } } });
    renderWithKit(<CalendarScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Streaming' }));
    // The sheet rises once the press is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(await screen.findByText('Cobro de suscripción')).toBeOnTheScreen();
    expect(screen.getByText('15 may 2024, 09:00')).toBeOnTheScreen();
    expect(screen.getByText('Mensual · Cada 3')).toBeOnTheScreen();
    expect(screen.getByText('Gasto')).toBeOnTheScreen();
  });

  it('asks again only for another month, keeping the last answer meanwhile; it offers no edits', async () => {
    // A Promise runs its executor at once, so the placeholder is replaced by the real resolve
    // before anything is rendered, and the test decides when June is answered.
    let answerJune: (events: CalendarEvent[]) => void = () => {};
    const june = new Promise<CalendarEvent[]>((resolve) => (answerJune = resolve));
    const server = installRpcTestServer({
      v1: {
        calendar: {
          // May's range starts on 24 April and is answered at once; any other range waits on the
          // pending promise.
          listEvents: ({ from }) => (from === '2024-04-24' ? [CHARGE] : june),
        },
      },
    });
    renderWithKit(<CalendarScreen />);
    await screen.findByText('Streaming');
    // Calls the provider's callback directly instead of simulating a swipe. The provider is looked
    // up on each call, so the handler is that of the latest render.
    const moveTo = (date: string) =>
      act(() => screen.UNSAFE_getByType(CalendarProvider).props.onDateChanged(date, 'weekScroll'));

    moveTo('2024-05-29');
    moveTo('2024-05-15');
    // The 29th and the 15th share May's range and therefore its query key, so neither move sends a
    // request.
    expect(server.callsTo('v1.calendar.listEvents')).toHaveLength(1);

    // 3 June is the first date outside May, so the range and the query key change and a second
    // request goes out.
    moveTo('2024-06-03');
    await waitFor(() => expect(server.callsTo('v1.calendar.listEvents')).toHaveLength(2));
    expect(server.callsTo('v1.calendar.listEvents')[1]?.input).toEqual({
      from: '2024-05-25',
      to: '2024-07-08',
    });
    // Back on the 15th, May's answer is still what the view holds.
    moveTo('2024-05-15');
    expect(screen.getByText('Streaming')).toBeOnTheScreen();
    // Settles the hanging June request before the test ends, inside act so that React handles any
    // resulting update.
    await act(async () => answerJune([]));

    // Nothing is offered to create an item by holding the empty timeline.
    const creators = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onBackgroundLongPress === 'function',
    );
    expect(creators).toEqual([]);
  });

  it('keeps the view on a failed read, with a line that retries', async () => {
    // Read by the handler on each call, so clearing it later makes the next request succeed on the
    // same server.
    let fails = true;
    const server = installRpcTestServer({
      v1: {
        calendar: {
          listEvents: () => {
            if (fails) throw new Error('sin red');
            return [CHARGE];
          },
        },
      },
    });
    renderWithKit(<CalendarScreen />);
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    // The error line is added above the calendar and does not replace it.
    expect(screen.getByTestId('calendar-view')).toBeOnTheScreen();

    fails = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('Streaming')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('calendar-error')).toBeNull());
    // One failed read and one from the button; an automatic retry by the query client would raise
    // the count.
    expect(server.callsTo('v1.calendar.listEvents')).toHaveLength(2);
  });
});
