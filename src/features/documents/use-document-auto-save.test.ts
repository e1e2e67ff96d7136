/*
 * Runs the auto-save hook and the editing read together against a fake RPC server that holds three
 * pages in memory, each with its own revision. Every save names the revision it is based on, and
 * the server refuses one that no longer matches, so the tests can follow the chain of revisions
 * through edits, page switches, conflicts and reopening. `useEditor` does the reading and passes
 * the loaded revision on; `openEditor`, `edit` and `saveNow` are the steps the tests are built
 * from.
 */
import { ORPCError } from '@orpc/server';
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import type { DocumentContent } from '@/domain/documents/content';

import { revisionOf } from './document-saver';
import { documentQueryOptions, documentSectionQueryOptions } from './documents-queries';
import { useDocumentAutoSave } from './use-document-auto-save';
import { useDocumentForEditing } from './use-document-for-editing';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

const DOC = '11111111-1111-4111-8111-111111111111';
const SECTION_A = '22222222-2222-4222-8222-222222222222';
const SECTION_B = '33333333-3333-4333-8333-333333333333';
/**
 * Fills the section query's key while the general page is open; the query is disabled then, so it
 * is never requested.
 */
const NIL = '00000000-0000-0000-0000-000000000000';

const text = (value: string): DocumentContent => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text: value }] }],
});

type StoredPage = { content: DocumentContent; revision: string | null };

/** A server keeping one revision per page, refusing stale bases as the real one does. */
function installDocumentServer({ general = 'r0' as string | null } = {}) {
  // One counter serves all pages, so no two saves on this server get the same number.
  let counter = 0;
  const pages = new Map<string, StoredPage>([
    ['general', { content: text('general'), revision: general }],
    [SECTION_A, { content: text('a'), revision: 'a0' }],
    [SECTION_B, { content: text('b'), revision: 'b0' }],
  ]);
  // A page with an entry here has its saves wait on that promise; for a page without one, awaiting
  // undefined goes straight on.
  const holds = new Map<string, Promise<void>>();
  const save = async (key: string, content: DocumentContent, baseRevision?: string) => {
    await holds.get(key);
    const page = pages.get(key);
    if (!page) throw new ORPCError('NOT_FOUND', { message: 'search.unavailable.title' });
    // A save without a base skips the comparison and replaces whatever is stored; a base of 'r0'
    // against a stored 'r1' is refused.
    if (baseRevision !== undefined && baseRevision !== page.revision) {
      throw new ORPCError('CONFLICT', { message: 'errors.document.conflict' });
    }
    // The first save of the general page gives 'r1'. A section uses the first character of its id,
    // so a first save of section B would give '31'.
    const revision = `${key === 'general' ? 'r' : key.slice(0, 1)}${++counter}`;
    pages.set(key, { content, revision });
    return { revision, updatedAt: new Date(counter * 1000).toISOString() };
  };
  const read = (key: string) => {
    // The cast assumes a known page: an unknown key would yield an object without content or
    // revision.
    const page = pages.get(key) as StoredPage;
    return { ...page, updatedAt: '2025-01-01T00:00:00.000Z' };
  };
  const server = installRpcTestServer({
    v1: {
      documents: {
        get: ({ id }) => ({ id, title: 'Plan', ...read('general') }),
        update: async ({ id, content, baseRevision }) => ({
          id,
          title: 'Plan',
          ...(await save('general', content as DocumentContent, baseRevision)),
        }),
        sections: {
          get: ({ sectionId }) => read(sectionId),
          update: ({ sectionId, content, baseRevision }) => save(sectionId, content, baseRevision),
        },
      },
    },
  });
  return {
    server,
    pages,
    /** Another device's save: the page moves on without us. */
    editElsewhere(key: string, value: string) {
      // The prefix keeps this revision apart from those `save` hands out, so a base taken earlier
      // no longer matches.
      pages.set(key, { content: text(value), revision: `elsewhere${++counter}` });
    },
    /** Holds the page's saves until the returned release is called. */
    hold(key: string) {
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // function below is returned.
      let release = () => {};
      holds.set(key, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        // Removed before the release, so that saves arriving later are not held.
        holds.delete(key);
        release();
      };
    },
  };
}

