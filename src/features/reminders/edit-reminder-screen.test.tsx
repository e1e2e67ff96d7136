/*
 * Drives the edit screen through the router against a fake RPC server. The address carries an
 * older title and time than the record the server returns, so an assertion on either pair shows
 * which source reached the form or the saved input. A successful save is read in two places: the
 * path going back to `/`, and the input recorded for `v1.reminders.update`. One group of tests
 * covers an occurrence of a series, with its scope choice and rule, and the other a one-off
 * reminder, with its confirmation dialog.
 */
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import type { Reminder, ReminderSeries } from '@/domain/contract/reminders';

import { EditReminderScreen } from './edit-reminder-screen';
import type { ReminderEditParams } from './reminder-routes';

// Jest hoists this call above the imports, so the factory loads the fake itself rather than
// through an imported binding.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

const ID = '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const SERIES_ID = '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f';
/**
 * A week before the occurrence (15 May against 22 May), which keeps the scheduled moment in the
 * future on whatever day the tests run.
 */
const NOW = Date.parse('2024-05-15T08:00:00.000Z');

// A weekly series whose stored rule names no weekday, as a series may.
const SERIES: ReminderSeries = {
  id: SERIES_ID,
  status: 'ACTIVE',
  timezone: 'America/Santiago',
  frequency: 'WEEKLY',
  interval: 1,
  byWeekday: null,
  startDate: '2024-05-15',
  startTime: '09:00',
  endType: 'NEVER',
  untilDate: null,
  count: null,
};

let server: InstalledRpcTestServer;

// The list row's values, in the address.
const ROW_VALUES = {
  id: ID,
  title: 'Regar',
  body: '',
  scheduledAt: '2024-05-22T13:00:00.000Z',
};
// What the server holds now: another member changed the title and the time.
const RECORD_VALUES = {
  id: ID,
  title: 'Regar el huerto',
  body: '',
  scheduledAt: '2024-05-22T14:30:00.000Z',
};

/**
 * Later spreads win: a test names just the parameters that differ from a pending, one-off row.
 */
function renderEdit(params: Partial<ReminderEditParams>) {
  const route: ReminderEditParams = {
    ...ROW_VALUES,
    status: 'PENDING',
    seriesId: '',
    ...params,
  };
  // The id belongs to the path and the rest to the query string, where an empty `seriesId` still
  // travels as `seriesId=`.
  const { id, ...rest } = route;
  const query = new URLSearchParams(rest).toString();
  // The index route gives the screen somewhere to land after a save, and so `/` can stand for
  // "saved and closed".
  return renderRouterWithKit(
    { index: () => <Text>inicio</Text>, 'reminders/[id]/edit': EditReminderScreen },
    { initialUrl: `/reminders/${id}/edit?${query}` },
  );
}

const reminderOfSeries: Reminder = {
  ...RECORD_VALUES,
  body: null,
  status: 'PENDING',
  seriesId: SERIES_ID,
  series: SERIES,
};

beforeEach(() => {
  server = installRpcTestServer({
    v1: { reminders: { get: () => reminderOfSeries, update: () => {} } },
  });
  // The organisation's zone differs from the series' on purpose: 14:30 UTC would read 16:30 in
  // Madrid but 10:30 in Santiago, so the displayed time tells which zone was used.
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'Europe/Madrid' }],
    activeOrganizationId: 'org-1',
  });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Puts the real `Date.now` back, so the fixed clock does not outlive its test.
afterEach(() => jest.restoreAllMocks());

const sent = () => server.callsTo('v1.reminders.update').map((call) => call.input);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));

