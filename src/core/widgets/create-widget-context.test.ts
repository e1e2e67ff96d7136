/*
 * Drives a widget context through its public calls and checks what reaches the two widgets and the
 * agenda file. The setup function wires a recording host, an in-memory file and a small server
 * object, and tests change that object between calls to decide what the session and agenda reads
 * answer. An identity change, sync, suspension or sign-out goes in at one end, and published
 * snapshots, file text and call counts are read at the other. Refreshes started by an identity
 * change or a resume are not returned to the caller, so tests wait for them with flush, and gates
 * hold an agenda answer back while something else happens.
 */
import type { WidgetAgendaSource } from '@/domain/contract/widgets';
import { RpcError } from '@/core/rpc/rpc-error';
import type { ModuleId } from '@/domain/constants/modules';
import { amountFormat } from '@/domain/money/amount';

import { serializeAgenda, buildAgenda } from './agenda';
import { MemoryAgendaFile } from './agenda-file.web';
import { createWidgetContext, type WidgetSessionAnswer } from './create-widget-context';
import { WIDGET_NAMES, type WidgetProps } from './types';
import { RecordingWidgetHost } from './widget-host.web';
import { initialQuickActionsProps, initialWidgetProps } from './widget-props';

/**
 * The clock is fixed because buildAgenda drops events before now. The reminder falls on 2 January
 * at 15:00Z and the charge on 3 January at 12:00Z, so both stay and sort in that order.
 */
const NOW = new Date('2030-01-01T10:00:00.000Z');
/**
 * Both ids must have the UUID shape that parseCachedAgenda checks. With a plain id such as "r1" a
 * seeded file would be rejected whole, and the cached-agenda tests would start with no agenda.
 */
const REMINDER_ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';
const SUBSCRIPTION_ID = '2c9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

/**
 * The flags are read on each call, so a test can turn a failure on after the context is built. The
 * throw comes before the call to the parent, so a failed delete or write leaves the text as it
 * was.
 */
class TestFile extends MemoryAgendaFile {
  failDelete = false;
  failWrite = false;
  override delete(): void {
    if (this.failDelete) throw new Error('read-only');
    super.delete();
  }
  override write(text: string): void {
    if (this.failWrite) throw new Error('disk full');
    super.write(text);
  }
}

/**
 * The ids passed in come back in the answer because refreshAgenda drops an answer whose user or
 * organization differs from the session. Both statuses pass buildAgenda's filters, and the title
 * lands on the reminder, which is the earlier event and so row 0.
 */
function agendaSource(
  userId: string,
  organizationId: string,
  title = 'Pagar luz',
): WidgetAgendaSource {
  return {
    userId,
    organizationId,
    timezone: 'America/Santiago',
    generatedAt: '2030-01-01T09:00:00.000Z',
    reminders: [{ id: REMINDER_ID, title, scheduledAt: '2030-01-02T15:00:00Z', status: 'PENDING' }],
    subscriptions: [
      {
        id: SUBSCRIPTION_ID,
        name: 'Música',
        nextChargeAt: '2030-01-03T12:00:00Z',
        amount: 599000,
        currency: 'CLP',
        type: 'EXPENSE',
        status: 'ACTIVE',
      },
    ],
  };
}

type Gate = { promise: Promise<void>; open: () => void };
/**
 * A promise's executor runs at once, so open is assigned before gate returns; the "!" tells the
 * compiler so. Once opened a gate stays open, and a later wait on it passes straight through.
 */
function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Each setImmediate turn lets the promise callbacks already queued run first, so ten turns carry
 * an unreturned refresh through its chain of awaits. A pass waiting at a closed gate stays there,
 * which lets tests act in the middle of it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

