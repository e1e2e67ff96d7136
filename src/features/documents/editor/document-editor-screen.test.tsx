/*
 * Drives the editor screen through its routes, with fakes in place of the hosted page, the RPC
 * server, the hardware back key and the browser hold. Each test starts from a fresh server and
 * page, opens the editor from a home route, then plays the page's side by emitting changes,
 * requests or flush results. Results are read from the route, the visible texts, the updates the
 * server accepted and the messages the page received. The tests share `general` and `saves`, which
 * act as the server's memory: reassigning `general` in the middle of a test stands for a save made
 * elsewhere.
 */
import { ORPCError } from '@orpc/server';
import * as WebBrowser from 'expo-web-browser';
import { router } from 'expo-router';
import { Linking, Text } from 'react-native';

import { doc, p } from '@/../test/document-nodes';
import { installFakeEditorPage, type FakeEditorPage } from '@/../test/fakes/editor-page';
import { installHardwareBack } from '@/../test/fakes/hardware-back';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import type { DocumentContent } from '@/domain/documents/content';
import { ModalsLayout } from '@/shell/modals/modals-layout';

import { exportDocumentPdf } from '../pdf-export/export-document-pdf';
import { DocumentEditorScreen } from './document-editor-screen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its fake through
// `jest.requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// The export itself has its own tests; here, what the screen asks of it.
jest.mock('../pdf-export/export-document-pdf', () => ({
  ...jest.requireActual('../pdf-export/export-document-pdf'),
  exportDocumentPdf: jest.fn(async () => undefined),
}));
/**
 * The first argument of each export call, so that a test can compare the whole request the screen
 * put together.
 */
const exportRequests = () => jest.mocked(exportDocumentPdf).mock.calls.map(([request]) => request);
// The browser around the web build: what the screen holds of it, and the back it then hears.
const mockBrowser: { held: { path: string; onBack(): void } | null; warnings: number } = {
  held: null,
  warnings: 0,
};
// The factory is lifted above the declarations, and Jest lets it refer to an outer variable only
// when the name starts with `mock`. `mockBrowser` is touched when the functions run, by which time
// it is initialised.
jest.mock('@/shell/modals/browser-back-hold', () => ({
  holdBrowserBack: (path: string, onBack: () => void) => {
    // Each hold is a new object, so its release can tell whether it is still the current one.
    const held = { path, onBack };
    mockBrowser.held = held;
    return () => {
      // A release that comes after a newer hold must leave that one in place; without the identity
      // check, a re-run effect that takes the new hold before dropping the old would end with
      // nothing held.
      if (mockBrowser.held === held) mockBrowser.held = null;
    };
  },
  warnBeforeUnload: () => {
    // Counted and not just flagged, so a warning that is registered twice or never removed shows
    // up as a number other than 1 or 0.
    mockBrowser.warnings += 1;
    return () => {
      mockBrowser.warnings -= 1;
    };
  },
}));
/**
 * Plays the browser's back. It first checks that the screen holds this very path, since without a
 * hold the optional call below would do nothing and the test would fail later for a less clear
 * reason.
 */
const browserBack = () => {
  expect(mockBrowser.held?.path).toBe(EDITOR_PATH);
  act(() => mockBrowser.held?.onBack());
};

const DOC = '11111111-1111-4111-8111-111111111111';
const SECTION = '22222222-2222-4222-8222-222222222222';
/**
 * What the server holds at the start of each test. The section has different text, so a page that
 * was given the wrong content cannot pass unnoticed.
 */
const STORED = doc(p('guardado'));
const SECTION_CONTENT = doc(p('sección'));

type Stored = { content: DocumentContent; revision: string };

let server: InstalledRpcTestServer;
let editorPage: FakeEditorPage;
let general: Stored;
/**
 * Updates the server accepted, oldest first. Refused and failed ones are not in it;
 * `server.callsTo` is what counts attempts.
 */
let saves: { content: unknown; baseRevision?: string }[];

