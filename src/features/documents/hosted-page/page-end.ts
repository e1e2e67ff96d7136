// The page's end of the messages, for the pages the app hosts. It runs inside
// the web view (Android) or the sandboxed frame (the web build), never in the app.
import { PAGE_CHANNEL, readHostMessage, type PageMessageBody } from './messages';

type NativeWebView = { postMessage(message: string): void };
type PageWindow = Window & {
  ReactNativeWebView?: NativeWebView;
  /** The Android host delivers its messages by calling this. */
  __quarvelPageReceive?: (message: string) => void;
};

export type PageEndHandlers = {
  onProps(props: Record<string, unknown>): void;
  /** Runs a command; a thrown error or rejected promise reports the command as failed. */
  onCommand(name: string, args: readonly unknown[]): unknown;
  /** Another editor takes the page: forget everything of the last one, as a fresh load would. */
  onRestart(): void;
};

export type PageEnd = {
  event(name: string, ...args: unknown[]): void;
  /** Asks the app and waits for its answer; null is the app's "nothing". */
  request(name: string, ...args: unknown[]): Promise<unknown>;
};

export function startPageEnd(handlers: PageEndHandlers): PageEnd {
  const page = window as PageWindow;
  const native = page.ReactNativeWebView;
  let generation = 0;
  const send = (message: PageMessageBody) => {
    const json = JSON.stringify({ ...message, generation });
    if (native) native.postMessage(json);
    else if (page.parent !== page) page.parent.postMessage(json, '*');
  };

  let nextId = 1;
  const answers = new Map<number, (value: unknown) => void>();

  const receive = (raw: unknown) => {
    const message = readHostMessage(raw);
    if (!message) return;
    if (message.kind === 'props') {
      handlers.onProps(message.props);
    } else if (message.kind === 'restart') {
      // Answers owed to the last editor never reach the next one.
      answers.clear();
      generation = message.generation;
      handlers.onRestart();
      send({ channel: PAGE_CHANNEL, kind: 'hello' });
    } else if (message.kind === 'answer') {
      const resolve = answers.get(message.id);
      answers.delete(message.id);
      resolve?.(message.value);
    } else {
      const { id } = message;
      const of = generation;
      // A result of the last editor's command is dropped after a restart.
      const report = (ok: boolean) =>
        id !== undefined &&
        of === generation &&
        send({ channel: PAGE_CHANNEL, kind: 'result', id, ok });
      Promise.resolve()
        .then(() => handlers.onCommand(message.name, message.args))
        .then(
          () => report(true),
          () => report(false),
        );
    }
  };

  if (native) {
    page.__quarvelPageReceive = receive;
  } else {
    // Only the frame's own parent speaks to it.
    window.addEventListener('message', (event) => {
      if (event.source === page.parent && page.parent !== page) receive(event.data);
    });
  }
  send({ channel: PAGE_CHANNEL, kind: 'hello' });

  return {
    event: (name, ...args) => send({ channel: PAGE_CHANNEL, kind: 'event', name, args }),
    request: (name, ...args) =>
      new Promise((resolve) => {
        const id = nextId++;
        answers.set(id, resolve);
        send({ channel: PAGE_CHANNEL, kind: 'request', name, args, id });
      }),
  };
}