function setup(options: { fileText?: string } = {}) {
  const host = new RecordingWidgetHost();
  const file = new TestFile();
  // The text has to be in place before createWidgetContext runs, because the context reads the
  // file once, while it is being created.
  if (options.fileText !== undefined) file.text = options.fileText;
  const server = {
    session: { userId: 'u1', organizationId: 'o1' } as
      { userId: string; organizationId: string | null } | null | { status: number },
    titles: new Map<string, string>(),
    agendaError: undefined as unknown,
    /** While set, getAgenda waits for it to open. */
    agendaGate: undefined as Gate | undefined,
    sessionGate: undefined as Gate | undefined,
  };
  const disabled = new Set<ModuleId>();
  // The preference is null until loadTheme has run. A snapshot showing "dark" therefore proves
  // that the refresh loaded the theme before it published.
  let themeLoaded = false;

  const readSession = jest.fn(async (): Promise<WidgetSessionAnswer> => {
    const current = server.session;
    await server.sessionGate?.promise;
    if (current === null) return { data: null, error: null };
    if ('status' in current) return { data: null, error: { status: current.status } };
    return {
      data: {
        user: { id: current.userId },
        session: { activeOrganizationId: current.organizationId },
      },
      error: null,
    };
  });
  // User and title are taken before the gate, so a held answer carries the values from when it was
  // asked for, even if the test changes them meanwhile. The error is looked at after the gate. The
  // cast holds because a null or failing session ends the refresh before this call.
  const getAgenda = jest.fn(async ({ organizationId }: { organizationId: string }) => {
    const current = server.session as { userId: string };
    const title = server.titles.get(organizationId);
    await server.agendaGate?.promise;
    if (server.agendaError) throw server.agendaError;
    return agendaSource(current.userId, organizationId, title);
  });

  const context = createWidgetContext({
    agendaWidget: host.defineWidget(WIDGET_NAMES.agenda, initialWidgetProps),
    quickActionsWidget: host.defineWidget(WIDGET_NAMES.quickActions, initialQuickActionsProps),
    file,
    readSession,
    getAgenda,
    isModuleEnabled: (module) => !disabled.has(module),
    language: () => 'es',
    themePreference: () => (themeLoaded ? 'dark' : null),
    loadTheme: async () => {
      themeLoaded = true;
    },
    now: () => NOW,
  });

  const agendaShown = (): WidgetProps => host.snapshot(WIDGET_NAMES.agenda)!;
  // Parses the raw text instead of using parseCachedAgenda, so the checks see what was written
  // without the reader's validation in between.
  const storedAgenda = () =>
    file.text === null
      ? null
      : (JSON.parse(file.text) as {
          userId: string;
          organizationId: string;
          events: { title: string }[];
        });
  return {
    host,
    file,
    server,
    disabled,
    context,
    readSession,
    getAgenda,
    agendaShown,
    storedAgenda,
  };
}

describe('widget context at load', () => {
  it('reads a valid agenda file but shows nothing from it until confirmed', () => {
    const text = serializeAgenda(buildAgenda(agendaSource('u1', 'o1'), NOW));
    const { context, host } = setup({ fileText: text });
    expect(context.state()).toMatchObject({ fresh: false, reason: 'noData' });
    expect(context.state().agenda?.userId).toBe('u1');
    // Creating the context publishes nothing, not even the shortcuts. The agenda is held with
    // fresh false, and publishWidget skips the agenda widget in that state.
    expect(host.published).toEqual([]);
  });

  // The two cases fail at different steps: "{" makes JSON.parse throw, which is caught, while
  // version 2 parses but does not equal AGENDA_VERSION, 1. Both give a null agenda, and neither
  // path deletes the file.
  it.each([
    ['not JSON', '{'],
    ['another version', '{"version":2}'],
  ])('ignores a file holding %s and leaves it in place', (_case, text) => {
    const { context, file } = setup({ fileText: text });
    expect(context.state().agenda).toBeNull();
    expect(file.text).toBe(text);
  });
});

