/*
 * Tests the two hooks behind the board editor against a fake RPC server: the auto-save with its
 * revision check, and the read an editor starts from. The server keeps one board in memory and
 * lets a test move its revision from elsewhere or hold reads and updates until released. The
 * auto-save tests mount both hooks together, draw under a page id, force the send with saveNow and
 * compare the base revisions that reached the server. The last tests mount the reading hook by
 * itself.
 */
import { ORPCError } from '@orpc/server';
import { onlineManager, useMutation } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';
import { createQueryClient } from '@/core/rpc/query-client';
import type { BoardScene } from '@/domain/schemas/boards';

import { boardQueryOptions } from './boards-queries';
import { useBoardAutoSave } from './use-board-auto-save';
import { useBoardForEditing } from './use-board-for-editing';

// Jest hoists this call above the imports, so modules that import the settings get the fake ones
// from their first load.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

const BOARD = '11111111-1111-4111-8111-111111111111';

const scene = (id: string): BoardScene => ({
  elements: [{ id, type: 'rectangle', isDeleted: false }],
  appState: {},
  files: {},
});

/** One board, its revision moved by every save, stale bases refused as the real server does. */
function installBoardServer() {
  // Shared by saves and edits from elsewhere, so a revision is never reused: one save gives r1,
  // and an edit elsewhere after it gives elsewhere2.
  let counter = 0;
  const board = { content: scene('start') as unknown, revision: 'r0' };
  // While null, awaiting it lets an update through; a pending promise here keeps the update open
  // until the test releases it.
  let hold: Promise<void> | null = null;
  let holdReads: Promise<void> | null = null;
  const server = installRpcTestServer({
    v1: {
      boards: {
        get: async ({ id }) => {
          // The answer is built after the wait, so a held read returns the board as it is on
          // release, not as it was when asked.
          await holdReads;
          return { id, title: 'Mapa', ...board, updatedAt: '2026-01-01T00:00:00.000Z' };
        },
        update: async ({ id, title, content, baseRevision }) => {
          await hold;
          // An update with only a title skips the check and leaves the revision alone, so a rename
          // does not make an editor's base stale.
          if (content !== undefined) {
            // A save sent without a base is accepted whatever the current revision; only a base
            // that differs is refused.
            if (baseRevision !== undefined && baseRevision !== board.revision) {
              throw new ORPCError('CONFLICT', { message: 'errors.board.conflict' });
            }
            board.content = content;
            board.revision = `r${++counter}`;
          }
          return { id, title: title ?? 'Mapa', revision: board.revision, updatedAt: 'now' };
        },
      },
    },
  });
  return {
    server,
    // Counts refused saves too, so a conflict adds its base to the list even though the board did
    // not change.
    sentBases: () =>
      server
        .callsTo('v1.boards.update')
        .map((call) => (call.input as { baseRevision?: string }).baseRevision),
    /** Another device's save: the board moves on without us. */
    editElsewhere() {
      // Only the revision moves; that is enough to make the next save with the old base a
      // conflict.
      board.revision = `elsewhere${++counter}`;
    },
    holdReads() {
      let release = () => {};
      // The promise runs its callback at once, so release is already the real resolver when the
      // function below is returned.
      holdReads = new Promise<void>((resolve) => (release = resolve));
      return () => {
        // Cleared before the release, so that later reads find no hold while those already waiting
        // go on.
        holdReads = null;
        release();
      };
    },
    holdUpdates() {
      let release = () => {};
      hold = new Promise<void>((resolve) => (release = resolve));
      return () => {
        hold = null;
        release();
      };
    },
  };
}

/** The editor's data side, as the screen wires it. */
function useEditor() {
  // The revision is undefined until this read ends, then reaches the auto-save as its first base.
  const board = useBoardForEditing(BOARD);
  const save = useBoardAutoSave(BOARD, board.data?.revision);
  return { board, save };
}

async function openEditor(client = createTestQueryClient()) {
  const hook = renderHookWithProviders(useEditor, { queryClient: client });
  // A change drawn before the board is loaded would have no loaded revision to send as its base.
  await waitFor(() => expect(hook.result.current.board.data).toBeDefined());
  return { ...hook, client };
}

type Editor = { current: ReturnType<typeof useEditor> };

/** A change reported by the canvas page of `pageId`, the current page by default. */
async function draw(result: Editor, id: string, pageId = result.current.save.pageId) {
  // This only schedules the save; the tests send it through saveNow instead of waiting out the
  // 2000 ms debounce.
  await act(async () => result.current.save.scheduleContentSave(scene(id), pageId));
}

async function saveNow(result: Editor) {
  let answer: string | undefined;
  await act(async () => {
    answer = await result.current.save.saveNow();
  });
  return answer;
}