/**
 * Inputs of the calls to one path, in the form the tests compare: content and base revision.
 */
const sent = (server: RpcTestServer, path: string) =>
  server
    .callsTo(path)
    .map((call) => call.input as { content: DocumentContent; baseRevision?: string });

/** The editor screen's data side, as the screen wires it. */
function useEditor({ sectionId }: { sectionId: string | null }) {
  const document = useDocumentForEditing(DOC);
  // Waits for the document even when a section is open, so a section is read only after the
  // document has arrived.
  const section = useQuery({
    ...documentSectionQueryOptions(DOC, sectionId ?? NIL),
    enabled: sectionId !== null && document.data !== undefined,
  });
  const record = sectionId === null ? document.data : section.data;
  // The record is undefined while its page loads, so the hook starts without a loaded page and
  // learns the revision on a later render.
  const save = useDocumentAutoSave(DOC, revisionOf(record), sectionId);
  return { document, record, save };
}

/**
 * Returns only once the page's record is there, because edits made earlier would be dropped. A
 * test may pass in its own client to share a cache.
 */
async function openEditor(sectionId: string | null = null, client = createTestQueryClient()) {
  const hook = renderHookWithProviders(useEditor, {
    initialProps: { sectionId },
    queryClient: client,
  });
  await waitFor(() => expect(hook.result.current.record).toBeDefined());
  return { ...hook, client };
}

/**
 * Reads the page id at the moment of the edit, so the change belongs to the page then open; tests
 * of late changes pass an older id themselves.
 */
async function edit(result: { current: ReturnType<typeof useEditor> }, value: string) {
  await act(async () =>
    result.current.save.scheduleContentSave(text(value), result.current.save.editorPageId),
  );
}

/**
 * Runs inside `act`, so the status a test reads afterwards already reflects the finished save.
 */
const saveNow = async (result: { current: ReturnType<typeof useEditor> }) => {
  let answer: string | undefined;
  await act(async () => {
    answer = await result.current.save.saveNow();
  });
  return answer;
};

// The online state is shared by the whole module; left offline, it would affect the tests that
// follow.
afterEach(() => onlineManager.setOnline(true));

