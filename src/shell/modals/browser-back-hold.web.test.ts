/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { createBrowserBackHold, warnBeforeUnload } from './browser-back-hold.web';

const EDITOR = '/documents/d1';
const LIST = '/documents';

// A browser tab of its own: its history moves report asynchronously, as a browser's do.
let window: JSDOM['window'];
let waiting: (() => void)[] = [];
/**
 * The next history move the browser reports; awaited, every listener has run.
 * Heard first, so also a move the hold keeps from the others.
 */
const nextPopState = () => new Promise<void>((resolve) => waiting.push(resolve));

/**
 * Pathnames heard by a listener standing in for the router; a move the hold stops does not reach
 * it, so the array stays empty.
 */
let routerMoves: string[];
let hold: ReturnType<typeof createBrowserBackHold>;

beforeEach(() => {
  window = new JSDOM('', { url: `http://localhost${LIST}` }).window;
  waiting = [];
  window.addEventListener('popstate', () => {
    // The list is swapped out before the promises resolve, so a wait requested after one move is
    // settled by the next move.
    const heard = waiting;
    waiting = [];
    heard.forEach((resolve) => resolve());
  });
  // Installed before the first render, so before the router's own listener.
  hold = createBrowserBackHold(window);
  routerMoves = [];
  window.addEventListener('popstate', () => routerMoves.push(window.location.pathname));
  // A list, then the editor over it, as the router writes them.
  window.history.replaceState({ id: 'list' }, '', LIST);
  // Writing entries fires no popstate, so routerMoves is still empty and the history holds LIST
  // and EDITOR, with EDITOR current.
  window.history.pushState({ id: 'editor' }, '', EDITOR);
});
afterEach(() => window.close());

describe('the browser back while a screen holds it', () => {
  it('keeps the move from the router, returns to the held entry, then runs the screen’s back', async () => {
    const onBack = jest.fn();
    const length = window.history.length;
    hold.hold(EDITOR, onBack);

    // One back gives two reports: the first lands on LIST, where the hold answers with go(1); the
    // second is the return to EDITOR. onBack waits for the second.
    const away = nextPopState();
    window.history.back();
    await away;
    expect(onBack).not.toHaveBeenCalled();
    await nextPopState();

    expect(window.location.pathname).toBe(EDITOR);
    expect(window.history.state).toEqual({ id: 'editor' });
    expect(window.history.length).toBe(length);
    expect(routerMoves).toEqual([]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('holds every back while held, and lets the router have the back once released', async () => {
    const onBack = jest.fn();
    const release = hold.hold(EDITOR, onBack);
    for (let round = 0; round < 2; round += 1) {
      window.history.back();
      await nextPopState();
      await nextPopState();
    }
    expect(onBack).toHaveBeenCalledTimes(2);

    release();
    window.history.back();
    await nextPopState();
    expect(window.location.pathname).toBe(LIST);
    expect(routerMoves).toEqual([LIST]);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('still returns, but asks nothing, when released while on its way back', async () => {
    const onBack = jest.fn();
    const release = hold.hold(EDITOR, onBack);
    window.history.back();
    await nextPopState();
    // Clears the held screen while the return is still pending. The second report is swallowed all
    // the same, but its hold no longer matches the held one, so onBack is skipped.
    release();
    await nextPopState();
    expect(window.location.pathname).toBe(EDITOR);
    expect(routerMoves).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("leaves the router's own move back onto the held screen to the router", async () => {
    window.history.pushState({ id: 'rename' }, '', `${EDITOR}/rename`);
    const onBack = jest.fn();
    hold.hold(EDITOR, onBack);
    // Lands on EDITOR, the held path itself, so the hold steps aside and lets the event through.
    window.history.back();
    await nextPopState();
    expect(window.location.pathname).toBe(EDITOR);
    expect(routerMoves).toEqual([EDITOR]);
    expect(onBack).not.toHaveBeenCalled();
  });

  // First case: from index 0 the search passes /home at 1 and finds EDITOR at 2, so go(2). Second
  // case: nothing lies after index 2, so there is no step count and the router hears the move.
  it.each([
    ['back past the held screen by two', [LIST, '/home', EDITOR], 0, 2],
    ['forward to a screen opened over the held one', [LIST, EDITOR, `${EDITOR}/rename`], 2, null],
  ])('reads the entry list where the browser has one: %s', (_case, paths, landedOn, steps) => {
    // The browser has already moved when it reports the move.
    window.history.pushState({ id: 'landed' }, '', paths[landedOn]);
    (window as { navigation?: unknown }).navigation = {
      currentEntry: { index: landedOn },
      entries: () => paths.map((entry) => ({ url: `http://localhost${entry}` })),
    };
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    hold.hold(EDITOR, jest.fn());

    window.dispatchEvent(new window.PopStateEvent('popstate'));

    expect(go.mock.calls).toEqual(steps === null ? [] : [[steps]]);
    expect(routerMoves).toHaveLength(steps === null ? 1 : 0);
  });
});

describe('closing or reloading the tab', () => {
  const unload = () => {
    // preventDefault has no effect on an event that isn't cancelable, so defaultPrevented would
    // stay false without this flag.
    const event = new window.Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('asks the browser to confirm only while warned', () => {
    expect(unload()).toBe(false);
    const release = warnBeforeUnload(window);
    expect(unload()).toBe(true);
    release();
    expect(unload()).toBe(false);
  });
});