describe('identity and refresh', () => {
  it('shows the cached agenda of the same identity at once, then the refreshed one', async () => {
    const text = serializeAgenda(buildAgenda(agendaSource('u1', 'o1', 'Antes'), NOW));
    const { context, server, agendaShown, storedAgenda } = setup({ fileText: text });
    server.titles.set('o1', 'Después');
    context.setWidgetIdentity('u1', 'o1');
    // Checked before any await: the cached key "u1:o1" matches the new identity, so
    // setWidgetIdentity marks the agenda fresh and publishes it before it asks for a refresh.
    expect(agendaShown().events[0]?.title).toBe('Antes');
    await flush();
    expect(agendaShown().events.map((row) => row.title)).toEqual(['Después', 'Música']);
    expect(storedAgenda()?.events[0]?.title).toBe('Después');
  });

  it('draws the rows, the message and the updated line in the organization zone', async () => {
    const { context, agendaShown } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    const shown = agendaShown();
    expect(shown.themePreference).toBe('dark');
    expect(shown.message).toBe('No tienes eventos próximos');
    // Santiago is three hours behind UTC in January, so 09:00Z is drawn as 06:00. In the same way
    // the reminder's 15:00Z becomes 12:00 and the charge's 12:00Z becomes 09:00.
    expect(shown.updated).toMatch(/^Actualizado: 01 ene 2030, 06:00$/);
    expect(shown.events[0]).toEqual({
      title: 'Pagar luz',
      subtitle: 'Recordatorio · 02 ene 2030, 12:00',
      target: `quarvel:event:reminder:${REMINDER_ID}:o1`,
    });
    expect(shown.events[1]?.subtitle).toBe(
      `Suscripción · 03 ene 2030, 09:00 · Gasto ${amountFormat(599000, { currency: 'CLP', lang: 'es' })}`,
    );
  });

  it('drops another identity’s cached agenda and its file when the identity changes', async () => {
    const text = serializeAgenda(buildAgenda(agendaSource('u1', 'o1', 'De u1'), NOW));
    const { context, server, file, agendaShown, storedAgenda, host } = setup({ fileText: text });
    server.session = { userId: 'u2', organizationId: 'o1' };
    // The closed gate keeps the new agenda away, so the next checks see the state in between. The
    // key "u2:o1" differs from the cached "u1:o1", and discard deletes the file and publishes an
    // empty agenda before setWidgetIdentity returns.
    server.agendaGate = gate();
    context.setWidgetIdentity('u2', 'o1');
    expect(file.text).toBeNull();
    expect(agendaShown().events).toEqual([]);
    expect(agendaShown().message).toBe('Abre Quarvel para sincronizar tu agenda');
    server.agendaGate.open();
    await flush();
    expect(storedAgenda()?.userId).toBe('u2');
    // Not one snapshot ever showed the previous user's rows.
    const titles = host.publishedTo(WIDGET_NAMES.agenda).flatMap((props) => props.events);
    expect(titles.map((row) => row.title)).not.toContain('De u1');
  });

  it('shows "noData" for a user without an organization and refreshes nothing', async () => {
    const { context, getAgenda, agendaShown } = setup();
    // Without an organization the key is null, which equals the starting identity, so the
    // identity-change branch is skipped. The later null check discards with "noData" and returns
    // before a refresh is requested.
    context.setWidgetIdentity('u1', null);
    await flush();
    expect(agendaShown().message).toBe('Abre Quarvel para sincronizar tu agenda');
    expect(getAgenda).not.toHaveBeenCalled();
    expect(context.state().signedOut).toBe(false);
  });

  it('serves overlapping syncs with one running pass and one more after it', async () => {
    const { context, server, getAgenda, agendaShown } = setup();
    server.agendaGate = gate();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    const syncs = [context.syncWidget(), context.syncWidget(), context.syncWidget()];
    // The held pass took its title before this line, so "Última" can come only from a pass that
    // starts afterwards.
    server.titles.set('o1', 'Última');
    const first = server.agendaGate;
    server.agendaGate = undefined;
    first.open();
    await Promise.all(syncs);
    // The first call belongs to the pass started by setWidgetIdentity. The three syncs made while
    // it was held share a single second pass, so the count is 2 and not 4.
    expect(getAgenda).toHaveBeenCalledTimes(2);
    expect(agendaShown().events[0]?.title).toBe('Última');
  });

  it('drops the answer of a pass invalidated by an identity change mid-pass', async () => {
    const { context, server, getAgenda, storedAgenda } = setup();
    server.agendaGate = gate();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    expect(getAgenda).toHaveBeenCalledTimes(1);
    // The user moves to o2 while o1's agenda is on its way.
    server.session = { userId: 'u1', organizationId: 'o2' };
    // The server session has already moved to o2. Otherwise the new pass would read o1, find that
    // it differs from the identity set here, and discard instead of fetching.
    context.setWidgetIdentity('u1', 'o2');
    const held = server.agendaGate;
    server.agendaGate = undefined;
    held.open();
    await flush();
    // One call for o1, whose answer fails isCurrent and is dropped before anything is written, and
    // one for o2.
    expect(getAgenda).toHaveBeenCalledTimes(2);
    expect(storedAgenda()?.organizationId).toBe('o2');
  });
});

