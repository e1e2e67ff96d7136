/*
 * Drives the board editor through a real router, with a fake canvas page on one side and a fake
 * RPC server on the other. Tests report scenes or requests as the page would, then look at the
 * route, the dialogs and what reached the server. The fake server keeps one stored board with a
 * revision, so stale saves are refused and accepted ones are recorded. Server, page and draft
 * store are renewed before each test. Timers are advanced by hand where a flush, an autosave or a
 * closing sheet has to run out.
 */
import { ORPCError } from '@orpc/server';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { installFakeEditorPage, type FakeEditorPage } from '@/../test/fakes/editor-page';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import type { BoardScene } from '@/domain/schemas/boards';
import { ModalsLayout } from '@/shell/modals/modals-layout';

import { BoardEditorScreen } from './board-editor-screen';
import { useBoardDraftStore } from './board-draft-store';

// The helper is required inside the factory because jest hoists mocks above the imports, where an
// imported helper would not be ready yet.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// A bare mock resolves to nothing, so a test that picks a picture must set the result first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The real page is several megabytes of drawing engine; the fake page below speaks for it.
jest.mock('./canvas-page/generated/canvas-page-html', () => ({
  CANVAS_PAGE_HTML: '<html></html>',
}));

const BOARD = '11111111-1111-4111-8111-111111111111';
const NEW_BOARD = '22222222-2222-4222-8222-222222222222';
/**
 * Base64 without a data URL prefix: the picker and the upload call carry it in this form, while
 * the page gets and sends it with the prefix.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The ids serve as labels that tell one scene from another in the assertions: scene('a', 'b') is
 * two rectangles with the ids a and b.
 */
const scene = (...ids: string[]): BoardScene => ({
  elements: ids.map((id) => ({ id, type: 'rectangle', isDeleted: false })),
  appState: {},
  files: {},
});
const STORED = scene('stored');

let server: InstalledRpcTestServer;
let canvasPage: FakeEditorPage;
/**
 * The server's present board. Reads return it, accepted saves replace it, and the conflict test
 * swaps it directly to play another editor.
 */
let stored: { content: unknown; revision: string };
/**
 * Accepted saves only: a refused or failing update throws before anything is pushed here.
 */
let saves: { content: unknown; baseRevision?: string }[];

/** The server's content save, refusing stale bases as the real one does. */
function acceptUpdate({
  id,
  content,
  baseRevision,
}: {
  id: string;
  content?: unknown;
  baseRevision?: string;
}) {
  // The base must equal the stored revision exactly; an omitted base is refused too, since
  // undefined matches no revision string.
  if (baseRevision !== stored.revision) {
    throw new ORPCError('CONFLICT', { message: 'errors.board.conflict' });
  }
  saves.push({ content, baseRevision });
  // Runs after the push, so the number moves on by one: the first save makes the length 1 and
  // turns r1 into r2.
  stored = { content, revision: `r${saves.length + 1}` };
  return { id, title: 'Mapa', revision: stored.revision, updatedAt: 'now' };
}

/**
 * Leaves the stored revision alone, so a retry after the failure must still send r1 as its base.
 */
const failUpdates = () =>
  server.use({
    v1: {
      boards: {
        update: () => {
          throw new ORPCError('INTERNAL_SERVER_ERROR');
        },
      },
    },
  });

function installServer() {
  stored = { content: STORED, revision: 'r1' };
  saves = [];
  server = installRpcTestServer({
    v1: {
      boards: {
        // Content and revision are spread from the same object, so a read cannot pair a new scene
        // with an old revision.
        get: ({ id }) => ({ id, title: 'Mapa', ...stored, updatedAt: '2026-01-01T00:00:00.000Z' }),
        update: acceptUpdate,
        images: () => ({ file_1: 'http://127.0.0.1/files/token-1' }),
        uploadImage: () => undefined,
      },
    },
  });
}

/**
 * Starts on the index route so that the editor, once pushed, has a screen behind it to go back to.
 */