describe('useDocumentAutoSave', () => {
  it('sends the base revision and then each answer’s revision, patching the cached record', async () => {
    const fake = installDocumentServer();
    const { result, client } = await openEditor();
    await edit(result, 'one');
    expect(await saveNow(result)).toBe('saved');
    await edit(result, 'two');
    expect(await saveNow(result)).toBe('saved');

    // The first save is based on the loaded 'r0' and answered with 'r1'; the second must carry
    // that 'r1' and leaves 'r2' in the cache.
    expect(sent(fake.server, 'v1.documents.update').map((input) => input.baseRevision)).toEqual([
      'r0',
      'r1',
    ]);
    expect(client.getQueryData(documentQueryOptions(DOC).queryKey)).toMatchObject({
      content: text('two'),
      revision: 'r2',
    });
    expect(result.current.save.status).toBe('saved');
  });

  it('sends the running save’s answer with a task scheduled during it', async () => {
    const fake = installDocumentServer();
    const { result } = await openEditor();
    // Keeps the first save on its way, so that the second edit falls in the middle of it.
    const release = fake.hold('general');
    await edit(result, 'first');
    let flushed: Promise<string> = Promise.resolve('');
    // Not awaited here: the save cannot finish before `release`, so waiting for it would block the
    // test.
    act(() => {
      flushed = result.current.save.saveNow();
    });
    await waitFor(() => expect(fake.server.callsTo('v1.documents.update')).toHaveLength(1));
    await edit(result, 'second');
    await act(async () => {
      release();
      await flushed;
    });
    // No further `saveNow` is called: the second change must go out by itself, based on 'r1'. With
    // the old 'r0' the server would refuse it.
    await waitFor(() => expect(fake.server.callsTo('v1.documents.update')).toHaveLength(2));
    expect(sent(fake.server, 'v1.documents.update')[1]?.baseRevision).toBe('r1');
  });

  it('answers upToDate with nothing waiting and sends nothing', async () => {
    const fake = installDocumentServer();
    const { result } = await openEditor();
    expect(await saveNow(result)).toBe('upToDate');
    expect(fake.server.callsTo('v1.documents.update')).toHaveLength(0);
  });

  // A null revision is not sent as a base; the key has to be missing from the input altogether.
  it('saves a record without a revision without a base, then uses the answer’s', async () => {
    const fake = installDocumentServer({ general: null });
    const { result } = await openEditor();
    await edit(result, 'one');
    await saveNow(result);
    await edit(result, 'two');
    await saveNow(result);
    const inputs = sent(fake.server, 'v1.documents.update');
    expect('baseRevision' in (inputs[0] ?? {})).toBe(false);
    expect(inputs[1]?.baseRevision).toBe('r1');
  });

  it('drops a late change of a page left by a switch and bases the new page on its own revision', async () => {
    const fake = installDocumentServer();
    const { result, rerender } = await openEditor(SECTION_A);
    // Taken before the switch, to play an editor that reports a change after its page has been
    // left.
    const leftPageId = result.current.save.editorPageId;
    rerender({ sectionId: SECTION_B });
    // While B loads nothing can be saved for it.
    await act(async () =>
      result.current.save.scheduleContentSave(text('too early'), result.current.save.editorPageId),
    );
    await waitFor(() => expect(result.current.record).toMatchObject({ revision: 'b0' }));
    await act(async () => result.current.save.scheduleContentSave(text('late from A'), leftPageId));
    // Covers both changes above: neither 'too early' nor 'late from A' may be left waiting for
    // page B.
    expect(await saveNow(result)).toBe('upToDate');

    await edit(result, 'typed in B');
    expect(await saveNow(result)).toBe('saved');
    // Comparing the whole list also proves that section A was never written.
    expect(fake.server.callsTo('v1.documents.sections.update').map((call) => call.input)).toEqual([
      expect.objectContaining({
        sectionId: SECTION_B,
        baseRevision: 'b0',
        content: text('typed in B'),
      }),
    ]);
    expect(fake.pages.get(SECTION_A)?.content).toEqual(text('a'));
  });

  it('keeps the base when a newer read of the open page arrives, so the next save meets the conflict', async () => {
    const fake = installDocumentServer();
    const { result, client } = await openEditor();
    fake.editElsewhere('general', 'theirs');
    // The refetch puts the other device's content in the cache, yet the save must still go out
    // with 'r0'. Taking over the newer base would overwrite 'theirs' without asking.
    await act(() => client.refetchQueries({ queryKey: documentQueryOptions(DOC).queryKey }));
    await edit(result, 'mine');
    expect(await saveNow(result)).toBe('failed');
    expect(result.current.save.status).toBe('conflict');
  });

  describe('after a conflict', () => {
    // Brings a page into conflict: loaded, changed elsewhere, then edited and saved here on the
    // outdated base.
    async function conflicted(sectionId: string | null = null) {
      const fake = installDocumentServer();
      const opened = await openEditor(sectionId);
      fake.editElsewhere(sectionId ?? 'general', 'theirs');
      await edit(opened.result, 'mine');
      expect(await saveNow(opened.result)).toBe('failed');
      expect(opened.result.current.save.status).toBe('conflict');
      return { fake, ...opened };
    }

    it.each([
      ['the general page', null, 'v1.documents.get'],
      ['a section', SECTION_A, 'v1.documents.sections.get'],
    ])(
      'overwrites %s with the server’s revision of now and no second conflict',
      async (_label, sectionId, readPath) => {
        const { fake, result } = await conflicted(sectionId);
        // Counted after the conflict, so the check below measures the overwrite alone: exactly one
        // read, which supplies the base for the new save.
        const reads = fake.server.callsTo(readPath).length;
        // Typed while blocked: the newest content is what overwrites.
        await edit(result, 'mine, newer');
        await act(() => result.current.save.overwrite());
        expect(fake.server.callsTo(readPath).length).toBe(reads + 1);
        expect(result.current.save.status).toBe('saved');
        expect(fake.pages.get(sectionId ?? 'general')?.content).toEqual(text('mine, newer'));
      },
    );

    it('reloads the server’s version, drops the local content and late changes of the replaced page', async () => {
      const { fake, result, client } = await conflicted();
      // The page id before the reload, used further down to send a change from the content that
      // was replaced.
      const replacedPageId = result.current.save.editorPageId;
      let record: unknown;
      await act(async () => {
        record = await result.current.save.reload();
      });
      expect(record).toMatchObject({ content: text('theirs') });
      expect(client.getQueryData(documentQueryOptions(DOC).queryKey)).toMatchObject({
        content: text('theirs'),
      });
      expect(result.current.save.status).toBe('idle');
      // A new page id is what lets the hook tell changes of the reloaded page from those of the
      // old one.
      expect(result.current.save.editorPageId).not.toBe(replacedPageId);

      await act(async () =>
        result.current.save.scheduleContentSave(text('stale page'), replacedPageId),
      );
      // The stale change left nothing waiting, so the next save holds only what was typed after
      // the reload.
      expect(await saveNow(result)).toBe('upToDate');
      await edit(result, 'after reload');
      expect(await saveNow(result)).toBe('saved');
      expect(fake.pages.get('general')?.content).toEqual(text('after reload'));
    });

    it('stays blocked when the overwrite’s read fails', async () => {
      const { fake, result } = await conflicted();
      // Replaces the read after the conflict has arisen, so only the overwrite's own read meets
      // the error.
      fake.server.use({
        v1: {
          documents: {
            get: () => {
              throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'down' });
            },
          },
        },
      });
      await act(async () => {
        // The rejection is awaited inside `act`, so the state has settled before the status is
        // read.
        await expect(result.current.save.overwrite()).rejects.toBeDefined();
      });
      expect(result.current.save.status).toBe('conflict');
      // Still 'failed' and not 'upToDate': the unsaved content is kept, and the conflict goes on
      // blocking it.
      expect(await saveNow(result)).toBe('failed');
    });
  });

  it('fails an offline save at once instead of waiting, and saveNow answers failed', async () => {
    installDocumentServer();
    const { result } = await openEditor();
    // TanStack Query by default pauses a mutation while offline; the save would then hang and
    // `saveNow` would not answer.
    onlineManager.setOnline(false);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await edit(result, 'offline');
    expect(await saveNow(result)).toBe('failed');
    expect(result.current.save.status).toBe('error');
  });
});

