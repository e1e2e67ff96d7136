/*
 * Runs the create and rename screens inside a real router and query client against a fake RPC
 * server, and checks what reaches the server, where the user lands and what the caches and the
 * draft store hold afterwards. Each test renders through renderAt, which also replaces the shared
 * query client, so cache entries can only be seeded after it. The server, the analytics fake and
 * the draft store are set afresh before every test. Handlers given to server.use replace the
 * default ones for a single test.
 */
import { ORPCError } from '@orpc/server';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';
import type { BoardScene } from '@/domain/schemas/boards';

import { useBoardDraftStore } from './board-draft-store';
import { boardQueryOptions, boardsListInfiniteOptions } from './boards-queries';
import { CreateBoardScreen } from './create-board-screen';
import { RenameBoardScreen } from './rename-board-screen';

// Jest lifts mock calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
// Node's real generator gives a different value on each call, which the checks for equal and
// unequal idempotency keys depend on.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual('node:crypto').randomUUID }));

const BOARD_ID = '3f6c1a2b-9d4e-4f5a-8b7c-6d5e4f3a2b1c';
const DRAWING: BoardScene = { elements: [{ id: 'r', type: 'rectangle' }], appState: {}, files: {} };

let server: InstalledRpcTestServer;
let analytics: FakeAnalytics;
let queryClient: QueryClient;

function renderAt(initialUrl: string) {
  queryClient = createTestQueryClient();
  // Seeds an empty first page so that the list has a cache entry; with no entry there would be
  // nothing to mark as invalidated and listIsInvalidated would give undefined.
  queryClient.setQueryData(boardsListInfiniteOptions().queryKey, {
    pages: [{ items: [], page: 1, totalPages: 0 }],
    pageParams: [1],
  });
  return renderRouterWithKit(
    {
      // The screens around the forms are plain texts. 'boards/[id]' also matches
      // /boards/quick-draft, so "editor" stands for both the draft and a saved board, and only the
      // pathname tells them apart.
      index: () => <Text>inicio</Text>,
      'boards/create': CreateBoardScreen,
      'boards/[id]': () => <Text>editor</Text>,
      'boards/[id]/rename': RenameBoardScreen,
    },
    { initialUrl, queryClient },
  );
}

type CreateInput = { title: string; content?: unknown; idempotencyKey?: string };
/**
 * Read afresh at each call and in order of arrival; attempts that the handler refused are in it
 * too.
 */
const createCalls = () =>
  server.callsTo('v1.boards.create').map((call) => call.input as CreateInput);
const listIsInvalidated = () =>
  queryClient.getQueryState(boardsListInfiniteOptions().queryKey)?.isInvalidated;

/**
 * Waits for the field, since the screen may still be mounting after a push, then types and presses
 * without waiting for the answer. The rename test passes its own button label.
 */
async function submitTitle(title: string, button = 'Crear pizarra') {
  fireEvent.changeText(await screen.findByPlaceholderText('Nombre de la pizarra'), title);
  fireEvent.press(screen.getByRole('button', { name: button }));
}

/** The draft editor below, with the create screen opened over it as the draft's save does. */
async function openDraftSave() {
  // The draft must be the first screen in the history, so that leaving the create screen has a
  // draft to return to.
  const rendered = renderAt('/boards/quick-draft');
  expect(await screen.findByText('editor')).toBeOnTheScreen();
  act(() => router.push({ pathname: '/boards/create', params: { draft: '1' } }));
  await screen.findByPlaceholderText('Nombre de la pizarra');
  return rendered;
}

beforeEach(() => {
  analytics = installFakeAnalytics();
  // The draft store is module state that outlives a test; starting a new draft clears the content
  // and saved id left by the previous one.
  useBoardDraftStore.getState().start();
  server = installRpcTestServer({
    v1: {
      boards: {
        create: ({ title }) => ({ id: BOARD_ID, title }),
        // The title is optional in the update input, while the answer needs a string.
        update: ({ id, title }) => ({ id, title: title ?? '', revision: 'r-1', updatedAt: 'now' }),
      },
    },
  });
});

