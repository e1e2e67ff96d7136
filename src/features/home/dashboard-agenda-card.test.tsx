/*
 * Tests the agenda card inside a test router and against a fake RPC server, along with its text
 * helpers `chargesLine` and `agendaTimeText` and the rows it draws. `reminder`, `charge` and
 * `block` build the data, and `renderCard` mounts the card at `/` beside small screens for the
 * places it leads to, handing back the spies and the current path. `beforeEach` installs the
 * analytics fake and a new server, whose recorded calls the snooze tests read. Expected texts are
 * the Spanish translations, so a change of wording there shows up here.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';

import {
  agendaTimeText,
  chargesLine,
  DashboardAgendaCard,
  type DashboardAgendaCardProps,
} from './dashboard-agenda-card';
import type { AgendaBlock, AgendaEvent } from './dashboard-queries';

// Jest hoists this call above the imports, so the factory loads the fake by itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const MINUTE = 60_000;
/**
 * Snooze eligibility is measured against the real clock, so sent reminders need a start relative
 * to now; a fixed date would soon be too old.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();
// Records are named by UUIDs; the last digit tells the fixtures apart.
const uuid = (digit: string) => `0b5a3c1e-7d2f-4c8a-9e6b-1f2a3b4c5d6${digit}`;

/**
 * `start` is a wall-clock time without a zone and `startsAt` the instant, here an hour apart:
 * 09:30 local is 08:30 UTC. By default the reminder is pending and belongs to no series, so it
 * offers no snooze.
 */
function reminder(id: string, overrides: Partial<AgendaEvent> = {}): AgendaEvent {
  return {
    id,
    kind: 'reminder',
    entityId: uuid(id),
    title: `Recordatorio ${id}`,
    start: '2026-03-07T09:30',
    startsAt: '2026-03-07T08:30:00.000Z',
    seriesId: null,
    reminderStatus: 'PENDING',
    ...overrides,
  };
}

/**
 * Amounts are in hundredths: 3_500 reads as 35,00 €. Unlike `reminder`, a charge belongs to a
 * series by default, so its actions report `recurring: true`.
 */
function charge(id: string, overrides: Partial<AgendaEvent> = {}): AgendaEvent {
  return {
    id,
    kind: 'subscription',
    entityId: uuid(id),
    title: `Cobro ${id}`,
    start: '2026-03-07T10:00',
    startsAt: '2026-03-07T09:00:00.000Z',
    seriesId: 'series-1',
    subscriptionType: 'EXPENSE',
    amount: 3_500,
    currency: 'EUR',
    ...overrides,
  };
}

/**
 * `total` follows the number of items unless given. A larger one, as in `block(items, 7)` with
 * five items, makes a block that hides two events.
 */
const block = (
  items: AgendaEvent[],
  total = items.length,
  charges: AgendaBlock['charges'] = [],
) => ({
  items,
  total,
  charges,
});
const EMPTY = block([]);

/**
 * Assigned anew before each test, which lets one test replace a handler through `server.use`
 * without affecting the next.
 */
let server: InstalledRpcTestServer;