function renderEditor() {
  return renderRouterWithKit(
    {
      index: () => <Text>inicio</Text>,
      '(modals)/_layout': ModalsLayout,
      '(modals)/boards/[id]': BoardEditorScreen,
      '(modals)/boards/create': () => <Text>crear</Text>,
      '(modals)/boards/[id]/rename': () => <Text>renombrar</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Kept outside the helper so that leftEditor and the tests can ask for the current path.
 */
let rendered: ReturnType<typeof renderEditor>;

/**
 * Resolves once the page has its first content and the menu button is enabled. Changes reported
 * earlier could reach an editor that is still starting.
 */
async function openEditor(id = BOARD) {
  rendered = renderEditor();
  await screen.findByText('inicio');
  act(() => router.push(`/boards/${id}`));
  await waitFor(() => expect(canvasPage.initialContents).toHaveLength(1));
  // Ready: the header's buttons come alive.
  await waitFor(() =>
    expect(headerButton('Más opciones')).not.toHaveProp('accessibilityState', { disabled: true }),
  );
}

// The test's nested stacks draw the header twice; both copies act the same.
const headerButton = (name: string) => screen.getAllByRole('button', { name })[0]!;
const back = () => fireEvent.press(headerButton('Volver'));
const leftEditor = () => waitFor(() => expect(rendered.getPathname()).toBe('/'));

// The draft store outlives a rendered screen, so a saved id from one test would redirect the draft
// of the next.
beforeEach(() => {
  installServer();
  canvasPage = installFakeEditorPage();
  useBoardDraftStore.getState().start();
});

describe('BoardEditorScreen on a saved board', () => {
  it('starts the page once from the stored scene, and forwards its later property changes', async () => {
    await openEditor();
    expect(canvasPage.initialContents).toEqual([STORED]);
    // The picture URLs come from their own request, so they may reach the page after its first
    // content.
    await waitFor(() =>
      expect(canvasPage.propsOf()?.imageUrls).toEqual({
        file_1: 'http://127.0.0.1/files/token-1',
      }),
    );
    expect(canvasPage.propsOf()).toMatchObject({
      theme: 'light',
      langCode: 'es-ES',
      canUploadImages: true,
      labels: expect.objectContaining({
        toolbar: 'Herramientas',
        tools: expect.objectContaining({ rectangle: 'Rectángulo', eraser: 'Borrador' }),
        confirmClear: 'Toca de nuevo para limpiar',
      }),
      colors: expect.objectContaining({ accent: expect.any(String) }),
    });

    await act(async () => setTestTheme('dark'));
    await waitFor(() => expect(canvasPage.propsOf()?.theme).toBe('dark'));
    // Still one start: the theme travelled as a property and did not reload the drawing.
    expect(canvasPage.initialContents).toHaveLength(1);
  });

  it.each([
    ['does not answer', 'silent' as const],
    ['fails its flush', 'fail' as const],
  ])(
    'leaves by the back arrow within the flush bound when the page %s, and still saves after',
    async (_case, flush) => {
      await openEditor();
      canvasPage.change(scene('nuevo'));
      canvasPage.setFlush(flush);
      back();
      // Equals the editor's flush timeout, so a silent page has used up its wait by now.
      await act(() => jest.advanceTimersByTimeAsync(300));
      await leftEditor();
      // Waits for the save, which may land after the route has changed; the base is still r1
      // because nothing was saved before.
      await waitFor(() => expect(saves).toEqual([{ content: scene('nuevo'), baseRevision: 'r1' }]));
    },
  );

  // The arrow flushes the page before it navigates, while the system back reaches the leave guard
  // directly. Both must end with the same save.
  const ways = [
    ['the back arrow', () => back()],
    ['the system back', () => act(() => router.back())],
  ] as const;

  it.each(ways)('saves before leaving by %s', async (_case, leave) => {
    await openEditor();
    canvasPage.change(scene('al salir'));
    leave();
    await leftEditor();
    // Checked without waiting: the save has to be finished by the time the route changes.
    expect(saves.map((save) => save.content)).toEqual([scene('al salir')]);
  });

  it.each(ways)(
    'stays and asks when the save fails on leaving by %s; "Reintentar" once the server answers saves, then leaves',
    async (_case, leave) => {
      // Set before opening, so any save attempt fails until the test puts acceptUpdate back.
      failUpdates();
      await openEditor();
      canvasPage.change(scene('sin red'));
      leave();
      expect(await screen.findByText('Cambios sin guardar')).toBeOnTheScreen();
      expect(rendered.getPathname()).toBe(`/boards/${BOARD}`);

      server.use({ v1: { boards: { update: acceptUpdate } } });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await leftEditor();
      expect(saves).toEqual([{ content: scene('sin red'), baseRevision: 'r1' }]);
    },
  );

  it('opened with nothing behind it, "Reintentar" saves and lands on the home screen', async () => {
    failUpdates();
    // Rendered at the board's own URL instead of pushed, so there is no history and leaving has to
    // fall back to the home screen.
    rendered = renderRouterWithKit(
      {
        index: () => <Text>inicio</Text>,
        '(modals)/_layout': ModalsLayout,
        '(modals)/boards/[id]': BoardEditorScreen,
      },
      { initialUrl: `/boards/${BOARD}` },
    );
    await waitFor(() => expect(canvasPage.initialContents).toHaveLength(1));
    canvasPage.change(scene('sin red'));
    back();
    expect(await screen.findByText('Cambios sin guardar')).toBeOnTheScreen();
    server.use({ v1: { boards: { update: acceptUpdate } } });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await leftEditor();
    expect(saves.map((save) => save.content)).toEqual([scene('sin red')]);
  });

  it('"Salir" leaves without the changes and sends nothing more', async () => {
    failUpdates();
    await openEditor();
    canvasPage.change(scene('descartado'));
    back();
    fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
    await leftEditor();
    // Counted after leaving, with the server then accepting again: a late retry would raise this
    // count and also show up in saves.
    const attempts = server.callsTo('v1.boards.update').length;
    server.use({ v1: { boards: { update: acceptUpdate } } });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(server.callsTo('v1.boards.update')).toHaveLength(attempts);
    expect(saves).toEqual([]);
  });

  it('uploads a picked picture under the page’s own file id', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ base64: PNG, mimeType: 'image/png', uri: 'file:///a.png', width: 1, height: 1 }],
    });
    await openEditor();
    const picked = await canvasPage.request('onPickImage');
    // The page gets a full data URL, put together from the asset's MIME type and base64.
    expect(await picked.answer).toEqual({
      dataURL: `data:image/png;base64,${PNG}`,
      mimeType: 'image/png',
    });

    const upload = await canvasPage.request('onUploadImage', {
      id: 'file_9',
      dataURL: `data:image/png;base64,${PNG}`,
      mimeType: 'image/png',
    });
    expect(await upload.answer).toBe(true);
    // The page's id goes on as fileId, and the data URL is cut back to its bare base64 before it
    // is sent.
    expect(server.callsTo('v1.boards.uploadImage').map((call) => call.input)).toEqual([
      { id: BOARD, fileId: 'file_9', mimeType: 'image/png', data: PNG },
    ]);
  });

  // Each case breaks one rule of the upload schema: "../x" has characters outside letters, digits,
  // "_" and "-", while "f" is a valid id whose dataURL does not start with "data:image/".
  it.each([
    [
      'a file id the server would refuse',
      { id: '../x', dataURL: `data:image/png;base64,${PNG}`, mimeType: 'image/png' },
    ],
    ['no picture at all', { id: 'f', dataURL: 'javascript:alert(1)', mimeType: 'image/png' }],
  ])('answers an upload of %s with false and sends nothing', async (_case, upload) => {
    await openEditor();
    const answered = await canvasPage.request('onUploadImage', upload);
    expect(await answered.answer).toBe(false);
    expect(server.callsTo('v1.boards.uploadImage')).toEqual([]);
  });

  it('leaves undo and redo to the canvas, which has its own pair, and shows the save status', async () => {
    await openEditor();
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rehacer' })).toBeNull();
    expect(screen.getAllByTestId('save-status').length).toBeGreaterThan(0);
  });

  it('on a conflict, reload starts a new page from the server’s scene', async () => {
    await openEditor();
    // The editor still holds r1 as its base, so its next save meets the revision "elsewhere" and
    // is answered with CONFLICT.
    stored = { content: scene('de otro equipo'), revision: 'elsewhere' };
    canvasPage.change(scene('mío'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    fireEvent.press(await screen.findByText('Recargar'));
    await waitFor(() => expect(canvasPage.initialContents).toHaveLength(2));
    expect(canvasPage.initialContents[1]).toEqual(scene('de otro equipo'));
    // The refused scene was not recorded, and reloading must not send it again.
    expect(saves).toEqual([]);
  });

  it('shows the unavailable panel for a board it cannot read', async () => {
    server.use({
      v1: {
        boards: {
          get: () => {
            throw new ORPCError('NOT_FOUND', { message: 'search.unavailable.title' });
          },
        },
      },
    });
    // openEditor cannot be used here: it waits for a page to start, and none does for an
    // unreadable board.
    rendered = renderEditor();
    await screen.findByText('inicio');
    act(() => router.push(`/boards/${BOARD}`));
    expect(
      (await screen.findAllByText('Este elemento ya no está disponible')).length,
    ).toBeGreaterThan(0);
    expect(canvasPage.initialContents).toEqual([]);
  });
});