// The online state is shared by the whole module, so an offline test would otherwise leave the
// next ones offline.
afterEach(() => onlineManager.setOnline(true));

describe('useBoardAutoSave', () => {
  it('sends the loaded revision, then each answer’s, and patches the cached board', async () => {
    const fake = installBoardServer();
    const { result, client } = await openEditor();
    await draw(result, 'one');
    expect(await saveNow(result)).toBe('saved');
    await draw(result, 'two');
    expect(await saveNow(result)).toBe('saved');

    // The second base is r1, the answer to the first save, although the board was read only at r0.
    expect(fake.sentBases()).toEqual(['r0', 'r1']);
    // The fake read gives a full date and the update gives 'now', so this value shows the cache
    // was patched from the save's answer.
    expect(client.getQueryData(boardQueryOptions(BOARD).queryKey)).toMatchObject({
      content: scene('two'),
      revision: 'r2',
      updatedAt: 'now',
    });
  });

  it('meets a save made elsewhere as a conflict, even after reading the newer revision', async () => {
    const fake = installBoardServer();
    const { result, client } = await openEditor();
    fake.editElsewhere();
    // The refetch puts elsewhere1 in the cache and so into the hook's revision argument. The saver
    // must still send r0, the revision its drawing began from; taking the newer one would silently
    // overwrite the other device's save.
    await act(() => client.refetchQueries({ queryKey: boardQueryOptions(BOARD).queryKey }));

    await draw(result, 'mine');
    expect(await saveNow(result)).toBe('failed');
    expect(result.current.save.status).toBe('conflict');
    // Blocked: nothing more is sent until the user chooses.
    await draw(result, 'newer');
    expect(await saveNow(result)).toBe('failed');
    // One base for two saveNow calls: the second answered 'failed' without reaching the server.
    expect(fake.sentBases()).toEqual(['r0']);
  });

  it('overwrites right after a save with the server’s revision, not the cached one', async () => {
    const fake = installBoardServer();
    const { result } = await openEditor();
    await draw(result, 'one');
    expect(await saveNow(result)).toBe('saved');
    // Well within the cache's usual freshness of the board just patched.
    fake.editElsewhere();
    await draw(result, 'two');
    await saveNow(result);
    expect(result.current.save.status).toBe('conflict');

    await act(() => result.current.save.overwrite());

    // r0 is accepted and gives r1, r1 is refused after the edit elsewhere, and elsewhere2 can only
    // come from a new read, because the cache still held r1.
    expect(fake.sentBases()).toEqual(['r0', 'r1', 'elsewhere2']);
    expect(result.current.save.status).toBe('saved');
  });

  it('reloads the server’s board, dropping what was waiting', async () => {
    const fake = installBoardServer();
    const { result } = await openEditor();
    fake.editElsewhere();
    await draw(result, 'mine');
    await saveNow(result);

    let reloaded: { revision: string } | undefined;
    await act(async () => {
      reloaded = await result.current.save.reload();
    });
    expect(reloaded?.revision).toBe('elsewhere1');
    expect(result.current.save.status).toBe('idle');
    await draw(result, 'after');
    expect(await saveNow(result)).toBe('saved');
    // The refused drawing went out once with r0; after the reload only the new drawing is sent,
    // with the reloaded revision as its base.
    expect(fake.sentBases()).toEqual(['r0', 'elsewhere1']);
  });

  it('never sends what the page reported during the reload, nor what the replaced page reports', async () => {
    const fake = installBoardServer();
    const { result } = await openEditor();
    fake.editElsewhere();
    await draw(result, 'mine');
    await saveNow(result);
    expect(result.current.save.status).toBe('conflict');
    // Kept before the reload, because the current id changes with it and the late reports below
    // must carry the old one.
    const droppedPage = result.current.save.pageId;

    const release = fake.holdReads();
    let reloading: Promise<unknown> | undefined;
    // Started without awaiting it: the read is held, so waiting here would never end.
    act(() => {
      reloading = result.current.save.reload();
    });
    // The discarded canvas still reports while the server's board is read.
    await draw(result, 'during-read', droppedPage);
    await act(async () => {
      release();
      await reloading;
    });
    await draw(result, 'late-from-old-page', droppedPage);
    expect(result.current.save.pageId).not.toBe(droppedPage);
    // 'upToDate' shows that neither report of the dropped page was queued: the one made during the
    // read nor the one made after it.
    expect(await saveNow(result)).toBe('upToDate');
    expect(fake.sentBases()).toEqual(['r0']);

    await draw(result, 'new-page');
    expect(await saveNow(result)).toBe('saved');
    // Two updates in all: the refused drawing from before the reload, and the one of the new page
    // on the reloaded base.
    expect(fake.server.callsTo('v1.boards.update').map((call) => call.input)).toEqual([
      expect.objectContaining({ content: scene('mine') }),
      expect.objectContaining({ content: scene('new-page'), baseRevision: 'elsewhere1' }),
    ]);
  });

  // The columns are the case, the step before saveNow, its expected answer and the number of
  // updates sent.
  it.each([
    ['nothing is waiting', async (_result: Editor) => undefined, 'upToDate', 0],
    ['a save is waiting', (result: Editor) => draw(result, 'one'), 'saved', 1],
  ])('saveNow when %s', async (_case, before, answer, saves) => {
    const fake = installBoardServer();
    const { result } = await openEditor();
    await before(result);
    expect(await saveNow(result)).toBe(answer);
    expect(fake.sentBases()).toHaveLength(saves);
  });

  it('fails an offline save at once instead of pausing, and sends it again once back', async () => {
    const fake = installBoardServer();
    const { result } = await openEditor();
    // With the default network mode the mutation would pause here and saveNow would not settle.
    onlineManager.setOnline(false);
    // Rejects only the next request, so the second saveNow reaches the fake server.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await draw(result, 'offline');
    expect(await saveNow(result)).toBe('failed');
    expect(result.current.save.status).toBe('error');

    onlineManager.setOnline(true);
    // Nothing is drawn again: the failed content is still waiting and goes out by itself.
    expect(await saveNow(result)).toBe('saved');
    // The failed attempt moved no revision, so the base is still the loaded one.
    expect(fake.sentBases().at(-1)).toBe('r0');
  });
});

