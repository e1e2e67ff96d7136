/*
 * Tests the app's bridge without a web view: messages for the page are collected in an array, and
 * messages from the page are fed straight into `receive` as JSON text. The first group follows a
 * bridge through its life, from the page's hello over calls and requests to disposal. The second
 * checks the two message readers directly, with input that fails a shape check.
 */
import { createHostBridge, type HostBridgeHandlers } from './host-bridge';
import { PAGE_CHANNEL, readHostMessage, readPageMessage } from './messages';

/**
 * Builds a bridge whose handlers record what passes through them. `overrides` is spread last, so a
 * test can replace a handler such as `onRequest`.
 */
function setUp(overrides: Partial<HostBridgeHandlers> = {}) {
  const sent: Record<string, unknown>[] = [];
  const events: [string, readonly unknown[]][] = [];
  const bridge = createHostBridge({
    post: (message) => sent.push(JSON.parse(message) as Record<string, unknown>),
    onEvent: (name, args) => events.push([name, args]),
    onRequest: () => undefined,
    ...overrides,
  });
  // Adds the channel mark but no generation; the reader takes that as 0, which is also the
  // bridge's default, so these messages are accepted.
  const fromPage = (message: Record<string, unknown>) =>
    bridge.receive(JSON.stringify({ channel: PAGE_CHANNEL, ...message }));
  return { bridge, sent, events, fromPage };
}

describe('the app end of a hosted page', () => {
  // Without this, the fake clock of the timeout test would stay in place and the zero-delay wait
  // in the request test would not end.
  afterEach(() => jest.useRealTimers());

  it('sends the properties once the page listens, and every later change', () => {
    const { bridge, sent, fromPage } = setUp();
    bridge.setProps({ theme: 'light' });
    // Properties set before the hello are held back, and the hello then sends them.
    expect(sent).toEqual([]);
    fromPage({ kind: 'hello' });
    bridge.setProps({ theme: 'dark' });
    expect(sent.map((message) => message.props)).toEqual([{ theme: 'light' }, { theme: 'dark' }]);
  });

  it('matches each completion to its own call by id, and ignores unknown and repeated ids', async () => {
    const { bridge, sent, fromPage } = setUp();
    const first = bridge.call('flush', [], 1000);
    const second = bridge.call('flush', [], 1000);
    // Commands go out without waiting for a hello, so both ids can be read at once.
    const [a, b] = sent.map((message) => message.id as number);
    expect(a).not.toEqual(b);

    // The results come out of order on purpose: 999 has no wait, `b` ends before `a`, and the
    // second result for `a` finds its wait already removed, so the first call stays 'done'.
    fromPage({ kind: 'result', id: 999, ok: true });
    fromPage({ kind: 'result', id: b, ok: false });
    fromPage({ kind: 'result', id: a, ok: true });
    fromPage({ kind: 'result', id: a, ok: false });
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('failed');
  });

  it('stops waiting at its bound, and a completion after it changes nothing', async () => {
    jest.useFakeTimers();
    const { bridge, sent, fromPage } = setUp();
    let outcome: string | undefined;
    void bridge.call('flush', [], 300).then((value) => (outcome = value));
    // One millisecond short of the bound of 300 the call is still open; the next one ends it.
    await jest.advanceTimersByTimeAsync(299);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('timeout');
    fromPage({ kind: 'result', id: sent[0]?.id, ok: false });
    // Lets a pending promise callback run, so that a wrongly accepted late result would show up in
    // `outcome`.
    await Promise.resolve();
    expect(outcome).toBe('timeout');
  });

  it('answers each request once under its id, nothing as null, a failure as null', async () => {
    const answers: Record<string, unknown> = { pick: { language: 'sql' }, skip: undefined };
    const { sent, fromPage } = setUp({
      onRequest: (name) => {
        // The bridge calls the handler inside a promise chain, so this throw becomes a rejection
        // and is answered with null.
        if (name === 'broken') throw new Error('boom');
        return Promise.resolve(answers[name]);
      },
    });
    fromPage({ kind: 'request', name: 'pick', args: [], id: 7 });
    fromPage({ kind: 'request', name: 'skip', args: [], id: 8 });
    fromPage({ kind: 'request', name: 'broken', args: [], id: 9 });
    // A timer runs after the queued promise callbacks, by which time the three answers have been
    // sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answered = sent.filter((message) => message.kind === 'answer');
    // Sorted by id because the answers need not leave in request order: a throw settles sooner
    // than a returned promise.
    expect(answered.sort((x, y) => Number(x.id) - Number(y.id))).toEqual([
      { channel: PAGE_CHANNEL, kind: 'answer', id: 7, value: { language: 'sql' } },
      { channel: PAGE_CHANNEL, kind: 'answer', id: 8, value: null },
      { channel: PAGE_CHANNEL, kind: 'answer', id: 9, value: null },
    ]);
  });

  it('drops everything once the page is gone, and ends the waits', async () => {
    const { bridge, sent, events, fromPage } = setUp();
    fromPage({ kind: 'hello' });
    const waiting = bridge.call('flush', [], 1000);
    bridge.dispose();
    await expect(waiting).resolves.toBe('timeout');
    fromPage({ kind: 'event', name: 'onChange', args: [{ type: 'doc' }] });
    bridge.command('undo');
    expect(events).toEqual([]);
    // The flush command left before disposal and is filtered out; what remains must be empty,
    // which shows that the later undo was not posted.
    expect(
      sent.filter((message) => message.kind !== 'command' || message.name !== 'flush'),
    ).toEqual([]);
  });
});

describe('messages both ends accept', () => {
  // Each input breaks one rule of the reader. The list does contain the channel name, but an array
  // is refused before its contents matter, and -1 fails because ids must be positive safe
  // integers.
  it.each<[string, unknown]>([
    ['not JSON', '{oops'],
    ['another channel', JSON.stringify({ channel: 'other', kind: 'hello' })],
    ['a list', JSON.stringify([PAGE_CHANNEL])],
    ['an unknown kind', JSON.stringify({ channel: PAGE_CHANNEL, kind: 'navigate', url: 'x' })],
    ['an event without a name', JSON.stringify({ channel: PAGE_CHANNEL, kind: 'event', args: [] })],
    [
      'a request with a bad id',
      JSON.stringify({ channel: PAGE_CHANNEL, kind: 'request', name: 'a', args: [], id: -1 }),
    ],
    ['a result without ok', JSON.stringify({ channel: PAGE_CHANNEL, kind: 'result', id: 1 })],
  ])('the app drops %s', (_, raw) => {
    expect(readPageMessage(raw)).toBeNull();
  });

  // A command's id may be absent, but if present it must be a number, so '1' is refused. An answer
  // must carry a `value` key, though the value itself may be null.
  it.each<[string, unknown]>([
    ['props that are no object', { channel: PAGE_CHANNEL, kind: 'props', props: 'x' }],
    [
      'a command with a text id',
      { channel: PAGE_CHANNEL, kind: 'command', name: 'undo', args: [], id: '1' },
    ],
    ['an answer without a value', { channel: PAGE_CHANNEL, kind: 'answer', id: 1 }],
  ])('the page drops %s', (_, message) => {
    expect(readHostMessage(JSON.stringify(message))).toBeNull();
  });
});