describe('suspension around an organization switch', () => {
  it('holds everything still while suspended and refreshes the new organization on resume', async () => {
    const { context, server, getAgenda, agendaShown, file, storedAgenda } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    expect(storedAgenda()?.organizationId).toBe('o1');

    server.agendaGate = gate();
    void context.syncWidget();
    await flush();
    // Suspending deletes the file and empties the widget before it returns. It also invalidates
    // the sync held at the gate, so that pass cannot write the old organization's agenda back
    // later.
    context.suspendWidgetContext();
    expect(file.text).toBeNull();
    expect(agendaShown().events).toEqual([]);
    expect(context.state()).toMatchObject({ suspended: true, identity: null });

    // Ignored while the change is in flight.
    context.setWidgetIdentity('u1', 'o1');
    // Resolves at once because syncWidget returns early while suspended, even though the gate is
    // still closed.
    await context.syncWidget();
    server.session = { userId: 'u1', organizationId: 'o2' };
    const held = server.agendaGate;
    server.agendaGate = undefined;
    held.open();
    await flush();
    // The pass that was running when the switch began wrote nothing.
    expect(file.text).toBeNull();
    const calls = getAgenda.mock.calls.length;

    // The identity is still null after the suspension, so the refresh has nothing to compare the
    // session with and accepts o2 from the server.
    context.resumeWidgetContext();
    await flush();
    expect(getAgenda.mock.calls.length).toBe(calls + 1);
    expect(storedAgenda()?.organizationId).toBe('o2');
    expect(agendaShown().events).toHaveLength(2);
  });

  it('does not refresh on resume after a sign-out during the switch', async () => {
    const { context, getAgenda, agendaShown } = setup();
    context.suspendWidgetContext();
    context.clearWidgetSession();
    // Resuming lifts the suspension but requests no refresh while signedOut is set. The sign-out
    // message stays because its discard came last.
    context.resumeWidgetContext();
    await flush();
    expect(getAgenda).not.toHaveBeenCalled();
    expect(agendaShown().message).toBe('Inicia sesión en Quarvel para ver tu agenda');
  });
});