describe('useDocumentForEditing', () => {
  it('reads afresh on opening even with a cached copy', async () => {
    const fake = installDocumentServer();
    const client = createTestQueryClient();
    // Seeds a copy with an old revision; editing from it would make the first save run into a
    // conflict.
    client.setQueryData(documentQueryOptions(DOC).queryKey, {
      id: DOC,
      title: 'Plan',
      content: text('cached'),
      revision: 'old',
      updatedAt: '2024-01-01T00:00:00.000Z',
    });
    const { result } = renderHookWithProviders(() => useDocumentForEditing(DOC), {
      queryClient: client,
    });
    // The cached copy must not show even on the first render, or the editor could open with
    // outdated content.
    expect(result.current).toEqual({ data: undefined, isLoading: true });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toMatchObject({ content: text('general'), revision: 'r0' });
    expect(fake.server.callsTo('v1.documents.get')).toHaveLength(1);
  });

  it('waits for a running save of the general page before reading', async () => {
    const fake = installDocumentServer();
    const { result, client, unmount } = await openEditor();
    const release = fake.hold('general');
    await edit(result, 'leaving');
    // Nothing has called `saveNow`: leaving the screen must send the waiting edit itself, and the
    // hold keeps that save running.
    unmount();
    await waitFor(() => expect(fake.server.callsTo('v1.documents.update')).toHaveLength(1));
    const readsBefore = fake.server.callsTo('v1.documents.get').length;

    const reopened = renderHookWithProviders(() => useDocumentForEditing(DOC), {
      queryClient: client,
    });
    // Gives a read that starts too early 50 ms of real time to show up before the count is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reopened.result.current.isLoading).toBe(true);
    expect(fake.server.callsTo('v1.documents.get')).toHaveLength(readsBefore);

    await act(async () => release());
    await waitFor(() => expect(reopened.result.current.isLoading).toBe(false));
    // Content and revision both come from the released save, so the read ran after it; an earlier
    // one would have returned 'general' with 'r0'.
    expect(reopened.result.current.data).toMatchObject({
      content: text('leaving'),
      revision: 'r1',
    });
  });
});