describe('CreateBoardScreen', () => {
  it('saves the draft under one key across a failed and a good attempt, then hands back its id', async () => {
    // The drawing goes into the store before the create screen opens, as that screen is told only
    // that it saves a draft, through the draft param, and not what the draft holds.
    useBoardDraftStore.getState().setContent(DRAWING);
    let attempts = 0;
    server.use({
      v1: {
        boards: {
          create: ({ title }) => {
            attempts += 1;
            // Only the first attempt fails; the counter lets the second press go through the same
            // handler and succeed.
            if (attempts === 1) throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
            return { id: BOARD_ID, title };
          },
        },
      },
    });
    const { getPathname } = await openDraftSave();

    await submitTitle('Mapa');
    // The message may be on screen more than once, so one or more matches will do.
    expect((await screen.findAllByText('boom')).length).toBeGreaterThan(0);
    // Pressed again on the same mounted screen with the title untouched, so this is a retry of the
    // same creation.
    fireEvent.press(screen.getByRole('button', { name: 'Crear pizarra' }));

    await waitFor(() => expect(getPathname()).toBe('/boards/quick-draft'));
    const [first, second] = createCalls();
    expect(first).toEqual({ title: 'Mapa', content: DRAWING, idempotencyKey: expect.any(String) });
    // The same key on both attempts lets a server recognise a retry, should the first have been
    // stored before its answer failed.
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    expect(useBoardDraftStore.getState()).toMatchObject({ content: null, savedBoardId: BOARD_ID });
    // Two attempts but one event: the failed one must not count as a created board.
    expect(analytics.eventsNamed('board_created')).toEqual([
      { event: 'board_created', properties: { board_id: BOARD_ID } },
    ]);
    expect(listIsInvalidated()).toBe(true);

    // The next save is a new creation, with a key of its own.
    useBoardDraftStore.getState().setContent(DRAWING);
    // A newly pushed create screen starts another creation. Its call is the third, at index 2,
    // after the two attempts above.
    act(() => router.push({ pathname: '/boards/create', params: { draft: '1' } }));
    await submitTitle('Otro');
    await waitFor(() => expect(createCalls()).toHaveLength(3));
    expect(createCalls()[2]?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  it('creates a plain board from its title alone and leaves its editor in its place', async () => {
    const { getPathname } = renderAt('/');
    await screen.findByText('inicio');
    act(() => router.push('/boards/create'));
    // A title of blanks is accepted and sent as typed, not trimmed.
    await submitTitle('   ');

    await waitFor(() => expect(getPathname()).toBe(`/boards/${BOARD_ID}`));
    // toEqual treats undefined properties as absent, so this shows that neither content nor a key
    // was given a value.
    expect(createCalls()).toEqual([{ title: '   ' }]);
    // Back from the editor goes past the create screen.
    act(() => router.back());
    // Landing on the start screen proves that the editor replaced the create screen in the
    // history; had it been pushed on top, back would show the form again.
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  // The store was only started, so its content is null and the request carries the title alone,
  // yet the draft still learns the new board's id.
  it('saves a draft with nothing in the store as an empty board, still marked saved', async () => {
    const { getPathname } = await openDraftSave();
    await submitTitle('Vacía');

    await waitFor(() => expect(getPathname()).toBe('/boards/quick-draft'));
    expect(createCalls()).toEqual([{ title: 'Vacía' }]);
    expect(useBoardDraftStore.getState().savedBoardId).toBe(BOARD_ID);
  });

  it.each([
    ['an emptied title', '', 'El nombre es requerido'],
    [
      'a title past 255 characters',
      'x'.repeat(256),
      'El nombre no puede superar los 255 caracteres',
    ],
  ])('blocks %s as it is typed', async (_case, title, message) => {
    renderAt('/boards/create');
    const field = await screen.findByPlaceholderText('Nombre de la pizarra');
    // Typing a letter first makes the empty case a title that was cleared rather than one never
    // filled in. The long case is 256 characters, one past the limit.
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, title);
    // The blur marks the field as touched, and an error is shown only from then on.
    fireEvent(field, 'blur');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Crear pizarra' })).toBeDisabled();
  });
});

describe('RenameBoardScreen', () => {
  it('sends the unchanged title too, patches an open editor’s board and refreshes the lists', async () => {
    const { getPathname } = renderAt('/');
    // Stands for an editor still open under the rename screen. Its revision, 'r-0', differs from
    // the 'r-1' that the fake update answers with, so a patch that copied the revision would be
    // noticed.
    queryClient.setQueryData(boardQueryOptions(BOARD_ID).queryKey, {
      id: BOARD_ID,
      title: 'Viejo',
      content: null,
      revision: 'r-0',
      updatedAt: '2026-03-01T10:00:00.000Z',
    });
    await screen.findByText('inicio');
    act(() =>
      router.push({ pathname: '/boards/[id]/rename', params: { id: BOARD_ID, title: 'Viejo' } }),
    );
    expect(await screen.findByDisplayValue('Viejo')).toBeOnTheScreen();
    // Pressed with the title unchanged, which must still send an update.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(server.callsTo('v1.boards.update').map((call) => call.input)).toEqual([
      { id: BOARD_ID, title: 'Viejo' },
    ]);
    // Only the title changes: the editor's base revision stays its own.
    expect(queryClient.getQueryData(boardQueryOptions(BOARD_ID).queryKey)).toMatchObject({
      title: 'Viejo',
      revision: 'r-0',
    });
    expect(listIsInvalidated()).toBe(true);
  });

  it('keeps the screen and its title when the rename fails', async () => {
    server.use({
      v1: {
        boards: {
          update: () => {
            throw new ORPCError('NOT_FOUND', { message: 'search.unavailable.title' });
          },
        },
      },
    });
    const { getPathname } = renderAt(`/boards/${BOARD_ID}/rename?title=Mapa`);
    await submitTitle('Mapa 2', 'Guardar');
    // Waits until the request has arrived; without this the checks below could pass before the
    // rename was even tried.
    await waitFor(() => expect(server.callsTo('v1.boards.update')).toHaveLength(1));
    expect(getPathname()).toBe(`/boards/${BOARD_ID}/rename`);
    expect(screen.getByDisplayValue('Mapa 2')).toBeOnTheScreen();
  });
});