describe('sign-out and expired sessions', () => {
  it('clears the agenda and its file on sign-out and ignores syncs until a user comes back', async () => {
    const { context, server, file, agendaShown, getAgenda } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    server.agendaGate = gate();
    void context.syncWidget();
    await flush();
    context.clearWidgetSession();
    expect(file.text).toBeNull();
    expect(agendaShown()).toMatchObject({
      events: [],
      updated: '',
      message: 'Inicia sesión en Quarvel para ver tu agenda',
    });
    // The answer arrives after the sign-out. Clearing the session invalidated the pass, so the
    // file must still be gone once it finishes.
    server.agendaGate.open();
    await flush();
    expect(file.text).toBeNull();
    const calls = getAgenda.mock.calls.length;
    await context.syncWidget();
    expect(getAgenda.mock.calls.length).toBe(calls);
  });

  it('puts the widget signed out when the session check answers 401', async () => {
    const { context, server, agendaShown, getAgenda } = setup();
    // An error with status 401 clears the widget session before the agenda is asked for, hence the
    // zero calls at the end.
    server.session = { status: 401 };
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    expect(context.state().signedOut).toBe(true);
    expect(agendaShown().message).toBe('Inicia sesión en Quarvel para ver tu agenda');
    expect(getAgenda).not.toHaveBeenCalled();
  });

  it('keeps what it shows when the session check fails otherwise', async () => {
    const { context, server, storedAgenda } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    // A status other than 401 ends the refresh without touching the state, so the agenda from the
    // first pass stays fresh and stored.
    server.session = { status: 500 };
    await context.syncWidget();
    expect(context.state()).toMatchObject({ signedOut: false, fresh: true });
    expect(storedAgenda()?.userId).toBe('u1');
  });

  it.each([
    ['UNAUTHORIZED', 'Inicia sesión en Quarvel para ver tu agenda', true],
    ['FORBIDDEN', 'Abre Quarvel para sincronizar tu agenda', false],
  ])('handles %s from the agenda procedure', async (code, message, signedOut) => {
    const { context, server, agendaShown, file } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    // Set after a first successful refresh, so there is an agenda and a file to lose. Both codes
    // discard them, but UNAUTHORIZED also marks the widget signed out, while FORBIDDEN leaves it
    // able to sync again.
    server.agendaError = new RpcError(code, { message: 'x' });
    await context.syncWidget();
    expect(agendaShown().message).toBe(message);
    expect(agendaShown().events).toEqual([]);
    expect(file.text).toBeNull();
    expect(context.state().signedOut).toBe(signedOut);
  });

  it('keeps the agenda when the agenda call fails for want of a network', async () => {
    const { context, server, agendaShown } = setup();
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    // This error carries neither of the two codes the refresh acts on, so the catch changes
    // nothing and both rows remain.
    server.agendaError = new TypeError('Network request failed');
    await context.syncWidget();
    expect(agendaShown().events).toHaveLength(2);
  });
});

describe('file failures', () => {
  it('still shows the current state when another identity’s file cannot be deleted', async () => {
    const text = serializeAgenda(buildAgenda(agendaSource('u1', 'o1', 'De otro'), NOW));
    const { context, server, file, host, agendaShown } = setup({ fileText: text });
    file.failDelete = true;
    // The background task refreshes before any identity is known.
    server.session = { userId: 'u2', organizationId: 'o1' };
    server.titles.set('o1', 'Mío');
    // No identity has been set, so the mismatch is found inside the refresh: "u1:o1" in memory
    // against "u2:o1" from the session. The agenda is set to null before the delete is tried, so
    // the failing delete cannot bring the old rows back.
    await context.syncWidget();
    const rows = host.publishedTo(WIDGET_NAMES.agenda).flatMap((props) => props.events);
    expect(rows.map((row) => row.title)).not.toContain('De otro');
    expect(agendaShown().events[0]?.title).toBe('Mío');
  });

  it('publishes the refreshed agenda even when it cannot be written', async () => {
    const { context, file, agendaShown } = setup();
    // The refresh catches the failed write and publishes from memory afterwards, so both rows
    // appear while the file stays empty.
    file.failWrite = true;
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    expect(agendaShown().events).toHaveLength(2);
    expect(file.text).toBeNull();
  });
});

describe('modules', () => {
  it('leaves out the shortcuts and events of disabled modules', async () => {
    const { context, disabled, agendaShown, host } = setup();
    // Modules are looked up on each refresh and publish. With subscriptions off, the refresh
    // passes an empty list to buildAgenda, so the charge never enters the agenda.
    disabled.add('subscriptions');
    disabled.add('boards');
    context.setWidgetIdentity('u1', 'o1');
    await flush();
    expect(agendaShown().events.map((row) => row.title)).toEqual(['Pagar luz']);
    expect(agendaShown().shortcuts.map((s) => s.target)).toEqual([
      'quarvel:transaction',
      'quarvel:document',
      'quarvel:reminder',
    ]);
    // One publish updates both widgets from the same inputs, so the quick actions lose the same
    // shortcuts as the agenda widget.
    const quick = host.snapshot(WIDGET_NAMES.quickActions)!;
    expect(quick.showAgenda).toBe(false);
    expect(quick.shortcuts).toHaveLength(3);
  });
});