/** The server's save of the general page, refusing stale bases as the real one does. */
function acceptUpdate({
  id,
  content,
  baseRevision,
}: {
  id: string;
  content?: unknown;
  baseRevision?: string;
}) {
  // The check comes before anything is recorded, so a refused save changes neither `saves` nor
  // `general`.
  if (baseRevision !== general.revision) {
    throw new ORPCError('CONFLICT', { message: 'errors.document.conflict' });
  }
  saves.push({ content, baseRevision });
  // The number follows the accepted saves: the document starts at `r1`, the first save makes
  // `saves.length` 1 and gives `r2`, the second gives `r3`. A client that keeps sending `r1` after
  // a save is therefore refused.
  general = { content: content as DocumentContent, revision: `r${saves.length + 1}` };
  return { id, title: 'Plan', revision: general.revision, updatedAt: '2026-01-02T00:00:00.000Z' };
}

/**
 * Resets the stored document and the list of saves before installing the handlers, which read both
 * variables at call time and so see whatever a test assigns later.
 */
function installServer() {
  general = { content: STORED, revision: 'r1' };
  saves = [];
  server = installRpcTestServer({
    v1: {
      documents: {
        // `general` is spread on each request, so a reload after a test has replaced it gets the
        // new content and revision.
        get: ({ id }) => ({ id, title: 'Plan', ...general, updatedAt: '2026-01-01T00:00:00.000Z' }),
        update: acceptUpdate,
        images: () => ({}),
        sections: {
          list: () => [{ id: SECTION, title: 'Anexo' }],
          get: () => ({
            content: SECTION_CONTENT,
            revision: 's1',
            updatedAt: '2026-01-01T00:00:00.000Z',
          }),
        },
      },
    },
  });
}

/**
 * Starts at a plain home route, so the editor is pushed onto a stack and leaving it has somewhere
 * to land. The real modals layout is used, with the rename route reduced to a text.
 */
function renderEditor() {
  return renderRouterWithKit(
    {
      index: () => (
        <Text onPress={() => router.push(`/documents/${DOC}`)} accessibilityRole="button">
          inicio
        </Text>
      ),
      '(modals)/_layout': ModalsLayout,
      '(modals)/documents/[id]': DocumentEditorScreen,
      '(modals)/documents/[id]/rename': () => <Text>renombrar</Text>,
    },
    { initialUrl: '/' },
  );
}

let rendered: ReturnType<typeof renderEditor>;
let hardwareBack: ReturnType<typeof installHardwareBack>;
const EDITOR_PATH = `/documents/${DOC}`;

/** The editor screen, opened from home, on its general page with the page ready. */
async function openEditor() {
  rendered = renderEditor();
  fireEvent.press(screen.getByText('inicio'));
  // Two separate waits: the page has been created with its content, and then the cover is gone,
  // which means the page reported ready. Before that the menu and page buttons are disabled and
  // there is no toolbar.
  await waitFor(() => expect(editorPage.initialContents).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('document-editor-cover')).toBeNull());
}

/**
 * Leaving passes through a flush and perhaps a save, so it has to be waited for. `stillOpen`
 * checks at once and proves something only after the test has awaited a visible result of the
 * attempt.
 */
const leftEditor = () => waitFor(() => expect(rendered.getPathname()).toBe('/'));
const stillOpen = () => expect(rendered.getPathname()).toBe(EDITOR_PATH);

const typed = (words: string) => doc(p(words));
// The test's nested stacks draw the chevron twice; both copies run the same back flow.
const headerButton = (name: string) => screen.getAllByRole('button', { name })[0]!;
const back = () => fireEvent.press(headerButton('Volver'));
/** Past a save's wait after a change (the router's test harness runs fake timers). */
const pastSaveDelay = () => act(() => jest.advanceTimersByTimeAsync(900));

// The module mocks outlive a test, so their state and recorded calls are cleared here; the server
// and page are installed anew before anything renders.
beforeEach(() => {
  mockBrowser.held = null;
  mockBrowser.warnings = 0;
  hardwareBack = installHardwareBack();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  jest.mocked(exportDocumentPdf).mockClear();
  installServer();
  editorPage = installFakeEditorPage();
});

