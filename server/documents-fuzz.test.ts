// The editor's save machinery (its queue and saver, which touch neither React
// nor the phone) driven against this server's real handlers by a seeded
// random schedule of edits, dropped connections, edits made elsewhere, page
// switches, reloads and late changes from pages no longer open.
import type { ContentSaveResult } from '@/domain/contract/documents';
import type { DocumentContent } from '@/domain/documents/content';
// A test only, never the server: these two files are plain TypeScript with no
// React or phone module, so the app's own saving meets the real handlers here.
// eslint-disable-next-line import/no-restricted-paths
import { createAutoSaveQueue } from '@/features/documents/auto-save-queue';
// eslint-disable-next-line import/no-restricted-paths
import { createDocumentSaver, type DocumentPage } from '@/features/documents/document-saver';

import type { LocalServer } from './local-server';
import {
  callRpc,
  LOOPBACK,
  postJson,
  signInWithOrganization,
  startTestServer,
} from './test-helpers';

const SEED = 0x5eed_48;
const STEPS = 250;

/** mulberry32: a small seeded generator, so a failing schedule can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const page = (text: string): DocumentContent => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});

class RpcFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

it('ends a random schedule with every page’s last edit on the server', async () => {
  const next = random(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

  const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
  const seeded = await server.handle(
    postJson('/__dev/documents', {
      organizationId,
      content: page('general'),
      sections: [{ title: 'Uno' }, { title: 'Dos' }],
    }),
    LOOPBACK,
  );
  const doc = (await seeded.json()) as { id: string; sections: { id: string }[] };
  const pages: DocumentPage[] = [
    { documentId: doc.id, sectionId: null },
    ...doc.sections.map((section) => ({ documentId: doc.id, sectionId: section.id })),
  ];
  const keyOf = (p: DocumentPage) => p.sectionId ?? 'general';

  const rpc = async <T>(path: string, input: unknown): Promise<T> => {
    const { status, body } = await callRpc(server, path, input, cookie);
    if (status !== 200) throw new RpcFailure((body.json as { code: string }).code);
    return body.json as T;
  };
  const readPage = (p: DocumentPage) =>
    p.sectionId === null
      ? rpc<{ content: DocumentContent; revision: string }>('v1.documents.get', { id: doc.id })
      : rpc<{ content: DocumentContent; revision: string }>('v1.documents.sections.get', {
          documentId: doc.id,
          sectionId: p.sectionId,
        });

  // A connection lost before the request left, or after the server applied it.
  let drop: 'before' | 'after' | null = null;
  /** Pages whose revision moved on without the editor learning it: only they may conflict. */
  const movedOn = new Set<string>();
  const queue = createAutoSaveQueue({
    debounceMs: 5,
    isConflict: (error) => error instanceof RpcFailure && error.code === 'CONFLICT',
  });
  const saver = createDocumentSaver(queue, {
    save: async (p, content, baseRevision) => {
      const lost = drop;
      drop = null;
      if (lost === 'before') throw new TypeError('Network request failed');
      const result =
        p.sectionId === null
          ? await rpc<ContentSaveResult>('v1.documents.update', {
              id: doc.id,
              content,
              baseRevision,
            })
          : await rpc<ContentSaveResult>('v1.documents.sections.update', {
              documentId: doc.id,
              sectionId: p.sectionId,
              content,
              baseRevision,
            });
      if (lost === 'after') {
        movedOn.add(keyOf(p));
        throw new TypeError('Network request failed');
      }
      return result;
    },
    patch: () => {},
    read: readPage,
  });

  /** What each page should finally hold: the last edit that no reload threw away. */
  const expected = new Map<string, DocumentContent>();
  for (const p of pages) expected.set(keyOf(p), (await readPage(p)).content);
  let lastLocal: DocumentContent | null = null;
  let open = pages[0] as DocumentPage;
  saver.syncPage(open, (await readPage(open)).revision);
  const counts = { edits: 0, conflicts: 0, drops: 0, switches: 0, elsewhere: 0, late: 0 };

  const resolveConflict = async () => {
    counts.conflicts += 1;
    expect([keyOf(open), movedOn.has(keyOf(open))]).toEqual([keyOf(open), true]);
    movedOn.delete(keyOf(open));
    if (next() < 0.5) {
      await saver.overwrite();
      if (lastLocal) expected.set(keyOf(open), lastLocal);
    } else {
      const record = await saver.reload();
      expected.set(keyOf(open), record.content);
      lastLocal = null;
    }
  };

  /** Saves as the screen does before it leaves a page: until nothing waits. */
  const settle = async () => {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const answer = await saver.saveNow();
      if (answer !== 'failed') return;
      if (queue.getStatus() === 'conflict') await resolveConflict();
    }
    throw new Error('the queue never settled');
  };

  for (let step = 0; step < STEPS; step += 1) {
    const roll = next();
    if (roll < 0.5) {
      counts.edits += 1;
      const content = page(`${keyOf(open)} edit ${step}`);
      expect(saver.scheduleContentSave(content, saver.editorPageId() ?? '')).toBe(true);
      lastLocal = content;
      expected.set(keyOf(open), content);
    } else if (roll < 0.6) {
      counts.drops += 1;
      drop = pick(['before', 'after'] as const);
    } else if (roll < 0.7) {
      counts.elsewhere += 1;
      const target = pick(pages);
      const theirs = page(`elsewhere ${step}`);
      // Another device saving with no base always wins on the server.
      if (target.sectionId === null)
        await rpc('v1.documents.update', { id: doc.id, content: theirs });
      else {
        await rpc('v1.documents.sections.update', {
          documentId: doc.id,
          sectionId: target.sectionId,
          content: theirs,
        });
      }
      expected.set(keyOf(target), theirs);
      movedOn.add(keyOf(target));
    } else if (roll < 0.85) {
      counts.switches += 1;
      await settle();
      const leftId = saver.editorPageId() ?? '';
      open = pick(pages);
      // The new page has no base until its record arrives.
      saver.syncPage(open, undefined);
      const record = await readPage(open);
      saver.syncPage(open, record.revision);
      movedOn.delete(keyOf(open));
      lastLocal = null;
      if (leftId !== saver.editorPageId()) {
        counts.late += 1;
        expect(saver.scheduleContentSave(page('late from the left page'), leftId)).toBe(false);
      }
    } else {
      await sleep(next() * 12);
    }
    if (queue.getStatus() === 'conflict') await resolveConflict();
  }
  await settle();

  for (const p of pages) {
    expect([keyOf(p), (await readPage(p)).content]).toEqual([keyOf(p), expected.get(keyOf(p))]);
  }
  // The schedule really met what it is meant to exercise.
  for (const count of Object.values(counts)) expect(count).toBeGreaterThan(3);
});