function renderCard(props: Partial<DashboardAgendaCardProps> = {}) {
  const onAction = jest.fn();
  const onRetry = jest.fn();
  // The overrides are spread last, so an explicit `today: undefined` replaces the empty block and
  // gives the state of a card that has loaded nothing yet.
  const all: DashboardAgendaCardProps = {
    today: EMPTY,
    upcoming: EMPTY,
    canCreateReminder: true,
    isLoading: false,
    isFetching: false,
    isError: false,
    onRetry,
    onAction,
    ...props,
  };
  const rendered = renderRouterWithKit(
    {
      // The route names must match the paths the card pushes, since the tests check the path
      // reached as well as the reported action.
      index: () => <DashboardAgendaCard {...all} />,
      calendar: () => <Text>calendario</Text>,
      'reminders/create': () => <Text>nuevo recordatorio</Text>,
      'reminders/[id]/detail': () => <Text>detalle recordatorio</Text>,
      'subscriptions/[id]/detail': () => <Text>detalle suscripción</Text>,
    },
    { initialUrl: '/' },
  );
  return { ...rendered, onAction, onRetry };
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws on none or on several matches, so this also asserts that the card has exactly
 * one link.
 */
const footer = () => screen.getByRole('link');
/**
 * The skeleton is hidden from accessibility, and the query would miss it without
 * `includeHiddenElements`. Its direct children are the placeholder rows.
 */
const skeletonRows = () =>
  screen.getByTestId('today-block-skeleton', { includeHiddenElements: true }).children.length;

beforeEach(() => {
  installFakeAnalytics();
  // `update` answers with nothing, which counts as success; the refusal test replaces it.
  server = installRpcTestServer({ v1: { reminders: { update: () => {} } } });
});

describe('DashboardAgendaCard', () => {
  it('counts a today block that hides events and leads to all of them', async () => {
    const items = ['1', '2', '3', '4', '5'].map((id) => reminder(id));
    // Five rows with a total of 7: the tab and the footer must show 7, not the number of rows
    // drawn.
    const { onAction, getPathname } = renderCard({ today: block(items, 7) });
    expect(tab(/^Hoy \(7\)$/)).toBeOnTheScreen();
    // The anchors matter: they prove that the empty upcoming tab carries no count after its name.
    expect(tab(/^Próximos días$/)).toBeOnTheScreen();
    expect(screen.getAllByText(/^Recordatorio \d$/)).toHaveLength(5);
    expect(footer()).toHaveTextContent(/Ver los 7 eventos de hoy en el calendario/);

    fireEvent.press(footer());
    expect(onAction).toHaveBeenCalledWith('view_all', { block: 'today' });
    await waitFor(() => expect(getPathname()).toBe('/calendar'));
  });

  it('shows an empty upcoming tab without hint or button, its footer to the calendar', async () => {
    const { onAction, getPathname } = renderCard({ upcoming: block([], 0) });
    // The card opens on today, so the upcoming block has to be selected before its empty text can
    // be seen.
    fireEvent.press(tab(/^Próximos días$/));
    expect(screen.getByText('No tienes eventos en los próximos días')).toBeOnTheScreen();
    expect(screen.queryByText(/Puedes crear un recordatorio/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Crear recordatorio' })).toBeNull();
    expect(footer()).toHaveTextContent(/Ver calendario/);

    fireEvent.press(footer());
    expect(onAction).toHaveBeenCalledWith('view_calendar', { block: 'upcoming' });
    await waitFor(() => expect(getPathname()).toBe('/calendar'));
  });

  it.each<[string, boolean]>([
    ['on', true],
    ['off', false],
  ])(
    'on an empty today tab with the reminders module %s shows the hint, the button only when on',
    async (_, canCreateReminder) => {
      const { onAction, getPathname } = renderCard({ canCreateReminder });
      expect(screen.getByText('No tienes nada para hoy')).toBeOnTheScreen();
      expect(
        screen.getByText('Puedes crear un recordatorio o revisar los próximos días.'),
      ).toBeOnTheScreen();
      // Queried rather than fetched, because with the module off the button's absence is the
      // expected result.
      const create = screen.queryByRole('button', { name: 'Crear recordatorio' });
      expect(create !== null).toBe(canCreateReminder);
      if (create) {
        fireEvent.press(create);
        expect(onAction).toHaveBeenCalledWith('create_reminder');
        await waitFor(() => expect(getPathname()).toBe('/reminders/create'));
      }
    },
  );

  it('shows five skeleton rows on either tab during the first load, and the plain footer', () => {
    renderCard({ today: undefined, upcoming: undefined, isLoading: true });
    // The skeleton draws three rows by default, so five shows that the card passes its own count.
    expect(skeletonRows()).toBe(5);
    expect(footer()).toHaveTextContent(/Ver calendario/);
    fireEvent.press(tab(/^Próximos días$/));
    expect(skeletonRows()).toBe(5);
  });

  it('shows the error on both tabs after a failed first load; retry waits for a running fetch', () => {
    const { onRetry } = renderCard({ today: undefined, upcoming: undefined, isError: true });
    expect(screen.getByText('No se pudo cargar la agenda.')).toBeOnTheScreen();
    expect(tab(/^Hoy$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(tab(/^Próximos días$/));
    expect(screen.getByText('No se pudo cargar la agenda.')).toBeOnTheScreen();
    expect(footer()).toHaveTextContent(/Ver calendario/);

    // The first card is removed so that the queries below can match only the one with a fetch
    // running.
    screen.unmount();
    const busy = renderCard({
      today: undefined,
      upcoming: undefined,
      isError: true,
      isFetching: true,
    });
    // The press is fired although the button should be disabled; the untouched spy shows that no
    // second load starts on top of the running one.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(busy.onRetry).not.toHaveBeenCalled();
  });

  it('keeps showing held blocks after a failed refresh', () => {
    // The error flag is set while today's block is still held: data already loaded takes
    // precedence over the error.
    renderCard({ today: block([reminder('1')]), isError: true });
    expect(screen.getByText('Recordatorio 1')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar la agenda.')).toBeNull();
  });

  it('puts the charges line above the rows', () => {
    renderCard({
      today: block([charge('1')], 1, [{ currency: 'EUR', expense: 3_500, income: 0 }]),
    });
    // Text queries collapse whitespace, no-break spaces included, so a plain space matches here;
    // the direct comparison in the `chargesLine` tests has to replace them itself.
    expect(screen.getByText('Suscripciones: Salen 35,00 €')).toBeOnTheScreen();
  });
});

describe('chargesLine', () => {
  // In the last case the first EUR entry is 0 both ways and adds nothing, USD income of 1_000
  // gives "Entran 10,00 US$" and the EUR expense of 250 gives "Salen 2,50 €". Entries keep their
  // order and are not grouped by currency. With nothing to tell, the result is null and not an
  // empty line.
  it.each<[string, AgendaBlock['charges'], string | null]>([
    ['no entries', [], null],
    ['only zero sums', [{ currency: 'EUR', expense: 0, income: 0 }], null],
    [
      'both sums, expense first',
      [{ currency: 'EUR', expense: 1_500, income: 2_000 }],
      'Suscripciones: Salen 15,00 € · Entran 20,00 €',
    ],
    [
      'entries in order, each in its currency',
      [
        { currency: 'EUR', expense: 0, income: 0 },
        { currency: 'USD', expense: 0, income: 1_000 },
        { currency: 'EUR', expense: 250, income: 0 },
      ],
      'Suscripciones: Entran 10,00 US$ · Salen 2,50 €',
    ],
  ])('with %s', (_, charges, line) => {
    // The formatter separates amount and symbol by a no-break space.
    expect(chargesLine(charges)?.replace(/\u00a0/g, ' ') ?? null).toBe(line);
  });
});

describe('agendaTimeText', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  // The start string is already the organization's local time, so the text must not depend on the
  // device. Taken as UTC and shown in Adak, ten hours behind on that date, 09:30 on Saturday the
  // 7th would become 23:30 on Friday the 6th.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Adak'])(
    "gives an upcoming item the organization's weekday and day with the device in %s",
    (zone) => {
      process.env.TZ = zone;
      expect(agendaTimeText('2026-03-07T09:30', 'upcoming')).toBe('sáb 7 · 09:30');
    },
  );

  it('gives a today item its hours and minutes as written, seconds dropped', () => {
    // The 59 seconds tell cutting from rounding: the text stays at 23:05 and does not become
    // 23:06.
    expect(agendaTimeText('2026-03-07T23:05:59', 'today')).toBe('23:05');
  });
});

describe('AgendaEventRow', () => {
  const snoozeButton = () => screen.queryByRole('button', { name: 'Posponer' });

  // The ages 59.9 and 61 sit on either side of the hour with some room, because the clock moves on
  // between building the fixture and rendering it. The missed and pending reminders are just 5
  // minutes old, so it is their status and not their age that withholds the snooze.
  it.each<[string, boolean, AgendaEvent['reminderStatus'], number]>([
    ['sent half an hour ago', true, 'SENT', 30],
    ['sent just under an hour ago', true, 'SENT', 59.9],
    ['sent 61 minutes ago', false, 'SENT', 61],
    ['missed', false, 'MISSED', 5],
    ['still pending', false, 'PENDING', 5],
  ])('a reminder %s offers the snooze: %s', (_, offered, status, ago) => {
    renderCard({
      today: block([reminder('1', { reminderStatus: status, startsAt: minutesAgo(ago) })]),
    });
    expect(snoozeButton() !== null).toBe(offered);
  });

  it('chips a reminder with its status and opens it by its reminder id', async () => {
    const { onAction, getPathname } = renderCard({
      today: block([reminder('1', { reminderStatus: 'MISSED', seriesId: 'series-9' })]),
    });
    expect(screen.getByText('No entregado')).toBeOnTheScreen();
    expect(screen.getByText('Se repite')).toBeOnTheScreen();
    // The spoken label joins time, kind and title in that order; the chip's status is not part of
    // it.
    fireEvent.press(screen.getByRole('button', { name: '09:30, Recordatorio, Recordatorio 1' }));
    expect(onAction).toHaveBeenCalledWith('open_reminder', { recurring: true });
    // The path carries the record's UUID, which differs from the agenda item's own id '1'.
    await waitFor(() => expect(getPathname()).toBe(`/reminders/${uuid('1')}/detail`));
  });

  it.each<[string, string | null, Partial<AgendaEvent>]>([
    ['an outgoing charge', '35,00 €', {}],
    ['an incoming charge', '10,00 €', { subscriptionType: 'INCOME', amount: 1_000 }],
    ['a charge without an amount', null, { amount: null }],
    ['a charge without a currency', null, { currency: undefined }],
  ])('shows %s with %s at its end', (_, amount, overrides) => {
    renderCard({ today: block([charge('1', overrides)]) });
    // Looks for any euro amount on the card, so the null cases prove that nothing was formatted at
    // all. `\s` also matches a no-break space before the symbol.
    expect(screen.queryByText(/\d+,\d{2}\s€/) !== null).toBe(amount !== null);
    if (amount) expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  it('opens a charge by its subscription id with its kind in the spoken label', async () => {
    const { onAction, getPathname } = renderCard({
      today: block([charge('1', { subscriptionType: 'INCOME' })]),
    });
    // 'Ingreso previsto' comes from the INCOME type; the default charge would be announced as an
    // expense.
    fireEvent.press(screen.getByRole('button', { name: '10:00, Ingreso previsto, Cobro 1' }));
    expect(onAction).toHaveBeenCalledWith('open_subscription', { recurring: true });
    await waitFor(() => expect(getPathname()).toBe(`/subscriptions/${uuid('1')}/detail`));
  });

  it('snoozes a sent occurrence by the chosen minutes and folds its choices', async () => {
    const { onAction } = renderCard({
      today: block([
        reminder('1', { reminderStatus: 'SENT', startsAt: minutesAgo(10), seriesId: 'series-1' }),
      ]),
    });
    expect(screen.queryByText('30 min')).toBeNull();
    // The choices are absent until this press, as the query just before shows.
    fireEvent.press(snoozeButton()!);
    expect(screen.getByText('Solo esta ocurrencia: la serie no cambia')).toBeOnTheScreen();
    expect(['10 min', '30 min', '1 h'].map((label) => screen.getByText(label))).toHaveLength(3);

    // Read before the press, so the time the app takes can only make the measured delay longer,
    // never shorter than 30 minutes.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: '30 min' }));
    expect(onAction).toHaveBeenCalledWith('snooze_reminder', { recurring: true });
    await waitFor(() => expect(server.callsTo('v1.reminders.update')).toHaveLength(1));
    const input = server.callsTo('v1.reminders.update')[0]?.input as {
      id: string;
      scheduledAt: string;
    };
    expect(input.id).toBe(uuid('1'));
    const movedBy = Date.parse(input.scheduledAt) - before;
    // The new time counts from the moment of the press and not from the reminder's start: ten
    // minutes ago plus 30 would be just 20 minutes ahead and fail here. The upper bound leaves a
    // minute for a slow run.
    expect(movedBy).toBeGreaterThanOrEqual(30 * MINUTE);
    expect(movedBy).toBeLessThan(31 * MINUTE);
    // Folding follows the server's success, so it has to be waited for.
    await waitFor(() => expect(screen.queryByText('30 min')).toBeNull());
  });

  it('keeps the choices open after a refused snooze', async () => {
    server.use({
      v1: {
        reminders: {
          update: () => {
            throw new ORPCError('CONFLICT', { message: 'reminders.detail.snooze.error' });
          },
        },
      },
    });
    renderCard({
      today: block([reminder('1', { reminderStatus: 'SENT', startsAt: minutesAgo(10) })]),
    });
    fireEvent.press(snoozeButton()!);
    // This reminder has no series, so the note about a single occurrence must not appear.
    expect(screen.queryByText('Solo esta ocurrencia: la serie no cambia')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '10 min' }));
    await waitFor(() => expect(server.callsTo('v1.reminders.update')).toHaveLength(1));
    // The operation's danger toast.
    expect(await screen.findAllByText('Error al posponer el recordatorio')).not.toHaveLength(0);
    // Checked after the toast has appeared, when the failure has been handled: a row that folded
    // on failure would have lost the button by now.
    expect(screen.getByRole('button', { name: '10 min' })).toBeOnTheScreen();
  });
});