afterEach(() => hardwareBack.restore());

describe('DocumentEditorScreen', () => {
  it('hands the page its stored content once, and its later property changes as they come', async () => {
    await openEditor();
    expect(editorPage.initialContents).toEqual([STORED]);
    const props = editorPage.propsOf();
    expect(props).toMatchObject({
      theme: 'light',
      imageUrls: {},
      actionLabels: expect.objectContaining({ bold: 'Negrita', nest: 'Aumentar sangría' }),
      groupLabels: expect.objectContaining({ g0: 'Historial', g6: 'Alineación' }),
      labels: expect.objectContaining({
        placeholder: "Escribe '/' para insertar un bloque...",
        codeBlock: { language: 'Lenguaje', auto: 'Automático', plainText: 'Texto plano' },
      }),
    });

    // A theme change must reach the mounted page as a property. Remounting it instead would add a
    // second entry to `initialContents` and lose the text being edited.
    await act(async () => setTestTheme('dark'));
    await waitFor(() => expect(editorPage.propsOf()?.theme).toBe('dark'));
    // Only the first content counts: the same page, not a new one.
    expect(editorPage.initialContents).toHaveLength(1);
  });

  it('leaves by the back chevron only after the page gave its last change and it was saved', async () => {
    await openEditor();
    // The change is emitted from inside the flush, so it does not exist when back is pressed. It
    // is saved only if the screen waits for the flush before it leaves.
    editorPage.setFlush('done', (page) =>
      page.emit({
        channel: 'quarvel-page',
        kind: 'event',
        name: 'onChange',
        args: [typed('último')],
      }),
    );
    back();
    await leftEditor();
    expect(saves).toEqual([{ content: typed('último'), baseRevision: 'r1' }]);
  });

  it('still saves and leaves when the page does not answer within its bound', async () => {
    await openEditor();
    editorPage.change(typed('escrito'));
    // The page never answers the flush, so the screen has to go on by its own time limit, with the
    // change it had already received.
    editorPage.setFlush('silent');
    back();
    await leftEditor();
    expect(saves.map((save) => save.content)).toEqual([typed('escrito')]);
  });

  it('saves the waiting change before the system back closes it', async () => {
    await openEditor();
    editorPage.change(typed('al salir'));
    // This goes round the chevron's handler and pops the route directly, so the leave guard alone
    // is responsible for saving.
    act(() => router.back());
    await leftEditor();
    expect(saves.map((save) => save.content)).toEqual([typed('al salir')]);
  });

  // Makes each update fail with a server error. It is not a `CONFLICT`, so the screen offers the
  // unsaved changes dialog and not the choice between two versions.
  const failUpdates = () =>
    server.use({
      v1: {
        documents: {
          update: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });

  // The three ways out reach the guard differently: the chevron flushes first, the router pops the
  // route, and the browser calls the held callback. All of them must end in the same question.
  it.each([
    ['the back chevron', () => back()],
    ['the system back', () => act(() => router.back())],
    ["the browser's back", browserBack],
  ])(
    'stays and asks when the save fails on leaving by %s; "Reintentar" once it goes through leaves',
    async (_case, leave) => {
      await openEditor();
      failUpdates();
      editorPage.change(typed('sin red'));
      leave();
      expect(await screen.findByText('Cambios sin guardar')).toBeOnTheScreen();
      stillOpen();

      // The network is back: the accepting handler replaces the failing one, and the retry has to
      // carry the same content.
      server.use({ v1: { documents: { update: acceptUpdate } } });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await leftEditor();
      // The failed attempts left the base at `r1`, and exactly one save was accepted.
      expect(saves).toEqual([{ content: typed('sin red'), baseRevision: 'r1' }]);
    },
  );

  it('holds the browser back, and has the tab ask before it closes, only while a change is unsaved', async () => {
    await openEditor();
    expect(mockBrowser).toEqual({ held: null, warnings: 0 });
    // The change waits for its save from here on, and the hold and the warning must last exactly
    // as long as that.
    editorPage.change(typed('en camino'));
    await waitFor(() => expect(mockBrowser.held?.path).toBe(EDITOR_PATH));
    expect(mockBrowser.warnings).toBe(1);
    // The wait after a change is 800 ms, so 900 ms is enough to send it; once it is stored, both
    // the hold and the warning must be released.
    await pastSaveDelay();
    await waitFor(() => expect(mockBrowser).toEqual({ held: null, warnings: 0 }));
    expect(saves.map((save) => save.content)).toEqual([typed('en camino')]);
  });

  it('"Salir" leaves without the change and sends nothing more', async () => {
    await openEditor();
    failUpdates();
    editorPage.change(typed('descartado'));
    back();
    fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
    await leftEditor();
    // The count is taken after leaving and compared after five more seconds. `saves` would stay
    // empty anyway while updates fail, so the unchanged number of calls is what proves that no
    // retry is still running.
    const attempts = server.callsTo('v1.documents.update').length;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(server.callsTo('v1.documents.update')).toHaveLength(attempts);
    expect(saves).toEqual([]);
  });

  it('stays with "Error al guardar" when the page fails its flush', async () => {
    await openEditor();
    editorPage.change(typed('sin guardar'));
    // A failed flush means the page's latest text is unknown. The screen must say so and stay, not
    // save the older text it has and go.
    editorPage.setFlush('fail');
    back();
    expect((await screen.findAllByText('Error al guardar')).length).toBeGreaterThan(0);
    stillOpen();
  });

  it('on a conflict offers the dialog; reload starts a new page from the server, dropping the local change', async () => {
    await openEditor();
    // Someone else has saved: the editor still works from `r1` while the server is at `elsewhere`,
    // so its next update is refused as a conflict.
    general = { content: typed('de otro equipo'), revision: 'elsewhere' };
    editorPage.change(typed('mío'));
    expect(await screen.findByText('Sobrescribir')).toBeOnTheScreen();

    // Leaving is asked about; the back key stays, and the conflict's choice comes back.
    back();
    // One question at a time: the conflict dialog gives way while the guard is asking.
    expect(await screen.findByText('Cambios sin guardar')).toBeOnTheScreen();
    stillOpen();
    // The hardware back answers the dialog with staying, not with leaving. The status is still a
    // conflict, so its dialog has to return for the next step to find "Recargar".
    hardwareBack.press();
    await waitFor(() => expect(screen.queryByText('Cambios sin guardar')).toBeNull());
    stillOpen();

    fireEvent.press(await screen.findByText('Recargar'));
    await waitFor(() => expect(editorPage.initialContents).toHaveLength(2));
    // A second page was created, since a mounted one does not take new initial content, and it
    // starts from what the server holds now.
    expect(editorPage.initialContents[1]).toEqual(typed('de otro equipo'));
    await waitFor(() => expect(screen.queryByText('Sobrescribir')).toBeNull());
    // The local change was never accepted, neither before nor after the reload.
    expect(saves).toEqual([]);
  });

  it('on a conflict, overwrite sends the local change over the server revision', async () => {
    await openEditor();
    general = { content: typed('de otro equipo'), revision: 'elsewhere' };
    editorPage.change(typed('mío'));
    fireEvent.press(await screen.findByText('Sobrescribir'));
    // The overwrite has to take up the server's current revision as its base. Sent again with
    // `r1`, it would be refused just like the first attempt.
    await waitFor(() =>
      expect(saves).toEqual([{ content: typed('mío'), baseRevision: 'elsewhere' }]),
    );
    await waitFor(() => expect(screen.queryByText('Sobrescribir')).toBeNull());
  });

  it('switches to a section: saves first, then a new page with the section, and the old page is no longer heard', async () => {
    await openEditor();
    // Kept before the switch, as `latest()` will then mean the section's page and the late change
    // below must come from the old one.
    const generalPage = editorPage.latest();
    editorPage.change(typed('antes del cambio'));
    fireEvent.press(headerButton('Página: General'));
    fireEvent.press(await screen.findByRole('button', { name: 'Anexo' }));

    // The second page starts from the section's own content, and the change made just before the
    // switch went to the general page.
    await waitFor(() => expect(editorPage.initialContents).toEqual([STORED, SECTION_CONTENT]));
    expect(saves.map((save) => save.content)).toEqual([typed('antes del cambio')]);
    await waitFor(() => expect(headerButton('Página: Anexo')).toBeOnTheScreen());

    // A change the old page sends late is dropped, not saved into the section.
    editorPage.change(typed('tarde'), generalPage);
    // The wait is needed: a change wrongly taken from the old page would first be scheduled, and
    // would show up as a call only after the delay.
    await pastSaveDelay();
    expect(server.callsTo('v1.documents.sections.update')).toEqual([]);
    expect(saves).toHaveLength(1);
  });

  it('saves from the menu, telling a save from nothing to save', async () => {
    await openEditor();
    // Opens the menu, presses "Guardar" and lets everything settle, so that the two saves below
    // differ only in whether there was a change.
    const saveFromMenu = async () => {
      fireEvent.press(headerButton('Más opciones'));
      fireEvent.press(await screen.findByRole('button', { name: 'Guardar' }));
      // The page's answer, the save and its toast, all settled inside act.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    };
    // Nothing was typed, so the toast must say there is nothing to save and not claim a save.
    await saveFromMenu();
    expect(screen.getAllByText('No hay cambios por guardar').length).toBeGreaterThan(0);

    editorPage.change(typed('nuevo'));
    await saveFromMenu();
    expect(screen.getAllByText('Documento guardado').length).toBeGreaterThan(0);
    expect(saves.map((save) => save.content)).toEqual([typed('nuevo')]);
  });

  it('"Guardar" within the wait after a change sends it at once and says it saved', async () => {
    await openEditor();
    editorPage.change(typed('recién escrito'));
    fireEvent.press(headerButton('Más opciones'));
    fireEvent.press(await screen.findByRole('button', { name: 'Guardar' }));
    // Well short of the 800 ms the change would otherwise wait.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Only 100 ms have passed, so the save can have come from the menu and not from the timer.
    expect(saves.map((save) => save.content)).toEqual([typed('recién escrito')]);
    expect(screen.getAllByText('Documento guardado').length).toBeGreaterThan(0);
  });

  /** "Solo esta página" from the menu's download, once the export sheet is up. */
  async function exportOpenPage() {
    // The menu opens the export sheet through `afterSheetClose`, so time is moved on before its
    // option is looked for. The last wait covers the flush that comes before the export call.
    fireEvent.press(headerButton('Más opciones'));
    fireEvent.press(await screen.findByRole('button', { name: 'Descargar PDF' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(await screen.findByRole('button', { name: 'Solo esta página' }));
    await waitFor(() => expect(exportDocumentPdf).toHaveBeenCalled());
  }

  it('exports the text just typed, before its save, after asking the page for it', async () => {
    await openEditor();
    // As in the chevron test, the text arrives during the flush. An export that read its content
    // before flushing would send the stored text.
    editorPage.setFlush('done', (page) =>
      page.emit({
        channel: 'quarvel-page',
        kind: 'event',
        name: 'onChange',
        args: [typed('recién')],
      }),
    );
    await exportOpenPage();
    expect(exportRequests()).toEqual([
      {
        id: DOC,
        title: 'Plan',
        scope: 'current',
        pageTitle: 'General',
        content: typed('recién'),
      },
    ]);
    // Exporting sends the text as it stands and does not save it as a side effect; the change is
    // still waiting here.
    expect(saves).toEqual([]);
  });

  it('after a reload, exports the reloaded content, not the dropped local one', async () => {
    await openEditor();
    general = { content: typed('de otro equipo'), revision: 'elsewhere' };
    editorPage.change(typed('mío'));
    fireEvent.press(await screen.findByText('Recargar'));
    // The reloaded page must exist and be ready before the menu can be used, because its button is
    // disabled until then.
    await waitFor(() => expect(editorPage.initialContents).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('document-editor-cover')).toBeNull());

    await exportOpenPage();
    // Fails if the screen still remembers "mío" as the last text it received after the reload has
    // dropped it.
    expect(exportRequests()[0]?.content).toEqual(typed('de otro equipo'));
  });

  it('sends the toolbar choice to the page as its command', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Negrita' }));
    fireEvent.press(screen.getByRole('button', { name: 'Título 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Centrar' }));
    // Each entry is a command name followed by its arguments. `arrayContaining` ignores order and
    // other messages, so the blur or flush traffic does not matter here.
    expect(editorPage.commands().map(({ name, args }) => [name, ...args])).toEqual(
      expect.arrayContaining([
        ['toggleStyle', 'bold'],
        ['turnInto', 'heading', 2],
        ['align', 'center'],
      ]),
    );
  });

  it('answers each code-language request once: a newer one answers the older with nothing', async () => {
    await openEditor();
    // The second request arrives while the first is still open. The older one has to settle, or
    // the page would wait for it without end; the screen's "no choice" reaches the page as null.
    const first = await editorPage.request('onPickCodeLanguage', 'sql');
    const second = await editorPage.request('onPickCodeLanguage', null);
    await expect(first.answer).resolves.toBeNull();

    fireEvent.press(await screen.findByRole('button', { name: 'Python' }));
    // The choice goes to the newer request, and the sheet closes with it.
    await expect(second.answer).resolves.toEqual({ language: 'python' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Python' })).toBeNull());
  });

  it.each([
    ['https://Ejemplo.com/a', 'the in-app browser'],
    ['HTTPS://EJEMPLO.COM', 'the in-app browser'],
    ['mailto:ana@example.com', 'the system'],
  ])('opens the tapped link %s in %s from the link dialog', async (href, where) => {
    // Spied on so that no real address is opened, and restored at the end because the spy would
    // otherwise stay on `Linking` for later tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openEditor();
    editorPage.event('onLinkPress', href);
    expect(await screen.findByText('Editar enlace')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Abrir enlace'));
    // The scheme is recognised in any letter case, yet the address is handed over exactly as the
    // page sent it; `toEqual([[href]])` also rules out a second opening.
    await waitFor(() =>
      expect(
        where === 'the system'
          ? openURL.mock.calls
          : jest.mocked(WebBrowser.openBrowserAsync).mock.calls,
      ).toEqual([[href]]),
    );
    openURL.mockRestore();
  });

  // These schemes run code, read local files or start other apps. The dialog may show them, but
  // neither opener may be called.
  it.each([['javascript:alert(1)'], ['file:///data/secreto'], ['intent://x#Intent;end']])(
    'never lets the address %s leave the app, and says it could not open it',
    async (href) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openEditor();
      editorPage.event('onLinkPress', href);
      fireEvent.press(await screen.findByText('Abrir enlace'));
      expect((await screen.findAllByText('No se pudo abrir el enlace')).length).toBeGreaterThan(0);
      expect(openURL).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );

  it('ignores what does not come from its own page', async () => {
    await openEditor();
    const page = editorPage.latest();
    // Two kinds of message must be dropped: a well-formed change that comes from another address,
    // and one from the page itself whose argument is not a document.
    act(() => {
      page.emit(
        { channel: 'quarvel-page', kind: 'event', name: 'onChange', args: [typed('ajeno')] },
        'https://example.com/',
      );
      page.emit({ channel: 'quarvel-page', kind: 'event', name: 'onChange', args: ['no doc'] });
    });
    // Past the save delay, since a change that was wrongly accepted would not have been sent
    // before.
    await pastSaveDelay();
    expect(saves).toEqual([]);
  });
});
