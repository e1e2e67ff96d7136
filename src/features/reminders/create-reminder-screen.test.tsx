/*
 * Renders the create screen in a router with a fresh query client, a fake auth store holding one
 * organization in Madrid, a fake RPC server and fake analytics, then drives the form by its
 * visible Spanish texts. Each test checks what reached the server, and the successful saves also
 * check the route and the analytics events. Setup pins the clock before any render, because the
 * form's starting time, and with it the default weekday of a repeating rule, comes from the
 * present.
 */
import { ORPCError } from '@orpc/server';
import { onlineManager, type QueryKey } from '@tanstack/react-query';
import { Text } from 'react-native';

import { fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';

import { CreateReminderScreen } from './create-reminder-screen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// and cannot use an imported binding.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The server's default answer, for a one-off reminder; the repeating test overrides it with a
 * series id.
 */
const CREATED = { id: '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b', seriesId: null };
const SERIES_ID = '9c8b7a6f-5e4d-4c3b-8a2f-1e0d9c8b7a6f';
// Wednesday 15 May 2024, 10:07:30 UTC: the form starts at 10:15.
const NOW = Date.parse('2024-05-15T10:07:30.000Z');

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let invalidated: string[];

/**
 * Renders the screen at its own route beside a plain home route, so leaving the form shows up as
 * the path "/". Call it after any server.use, since the screen talks to whatever the server then
 * answers.
 */
function renderCreate() {
  const queryClient = createTestQueryClient();
  // Bound before the spy replaces the method: calling queryClient.invalidateQueries inside the
  // mock would call the mock again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // The first element of the query key is expected to be a path array, so ['v1', 'reminders'] is
    // recorded as "v1.reminders". Keys of another shape are not recorded but still go through to
    // the real invalidation.
    const [path] = (filters?.queryKey ?? []) as QueryKey;
    if (Array.isArray(path)) invalidated.push(path.join('.'));
    return invalidate(filters, options);
  });
  return renderRouterWithKit(
    { index: () => <Text>inicio</Text>, 'reminders/create': CreateReminderScreen },
    { initialUrl: '/reminders/create', queryClient },
  );
}

beforeEach(() => {
  invalidated = [];
  analytics = installFakeAnalytics();
  server = installRpcTestServer({ v1: { reminders: { create: () => CREATED } } });
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Org', logo: null, timezone: 'Europe/Madrid' }],
    activeOrganizationId: 'org-1',
  });
  // Only Date.now is pinned; timers stay real, so waitFor and the find queries can still poll.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Undoes the Date.now spy, which would otherwise stay in place after the test.
afterEach(() => jest.restoreAllMocks());

/**
 * Inputs in the order the server received them; an empty list means that validation stopped the
 * submit before any call.
 */
const sent = () => server.callsTo('v1.reminders.create').map((call) => call.input);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Crear recordatorio' }));

describe('CreateReminderScreen', () => {
  it('creates a one-off reminder at the next quarter hour, with its note as an empty text', async () => {
    const { getPathname } = renderCreate();
    // 10:15 UTC is 12:15 on Madrid's clock.
    expect(screen.getByText('12:15')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Pagar la luz'), 'Pagar la luz');
    submit();

    await waitFor(() => expect(getPathname()).toBe('/'));
    // The whole input is compared, so an untouched note has to travel as '' and a one-off reminder
    // as recurrence null, not as absent fields.
    expect(sent()).toEqual([
      {
        title: 'Pagar la luz',
        body: '',
        scheduledAt: '2024-05-15T10:15:00.000Z',
        recurrence: null,
      },
    ]);
    expect(analytics.events).toEqual([
      { event: 'reminder_created', properties: { reminder_id: CREATED.id, is_recurring: false } },
    ]);
    expect(invalidated).toContain('v1.reminders');
    // The query accepts several matches, because the toast text may be on screen more than once.
    expect(screen.queryAllByText('Recordatorio creado').length).toBeGreaterThan(0);
  });

  it('records the series too for a repeating reminder, and only the reminder once switched off again', async () => {
    server.use({ v1: { reminders: { create: () => ({ ...CREATED, seriesId: SERIES_ID }) } } });
    const { getPathname } = renderCreate();
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Pagar la luz'), 'Regar');
    fireEvent.press(screen.getByRole('switch'));
    // The rule takes its weekday and time from the scheduled moment: 15 May 2024 is a Wednesday,
    // and 10:15 UTC reads 12:15 in Madrid. That is also why byWeekday below is [3].
    expect(await screen.findByText('Cada semana el miércoles a las 12:15')).toBeOnTheScreen();
    submit();

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(sent()[0]).toMatchObject({
      recurrence: { frequency: 'WEEKLY', interval: 1, byWeekday: [3], endType: 'NEVER' },
    });
    // Order matters here: the reminder's event comes first, then the series event carrying the id
    // from the server's answer.
    expect(analytics.events).toEqual([
      { event: 'reminder_created', properties: { reminder_id: CREATED.id, is_recurring: true } },
      {
        event: 'reminder_series_created',
        properties: { series_id: SERIES_ID, frequency: 'WEEKLY', interval: 1, end_type: 'NEVER' },
      },
    ]);
  });

  it('sends no empty title, and names the missing title', async () => {
    renderCreate();
    submit();
    expect(await screen.findByText('El título es requerido')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('refuses a body over 2000 characters and names the limit', async () => {
    renderCreate();
    // A valid title leaves the body as the only reason to refuse the form.
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Pagar la luz'), 'Regar');
    // 2001 characters is one past the limit, the shortest body that must be refused.
    fireEvent.changeText(
      screen.getByPlaceholderText('Detalles adicionales (opcional)'),
      'x'.repeat(2001),
    );
    submit();
    expect(
      await screen.findByText('La descripción no puede superar los 2000 caracteres'),
    ).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('fails at once without network, with its toast, and keeps the form', async () => {
    server.use({
      v1: {
        reminders: {
          // Whatever the failure, the phone reporting no network must not hold the call back.
          create: () => {
            throw new ORPCError('SERVICE_UNAVAILABLE');
          },
        },
      },
    });
    // TanStack Query pauses a mutation while offline unless its network mode says otherwise, so a
    // paused create would leave the form submitting with no toast.
    onlineManager.setOnline(false);
    try {
      const { getPathname } = renderCreate();
      fireEvent.changeText(screen.getByPlaceholderText('Ej: Pagar la luz'), 'Pagar la luz');
      submit();

      expect((await screen.findAllByText('Error al crear el recordatorio')).length).toBeGreaterThan(
        0,
      );
      // The button coming back enabled shows that the submission has ended and the user can try
      // again.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Crear recordatorio' })).toBeEnabled(),
      );
      expect(screen.getByDisplayValue('Pagar la luz')).toBeOnTheScreen();
      expect(getPathname()).toBe('/reminders/create');
      // Exactly one call: it went out despite the offline state, and the failure was not retried.
      expect(sent()).toHaveLength(1);
    } finally {
      // onlineManager is shared by the whole module, so it goes back online even when an
      // expectation fails; later tests would otherwise run offline.
      onlineManager.setOnline(true);
    }
  });

  it('holds the save while a repeating rule has no weekday', async () => {
    renderCreate();
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Pagar la luz'), 'Regar');
    fireEvent.press(screen.getByRole('switch'));
    // "mi" is Wednesday, the one day selected when repeating is switched on, so pressing it leaves
    // the rule with no weekday.
    fireEvent.press(await screen.findByRole('button', { name: 'mi' }));
    expect(screen.getByText('Elige al menos un día de la semana')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Crear recordatorio' })).toBeDisabled(),
    );
  });
});
