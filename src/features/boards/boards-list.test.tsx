/*
 * Drives the boards list and its round button through a router and a fake RPC server, from the
 * empty and failed states to the row actions and the quick draft. The fake list answers from the
 * shared rows variable, which a test fills before rendering and may change later to play the
 * server's next state. Pages other than the list are plain texts, so navigation is judged by
 * pathname and params.
 */
import { ORPCError } from '@orpc/server';
import { Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { pageByTitle, type PagedListInput } from '@/../test/paged-rows';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import { testUuid } from '@/../test/search-items';
import type { BoardRow } from '@/domain/contract/boards';

import { useBoardDraftStore } from './board-draft-store';
import { BoardsFAB, openQuickDraft } from './boards-fab';
import { BoardsList } from './boards-list';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The number gives both the id and the title, so a test can name the same row again with
 * testUuid(n). Fields are spread last, so an explicit undefined also removes a default, such as
 * the author.
 */
const row = (n: number, fields: Partial<BoardRow> = {}): BoardRow => ({
  id: testUuid(n),
  title: `Pizarra ${n}`,
  createdByName: 'Ana',
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-02T10:00:00.000Z',
  ...fields,
});

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let rows: BoardRow[];

/**
 * Looks at rows when a request comes in, not when the server is installed, so assigning a new
 * array changes the next answer.
 */
const listHandler = (input: PagedListInput) => pageByTitle(rows, input);

function Screen() {
  return (
    <>
      <BoardsList />
      <BoardsFAB />
    </>
  );
}

function renderList() {
  return renderRouterWithKit(
    {
      boards: Screen,
      'boards/[id]': () => <Text>editor</Text>,
      'boards/[id]/rename': () => <Text>renombrar</Text>,
      'boards/create': () => <Text>crear</Text>,
    },
    { initialUrl: '/boards' },
  );
}

const failingList = () => {
  throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
};

beforeEach(() => {
  rows = [];
  analytics = installFakeAnalytics();
  // The fake delete answers but leaves rows alone; a test that deletes has to take the row out
  // itself.
  server = installRpcTestServer({ v1: { boards: { list: listHandler, delete: () => undefined } } });
});

// The rename test switches to fake timers; real ones must be back before the next test, even if
// that one failed.
afterEach(() => jest.useRealTimers());

describe('BoardsList', () => {
  it('shows the empty state when the first page fails', async () => {
    server.use({ v1: { boards: { list: failingList } } });
    renderList();
    expect(await screen.findByText('Aún no tienes pizarras')).toBeOnTheScreen();
  });

  it('quotes the search in the empty state when a searched first page fails', async () => {
    rows = [row(1)];
    renderList();
    const field = await screen.findByPlaceholderText('Buscar pizarras...');
    // Swapped in only after the list screen is up, so that the search typed next meets the
    // failure.
    server.use({ v1: { boards: { list: failingList } } });
    // The spaces around the word are typed on purpose: the empty state must quote the trimmed
    // search.
    fireEvent.changeText(field, '  mapa ');
    expect(await screen.findByText('No se encontraron pizarras para "mapa"')).toBeOnTheScreen();
  });

  it('shows a blank title and a missing author with their stand-ins', async () => {
    rows = [row(1, { title: '   ', createdByName: undefined })];
    renderList();
    expect(await screen.findByText('Sin título')).toBeOnTheScreen();
    expect(screen.getByText('Autor desconocido')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByTestId('board-drawing-icon')).toBeOnTheScreen();
  });
});

describe('row actions', () => {
  it('deletes from the swipe action at once, through the dialog, and shows the list without it', async () => {
    rows = [row(1, { title: 'Mapa' })];
    renderList();
    await screen.findByText('Mapa');
    // Several buttons share this label. The first belongs to the row's swipe action; the last,
    // pressed further down, is the dialog's confirm button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]!);
    expect(await screen.findByText('Eliminar pizarra')).toBeOnTheScreen();
    expect(screen.getByText(/eliminar "Mapa"\?/)).toBeOnTheScreen();

    // Emptied before the confirmation, so the refetch that follows the delete finds the board
    // gone.
    rows = [];
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!);

    expect(await screen.findByText('Aún no tienes pizarras')).toBeOnTheScreen();
    expect(server.callsTo('v1.boards.delete').map((call) => call.input)).toEqual([
      { id: testUuid(1) },
    ]);
    expect(analytics.eventsNamed('board_deleted')).toEqual([
      { event: 'board_deleted', properties: { board_id: testUuid(1) } },
    ]);
  });

  it('opens the rename screen from the sheet only once it has closed, with the untrimmed title', async () => {
    // Fake time holds back the wait for the sheet to close, so the moment before navigation can be
    // checked.
    jest.useFakeTimers();
    rows = [row(1, { title: ' Mapa ' })];
    const { getPathname, getSearchParams } = renderList();
    // The card's label is the trimmed title, although the row holds ' Mapa '.
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Renombrar' }).at(-1)!);
    // Still on the list right after the press; the rename screen opens only once the 300 ms below
    // have passed.
    expect(getPathname()).toBe('/boards');

    act(() => jest.advanceTimersByTime(300));
    await waitFor(() => expect(getPathname()).toBe(`/boards/${testUuid(1)}/rename`));
    expect(getSearchParams()).toEqual({ id: testUuid(1), title: ' Mapa ' });
  });
});

// The menu's own opening is the kit's (it places itself by measuring its
// trigger on screen); the browser journey walks it. Its quick-draft entry:
describe('the quick-draft entry', () => {
  it('opens an empty quick draft, even over what an earlier draft left', async () => {
    // Leaves both a drawing and a saved id behind, the two things that a new draft must clear.
    useBoardDraftStore.getState().setContent({ elements: [{ id: 'x' }], appState: {}, files: {} });
    useBoardDraftStore.getState().markSaved(testUuid(9));
    const { getPathname } = renderList();
    await screen.findByText('Aún no tienes pizarras');
    act(() => openQuickDraft());

    await waitFor(() => expect(getPathname()).toBe('/boards/quick-draft'));
    expect(useBoardDraftStore.getState()).toMatchObject({ content: null, savedBoardId: null });
  });
});
