// A small stand-in for the shipped editor page: it speaks the page's side of
// the messages over the fake web view, so screen tests drive the real bridge.
import { act } from '@testing-library/react-native';

import { fakeWebViews, type FakeWebPage } from './web-view';

const CHANNEL = 'quarvel-page';

export type FlushMode = 'done' | 'fail' | 'silent';
type Command = { name: string; args: unknown[] };

export function installFakeEditorPage() {
  let flushMode: FlushMode = 'done';
  let beforeFlushAnswer: ((page: FakeWebPage) => void) | null = null;
  let nextRequest = 1;
  const started = new Set<FakeWebPage>();
  const props = new Map<FakeWebPage, Record<string, unknown>>();
  const initialContents: unknown[] = [];
  const commands: Command[] = [];
  const answers = new Map<number, (value: unknown) => void>();

  const event = (page: FakeWebPage, name: string, args: unknown[]) =>
    page.emit({ channel: CHANNEL, kind: 'event', name, args });

  fakeWebViews.setBehaviour(
    (page, message) => {
      if (message.kind === 'props') {
        const next = message.props as Record<string, unknown>;
        props.set(page, next);
        if (!started.has(page)) {
          started.add(page);
          initialContents.push(next.initialContent);
          event(page, 'onReady', []);
        }
      } else if (message.kind === 'command') {
        const name = String(message.name);
        commands.push({ name, args: message.args as unknown[] });
        const id = message.id as number | undefined;
        if (name !== 'flush' || id === undefined) return;
        beforeFlushAnswer?.(page);
        if (flushMode !== 'silent') {
          page.emit({ channel: CHANNEL, kind: 'result', id, ok: flushMode === 'done' });
        }
      } else if (message.kind === 'answer') {
        const resolve = answers.get(message.id as number);
        answers.delete(message.id as number);
        resolve?.(message.value);
      }
    },
    (page) => page.emit({ channel: CHANNEL, kind: 'hello' }),
  );

  const latest = () => fakeWebViews.latest();
  return {
    latest,
    /** The content each editor page was created with, in order of creation. */
    initialContents,
    propsOf: (page: FakeWebPage = latest()) => props.get(page),
    commands: (name?: string) => commands.filter((command) => !name || command.name === name),
    setFlush(mode: FlushMode, before: ((page: FakeWebPage) => void) | null = null) {
      flushMode = mode;
      beforeFlushAnswer = before;
    },
    /** A callback of the page, inside act. */
    event(name: string, ...args: unknown[]) {
      act(() => event(latest(), name, args));
    },
    /** A change typed in the page: it reports the whole content at once. */
    change(content: unknown, page: FakeWebPage = latest()) {
      act(() => event(page, 'onChange', [content]));
    },
    /** A callback that waits for the app's answer; resolves once the app has taken it up. */
    async request(name: string, ...args: unknown[]): Promise<{ answer: Promise<unknown> }> {
      const id = nextRequest++;
      const answer = new Promise<unknown>((resolve) => answers.set(id, resolve));
      await act(async () => latest().emit({ channel: CHANNEL, kind: 'request', name, args, id }));
      return { answer };
    },
  };
}

export type FakeEditorPage = ReturnType<typeof installFakeEditorPage>;
