/**
 * @jest-environment jsdom
 */
import { PAGE_CHANNEL } from '../hosted-page/messages';

/**
 * Every message from the page carries a kind and the generation it belongs to; the other fields
 * depend on the kind, so they stay unknown until a test narrows them.
 */
type Sent = Record<string, unknown> & { kind: string; generation: number };

// The engine scrolls the selection into view; the test document has no layout to measure.
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
const noRect = () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 }) as DOMRect;
// These stubs must be in place before the page script loads, because the editor may measure the
// selection as soon as it handles a command.
Range.prototype.getClientRects = noRects;
Range.prototype.getBoundingClientRect = noRect;
document.elementFromPoint = () => null;

/** The editor page's script started in a document of its own, as the web view starts it. */
function startPage() {
  // Replacing the body drops the markup of an earlier test, so each start gets an empty mount
  // element.
  document.body.innerHTML = '<div id="editor"></div>';
  const sent: Sent[] = [];
  const host = window as unknown as {
    ReactNativeWebView?: { postMessage(message: string): void };
    __quarvelPageReceive?: (message: string) => void;
  };
  // The bridge is installed before the script is loaded, since the page posts its hello during
  // loading and the first test reads it as `sent[0]`.
  host.ReactNativeWebView = { postMessage: (message) => sent.push(JSON.parse(message) as Sent) };
  // A separate module registry makes the script run again on every call; a plain second `require`
  // would return the cached module and start nothing.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's script runs as it loads
    require('./page-main');
  });
  // The channel is added here so that the tests only spell out the rest of the message. If the
  // page has installed no receiver, the optional call does nothing.
  const toPage = (message: Record<string, unknown>) =>
    host.__quarvelPageReceive?.(JSON.stringify({ channel: PAGE_CHANNEL, ...message }));
  // A zero timeout runs after the promise callbacks already queued, which gives asynchronous
  // replies time to reach `sent`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const events = (name: string, generation: number) =>
    sent.filter((m) => m.kind === 'event' && m.name === name && m.generation === generation);
  return { sent, toPage, settle, events };
}

const docOf = (...lines: string[]) => ({
  type: 'doc',
  content: lines.map((line) => ({ type: 'paragraph', content: [{ type: 'text', text: line }] })),
});
const textOf = (content: unknown) => JSON.stringify(content);

describe('the editor page passed from one document to the next', () => {
  it('shows only the next document, with an undo history of its own', async () => {
    const { sent, toPage, settle, events } = startPage();
    expect(sent[0]).toMatchObject({ kind: 'hello', generation: 0 });

    toPage({ kind: 'props', props: { initialContent: docOf('Acta del primero') } });
    expect(events('onReady', 0)).toHaveLength(1);
    toPage({ kind: 'command', name: 'insertDivider', args: [] });
    await settle();
    // The last change event is read, and the first of its arguments is the document content.
    const firstChange = events('onChange', 0).at(-1)?.args as unknown[];
    expect(textOf(firstChange[0])).toContain('horizontalRule');

    toPage({ kind: 'restart', generation: 1 });
    expect(sent.at(-1)).toMatchObject({ kind: 'hello', generation: 1 });
    expect(document.getElementById('editor')?.textContent).toBe('');

    toPage({ kind: 'props', props: { initialContent: docOf('Notas del segundo') } });
    expect(events('onReady', 1)).toHaveLength(1);
    expect(document.getElementById('editor')?.textContent).toBe('Notas del segundo');
    // Undo in the second document has nothing of the first to take back.
    toPage({ kind: 'command', name: 'undo', args: [], id: 4 });
    await settle();
    // An undo that reached back into the first document would have reported a change under
    // generation 1.
    expect(events('onChange', 1)).toEqual([]);
    expect(sent.at(-1)).toMatchObject({ kind: 'result', id: 4, ok: true, generation: 1 });
    expect(document.getElementById('editor')?.textContent).toBe('Notas del segundo');
    // Every message after the restart carries its generation, none of the first one's.
    const afterRestart = sent.slice(sent.findIndex((m) => m.generation === 1));
    expect(afterRestart.every((m) => m.generation === 1)).toBe(true);
  });

  it("drops a result of the last document's command that ends after the restart", async () => {
    const { sent, toPage, settle } = startPage();
    toPage({ kind: 'props', props: { initialContent: docOf('Uno') } });
    // The restart is sent in the same turn, before `settle`, so an answer that comes
    // asynchronously finds generation 1 already begun.
    toPage({ kind: 'command', name: 'flush', args: [], id: 7 });
    toPage({ kind: 'restart', generation: 1 });
    await settle();
    // The filter ignores the generation, so the late result may not turn up under the new number
    // either.
    expect(sent.filter((m) => m.kind === 'result')).toEqual([]);
  });
});
