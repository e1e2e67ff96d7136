import { createHostBridge } from './host-bridge';
import { PAGE_CHANNEL } from './messages';
import { createPageLease, type PageLease } from './page-lease';

const fromPage = (message: Record<string, unknown>) =>
  JSON.stringify({ channel: PAGE_CHANNEL, ...message });

/** A kept page that says hello at load and after each restart, as the page's end does. */
function keptPage() {
  const lease = createPageLease();
  const toPage: Record<string, unknown>[] = [];
  lease.connect((message) => {
    const parsed = JSON.parse(message) as Record<string, unknown>;
    toPage.push(parsed);
    // The page answers later, as a web view's message does.
    if (parsed.kind === 'restart') {
      // Delays the hello to a microtask, so a test can attach the next editor before the restarted
      // page has reported back.
      queueMicrotask(() =>
        lease.receive(fromPage({ kind: 'hello', generation: parsed.generation })),
      );
    }
  });
  return { lease, toPage };
}

/** An editor's bridge on the lease, with what reached it. */
function editorOn(lease: PageLease) {
  const events: unknown[][] = [];
  const sent: Record<string, unknown>[] = [];
  // No valid message has generation -1, so the bridge accepts nothing until `attach` has returned
  // the real number.
  let generation = -1;
  let held: ReturnType<PageLease['attach']> | null = null;
  const bridge = createHostBridge({
    post: (message) => {
      sent.push(JSON.parse(message) as Record<string, unknown>);
      // `sent` records each post, even one made while `held` is still null or after the release;
      // `toPage` shows what the lease let through.
      held?.post(message);
    },
    onEvent: (name, args) => events.push([name, ...args]),
    onRequest: () => undefined,
    generation: () => generation,
  });
  held = lease.attach(bridge.receive);
  generation = held.generation;
  return { bridge, events, sent, release: () => held?.release() };
}

describe('a kept page handed from editor to editor', () => {
  it('gives the first editor the page as it loads, with no restart', () => {
    const { lease, toPage } = keptPage();
    const first = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    first.bridge.setProps({ initialContent: 'A' });
    // The page's hello has no generation and counts as 0. That the properties went out shows the
    // first editor holds 0 too.
    expect(toPage).toEqual([
      { channel: PAGE_CHANNEL, kind: 'props', props: { initialContent: 'A' } },
    ]);
  });

  it('restarts the page when an editor lets it go and when the next takes it', async () => {
    const { lease, toPage } = keptPage();
    const first = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    first.release();
    const second = editorOn(lease);
    // Lets the queued hellos arrive; the second bridge needs the one of generation 2 before it
    // sends properties.
    await Promise.resolve();
    second.bridge.setProps({ initialContent: 'B' });
    expect(toPage.map((message) => message.kind)).toEqual(['restart', 'restart', 'props']);
    // The release restarts the page as 1. Its hello is still queued when the second editor
    // attaches, so that brings restart 2; a properties message carries no generation.
    expect(toPage.map((message) => message.generation)).toEqual([1, 2, undefined]);
  });

  it("never hands the next editor a message of the last one's page, nor the last one anything after", () => {
    const { lease } = keptPage();
    const first = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    first.release();
    const second = editorOn(lease);
    // Still on its way from before the restart: the first document's change.
    lease.receive(fromPage({ kind: 'event', name: 'onChange', args: ['A'], generation: 0 }));
    // The release and the new attach have moved the page to generation 2, so this change belongs
    // to the second editor, while the one marked 0 above is dropped.
    lease.receive(fromPage({ kind: 'event', name: 'onChange', args: ['B'], generation: 2 }));
    expect(second.events).toEqual([['onChange', 'B']]);
    expect(first.events).toEqual([]);
  });

  it('lets a late release of the last editor change nothing for the one that took the page', () => {
    const { lease, toPage } = keptPage();
    const first = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    // The next screen mounts before the last one has gone.
    const second = editorOn(lease);
    // The second editor already holds the page, so this release must not cause another restart,
    // and the undo that follows must not reach the page.
    first.release();
    first.bridge.command('undo');
    second.bridge.command('redo');
    expect(toPage.filter((message) => message.kind !== 'props')).toEqual([
      { channel: PAGE_CHANNEL, kind: 'restart', generation: 1 },
      { channel: PAGE_CHANNEL, kind: 'command', name: 'redo', args: [] },
    ]);
  });

  it('hands a page restarted and idle since to the next editor without restarting it again', async () => {
    const { lease, toPage } = keptPage();
    const first = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    first.release();
    // Unlike the earlier release test, the hello of restart 1 arrives before the next editor
    // attaches, so the page is already fresh and is handed over as generation 1.
    await Promise.resolve();
    const second = editorOn(lease);
    // Gives the second bridge time to learn that the page is listening, although the page said
    // hello before this editor came; without that, `setProps` would hold the properties back.
    await Promise.resolve();
    second.bridge.setProps({ initialContent: 'B' });
    expect(toPage.map((message) => message.kind)).toEqual(['restart', 'props']);
    // What the page says from then on is the second editor's.
    lease.receive(fromPage({ kind: 'event', name: 'onReady', args: [], generation: 1 }));
    expect(second.events).toEqual([['onReady']]);
  });

  it('starts a page drawn anew from its load again', () => {
    const lease = createPageLease();
    const posted: string[] = [];
    const disconnect = lease.connect((message) => posted.push(message));
    lease.receive(fromPage({ kind: 'hello' }));
    editorOn(lease).release();
    // Stands for the page view going away; the second `connect` is the new view, whose page counts
    // from generation 0 again.
    disconnect();
    lease.connect((message) => posted.push(message));
    const next = editorOn(lease);
    lease.receive(fromPage({ kind: 'hello' }));
    // These properties go out only if the new editor holds generation 0, since the hello just
    // received carries no number.
    next.bridge.setProps({ initialContent: 'C' });
    // The first editor's release only: the page drawn anew needs no restart.
    expect(posted.map((message) => JSON.parse(message).kind)).toEqual(['restart', 'props']);
  });
});
