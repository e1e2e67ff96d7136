/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { holdBrowserBack, warnBeforeUnload } from './leave-unsaved-browser.web';

const EDITOR = '/documents/d1';
const LIST = '/documents';

// A browser tab of its own: its history moves report asynchronously, as a browser's do.
let window: JSDOM['window'];
beforeEach(() => {
  // A new window for each test, so history entries, listeners and a planted `navigation` do not
  // carry over.
  window = new JSDOM('', { url: `http://localhost${LIST}` }).window;
  waiting = [];
  window.addEventListener(
    'popstate',
    () => {
      const heard = waiting;
      // Emptied before resolving, so one wait stands for one move. The awaiting test continues in
      // a microtask, after the listeners still due for this event.
      waiting = [];
      heard.forEach((resolve) => resolve());
    },
    { capture: true },
  );
});
afterEach(() => window.close());

/**
 * The next history move the browser reports; awaited, every listener has run.
 * Heard first, so also a move the hold keeps from the others.
 */
let waiting: (() => void)[] = [];
const nextPopState = () => new Promise<void>((resolve) => waiting.push(resolve));

/** A list, then the editor over it, as the router writes them. */
function openEditor() {
  // Rewrites the entry the window opened with, then adds one: two entries, with the editor
  // current. Neither call fires `popstate`.
  window.history.replaceState({ id: 'list' }, '', LIST);
  window.history.pushState({ id: 'editor' }, '', EDITOR);
}

describe('the browser back while an editor holds it', () => {
  let routerMoves: string[];
  const router = () => routerMoves.push(window.location.pathname);
  let release: (() => void) | null = null;

  beforeEach(() => {
    openEditor();
    routerMoves = [];
    // The router listens from the start, before any screen.
    window.addEventListener('popstate', router);
  });
  afterEach(() => {
    // Lets go of a hold the test left in place, also when an assertion failed midway.
    release?.();
    release = null;
    window.removeEventListener('popstate', router);
  });

  it('keeps the move from the router, returns to the editor entry, then asks the guard', async () => {
    const onBack = jest.fn();
    const length = window.history.length;
    release = holdBrowserBack(window, EDITOR, onBack);

    // A held back makes two moves: the browser's to the list, then the hold's `go(1)` to the
    // editor. With no entry list in this window, the hold takes one step.
    const away = nextPopState();
    window.history.back();
    await away;
    // The address is still the list's here; the callback waits for the move that lands on the
    // editor.
    expect(onBack).not.toHaveBeenCalled();
    await nextPopState();

    expect(window.location.pathname).toBe(EDITOR);
    expect(window.history.state).toEqual({ id: 'editor' });
    expect(window.history.length).toBe(length);
    expect(routerMoves).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('asks again on a second back, and lets the router have the back once released', async () => {
    const onBack = jest.fn();
    release = holdBrowserBack(window, EDITOR, onBack);
    // Each round awaits the move away and the return. The second round works because the return
    // clears `isReturning`, so the next back counts as a new one.
    for (let round = 0; round < 2; round += 1) {
      window.history.back();
      await nextPopState();
      await nextPopState();
    }
    expect(onBack).toHaveBeenCalledTimes(2);

    release();
    release = null;
    window.history.back();
    await nextPopState();
    expect(window.location.pathname).toBe(LIST);
    expect(routerMoves).toEqual([LIST]);
  });

  it("leaves the router's own move back onto the editor to the router", async () => {
    // A third entry over the editor, so one back lands on the editor's own address. The hold
    // returns early there without stopping the event.
    window.history.pushState({ id: 'rename' }, '', `${EDITOR}/rename`);
    const onBack = jest.fn();
    release = holdBrowserBack(window, EDITOR, onBack);
    window.history.back();
    await nextPopState();
    expect(window.location.pathname).toBe(EDITOR);
    expect(routerMoves).toEqual([EDITOR]);
    expect(onBack).not.toHaveBeenCalled();
  });

  // Each row gives the entry paths, the index landed on, the expected `go` steps (null for no
  // call) and the expected `onBack` calls. From index 0 the search passes `/home` and finds the
  // editor at 2, so it goes 2 forward. From index 2 nothing lies ahead, so the move is left to the
  // router.
  it.each([
    ['back past the editor by two', [LIST, '/home', EDITOR], 0, 2, 1],
    ['forward to a screen opened over the editor', [LIST, EDITOR, `${EDITOR}/rename`], 2, null, 0],
  ])(
    'reads the entry list where the browser has one: %s',
    async (_case, paths, landedOn, steps, asked) => {
      // The browser has already moved when it reports the move.
      window.history.pushState({ id: 'landed' }, '', paths[landedOn]);
      (window as { navigation?: unknown }).navigation = {
        currentEntry: { index: landedOn },
        entries: () => paths.map((entry) => ({ url: `http://localhost${entry}` })),
      };
      // Stubbed because the planted entries do not match the window's real history; the test plays
      // the return itself.
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
      const onBack = jest.fn();
      release = holdBrowserBack(window, EDITOR, onBack);

      window.dispatchEvent(new window.PopStateEvent('popstate'));

      expect(go.mock.calls).toEqual(steps === null ? [] : [[steps]]);
      // With steps to take, the hold stops the event before the router's listener; with null the
      // router hears it once.
      expect(routerMoves).toHaveLength(steps === null ? 1 : 0);
      if (asked) {
        // `pushState` sets the address without an event, so the `popstate` is dispatched by hand.
        // The hold is still returning, and this arrival is what runs `onBack`.
        window.history.pushState({ id: 'editor' }, '', EDITOR);
        window.dispatchEvent(new window.PopStateEvent('popstate'));
      }
      expect(onBack).toHaveBeenCalledTimes(asked);
      go.mockRestore();
    },
  );
});

describe('closing or reloading the tab', () => {
  const unload = () => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even while warned.
    const event = new window.Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('asks the browser to confirm only while warned', () => {
    expect(unload()).toBe(false);
    const release = warnBeforeUnload(window);
    expect(unload()).toBe(true);
    release();
    // The same function that was added must be removed, or the question would outlast the release.
    expect(unload()).toBe(false);
  });
});