describe('BoardEditorScreen on the quick draft', () => {
  it('clears what an earlier draft left, calls no server and gives the page no uploads', async () => {
    // Leaves a saved id behind on purpose. If the editor did not reset the store on its first
    // render, the focus check would redirect to that board and the path below would differ.
    useBoardDraftStore.getState().markSaved(NEW_BOARD);
    await openEditor('quick-draft');
    expect(rendered.getPathname()).toBe('/boards/quick-draft');
    expect(canvasPage.initialContents).toEqual([{ elements: [], appState: {}, files: {} }]);
    expect(canvasPage.propsOf()).toMatchObject({ canUploadImages: false, imageUrls: null });
    expect(screen.queryByTestId('save-status')).toBeNull();

    const upload = await canvasPage.request('onUploadImage', {
      id: 'file_1',
      dataURL: `data:image/png;base64,${PNG}`,
      mimeType: 'image/png',
    });
    // The draft passes no upload callback, so the canvas view answers false by itself.
    expect(await upload.answer).toBe(false);
    canvasPage.change(scene('borrador'));
    // Longer than the wait used in the conflict test, so an autosave would have had time to run.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    // Only the screen tip's state is read; nothing of boards.
    expect(server.calls.filter((call) => call.path.startsWith('v1.boards'))).toEqual([]);
  });

  it('keeps the drawing for the create screen and, once saved, gives its place to the new board', async () => {
    await openEditor('quick-draft');
    canvasPage.change(scene('borrador'));
    fireEvent.press(headerButton('Más opciones'));
    fireEvent.press(
      (await screen.findAllByRole('button', { name: 'Guardar como pizarra' })).at(-1)!,
    );
    // Lets the delay pass that holds the navigation back while the menu sheet closes.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(rendered.getPathname()).toBe('/boards/create'));
    expect(useBoardDraftStore.getState().content).toEqual(scene('borrador'));

    // What the create screen does once it has made the board.
    act(() => {
      // The id is stored before going back because the editor reads it when it regains focus.
      useBoardDraftStore.getState().markSaved(NEW_BOARD);
      router.back();
    });
    await waitFor(() => expect(rendered.getPathname()).toBe(`/boards/${NEW_BOARD}`));
  });
});