describe('EditReminderScreen, an occurrence of a series', () => {
  it("starts from the server's record, the address's values showing locked while it loads", async () => {
    // Receives the promise's resolver once the screen asks for the record. Called before that, it
    // would be the empty function and the answer would be lost.
    let answer: (reminder: Reminder) => void = () => {};
    server.use({
      v1: { reminders: { get: () => new Promise<Reminder>((resolve) => (answer = resolve)) } },
    });
    const { getPathname } = renderEdit({ seriesId: SERIES_ID });
    expect(await screen.findByDisplayValue('Regar')).toBeOnTheScreen();
    // The address's values alone would make a filled form, so the disabled button comes from the
    // wait for the record.
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();

    answer(reminderOfSeries);
    const title = await screen.findByDisplayValue('Regar el huerto');
    // The moment is on the series' clock: 14:30 UTC is 10:30 in Santiago.
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    // A string is matched against the whole value, so "Regar el huerto" does not count as "Regar"
    // here.
    expect(screen.queryByDisplayValue('Regar')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.changeText(title, 'Regar las plantas');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled(),
    );
    save();

    await waitFor(() => expect(getPathname()).toBe('/'));
    // The record's `body` is null while the saved input carries an empty text, because the form
    // works with text values.
    expect(sent()).toEqual([{ ...RECORD_VALUES, title: 'Regar las plantas', scope: 'OCCURRENCE' }]);
    expect(server.callsTo('v1.reminders.get')[0]?.input).toEqual({ id: ID });
  });

  it('saves an untouched form with the values the server holds, not the old address ones', async () => {
    const { getPathname } = renderEdit({ seriesId: SERIES_ID });
    await screen.findByDisplayValue('Regar el huerto');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled(),
    );
    save();
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent()).toEqual([{ ...RECORD_VALUES, scope: 'OCCURRENCE' }]);
  });

  it("offers the series' rule for this and the following, and sends it with the scope", async () => {
    server.use({ v1: { reminders: { get: () => ({ ...reminderOfSeries, status: 'SENT' }) } } });
    const { getPathname } = renderEdit({ seriesId: SERIES_ID, status: 'SENT' });
    expect(await screen.findByText(/se reseteará y volverá a alertar\.$/)).toBeOnTheScreen();
    await screen.findByDisplayValue('Regar el huerto');
    fireEvent.press(screen.getByRole('radio', { name: 'Esta y las siguientes' }));
    expect(
      screen.getByText('Las ocurrencias anteriores conservan su fecha y estado.'),
    ).toBeOnTheScreen();
    // No sent warning for the series from here on; the rule's weekday follows its zone.
    expect(screen.queryByText(/se reseteará/)).toBeNull();
    expect(screen.getByRole('switch')).toBeChecked();
    // The stored rule names no weekday, so this press adds Wednesday (3). Had the form filled the
    // day in already, the press would have taken it away.
    fireEvent.press(screen.getByRole('button', { name: 'mi' }));
    save();

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent()).toEqual([
      { ...RECORD_VALUES, scope: 'FOLLOWING', recurrence: { ...SERIES_RULE, byWeekday: [3] } },
    ]);
  });

  it('waits for the record with a spinner when the address carries no values', async () => {
    // A promise that does not settle holds the query in its pending state for the whole test.
    server.use({ v1: { reminders: { get: () => new Promise<Reminder>(() => {}) } } });
    renderEdit({ title: '' });
    expect(await screen.findByTestId('reminder-edit-loading')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Regar')).toBeNull();
  });
});

/**
 * Declared below the tests that read it, which works because Jest runs the `it` callbacks after
 * the whole module has been evaluated.
 */
const SERIES_RULE = {
  frequency: 'WEEKLY',
  interval: 1,
  endType: 'NEVER',
  untilDate: null,
  count: null,
};

describe('EditReminderScreen, a one-off reminder', () => {
  it('asks before saving a sent reminder; cancelling sends nothing', async () => {
    server.use({
      v1: {
        reminders: {
          get: () => ({ ...reminderOfSeries, status: 'SENT', seriesId: null, series: null }),
        },
      },
    });
    const { getPathname } = renderEdit({ status: 'SENT' });
    expect(await screen.findByText(/Si lo editas, se reseteará/)).toBeOnTheScreen();
    await screen.findByDisplayValue('Regar el huerto');
    expect(screen.queryByText('Aplicar cambios a')).toBeNull();
    save();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    // The dialog must be gone before the second save, or the next search for its buttons could
    // find the one that is closing.
    await waitFor(() => expect(screen.queryByText('¿Guardar cambios?')).toBeNull());
    expect(sent()).toEqual([]);

    save();
    fireEvent.press(await screen.findByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
    // A one-off sends `recurrence: null` and no `scope`, since there are no other occurrences to
    // choose between.
    expect(sent()).toEqual([{ ...RECORD_VALUES, recurrence: null }]);
  });
});