describe('useBoardForEditing', () => {
  it('waits for a rename in flight, then shows only what its own read gave', async () => {
    const fake = installBoardServer();
    const client = createTestQueryClient();
    // An older copy in the cache, which the hook must not show: an editor starting from it would
    // hold content older than the server's.
    client.setQueryData(boardQueryOptions(BOARD).queryKey, {
      id: BOARD,
      title: 'Antiguo',
      content: null,
      revision: 'old',
      updatedAt: 'then',
    });
    const release = fake.holdUpdates();
    // A rename runs as an update of the same procedure, under its mutation key.
    const rename = renderHookWithProviders(
      () => useMutation(rpcQueryUtils.v1.boards.update.mutationOptions()),
      { queryClient: client },
    );
    act(() => rename.result.current.mutate({ id: BOARD, title: 'Nuevo' }));
    // The rename must be running before the editor mounts, or the editor's read could start ahead
    // of it.
    await waitFor(() => expect(fake.server.callsTo('v1.boards.update')).toHaveLength(1));

    const editor = renderHookWithProviders(() => useBoardForEditing(BOARD), {
      queryClient: client,
    });
    // An empty act lets effects and settled promises run, so a read started too early would show
    // in the checks below.
    await act(async () => {});
    expect(editor.result.current).toEqual({ data: undefined, isLoading: true });
    expect(fake.server.callsTo('v1.boards.get')).toHaveLength(0);

    // Ending the rename brings the count of running updates to zero, which lets the hook start its
    // read.
    await act(async () => release());
    await waitFor(() => expect(editor.result.current.isLoading).toBe(false));
    // r0 is the server's revision, not the seeded 'old' one; the rename changed only the title.
    expect(editor.result.current.data).toMatchObject({ revision: 'r0' });
  });

  it('offline, ends its loading after its one try, with no board at hand', async () => {
    installBoardServer();
    // The app's own client factory, because its retry rule is what this test checks; a zero delay
    // would let any retries happen quickly enough to be counted.
    const client = createQueryClient({ retryDelay: 0 });
    onlineManager.setOnline(false);
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    const editor = renderHookWithProviders(() => useBoardForEditing(BOARD), {
      queryClient: client,
    });
    await waitFor(() => expect(editor.result.current.isLoading).toBe(false));
    // Loading ended with no data is how a caller recognises a board that could not be read.
    expect(editor.result.current.data).toBeUndefined();
    // Offline a failed read is final: no retries to wait through.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Removes the cached queries with their cleanup timers, which could otherwise outlive the
    // test.
    client.clear();
  });

  it('reads nothing while turned off, for the quick draft', async () => {
    const fake = installBoardServer();
    const editor = renderHookWithProviders(() => useBoardForEditing('quick-draft', false));
    await act(async () => {});
    // No read ever ends while turned off, so loading stays true; a caller that turns the hook off
    // must not wait for it.
    expect(editor.result.current.isLoading).toBe(true);
    expect(fake.server.callsTo('v1.boards.get')).toHaveLength(0);
  });
});
