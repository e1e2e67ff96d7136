import { PAGE_CHANNEL, readPageMessage, type HostMessage } from './messages';

/** How a command the app waits for ended: done, failed in the page, or not answered in time. */
export type CallOutcome = 'done' | 'failed' | 'timeout';

export type HostBridgeHandlers = {
  /** Sends one message to the page. */
  post(message: string): void;
  /** A callback of the page that wants no answer. */
  onEvent(name: string, args: readonly unknown[]): void;
  /** A callback of the page that waits for an answer; nothing (undefined) is a valid answer. */
  onRequest(name: string, args: readonly unknown[]): unknown;
  /** The page's generation this editor holds (a kept page's restart number); 0 by default. */
  generation?: () => number;
};

export type HostBridge = {
  /** Feeds one raw message that the web view received from its page. */
  receive(raw: unknown): void;
  /** The page's properties; sent now when the page is listening, else once it is. */
  setProps(props: Record<string, unknown>): void;
  /** A command the app does not wait for. */
  command(name: string, args?: readonly unknown[]): void;
  /** A command whose completion the app waits for, at most `timeoutMs`. */
  call(name: string, args: readonly unknown[], timeoutMs: number): Promise<CallOutcome>;
  /** The page is gone: every wait ends as not answered, later messages are dropped. */
  dispose(): void;
};

/**
 * The app's end of a hosted page's messages. Each waited-for command gets its
 * own id; an answer that comes after its wait has ended, or under an id never
 * given, is ignored. Each request of the page is answered once.
 */
export function createHostBridge(handlers: HostBridgeHandlers): HostBridge {
  let nextId = 1;
  let isListening = false;
  let isDisposed = false;
  let props: Record<string, unknown> | null = null;
  const waiting = new Map<number, (outcome: CallOutcome) => void>();

  const send = (message: HostMessage) => {
    if (!isDisposed) handlers.post(JSON.stringify(message));
  };
  const sendProps = () => {
    if (isListening && props) send({ channel: PAGE_CHANNEL, kind: 'props', props });
  };

  const answer = (id: number, value: unknown) =>
    send({ channel: PAGE_CHANNEL, kind: 'answer', id, value: value ?? null });

  return {
    receive(raw) {
      if (isDisposed) return;
      const message = readPageMessage(raw);
      // Another editor's messages in the same page are not this one's.
      if (!message || message.generation !== (handlers.generation?.() ?? 0)) return;
      switch (message.kind) {
        case 'hello':
          isListening = true;
          sendProps();
          return;
        case 'event':
          handlers.onEvent(message.name, message.args);
          return;
        case 'request': {
          const { id } = message;
          Promise.resolve()
            .then(() => handlers.onRequest(message.name, message.args))
            .then(
              (value) => answer(id, value),
              () => answer(id, null),
            );
          return;
        }
        case 'result': {
          const resolve = waiting.get(message.id);
          waiting.delete(message.id);
          resolve?.(message.ok ? 'done' : 'failed');
        }
      }
    },
    setProps(next) {
      props = next;
      sendProps();
    },
    command(name, args = []) {
      send({ channel: PAGE_CHANNEL, kind: 'command', name, args });
    },
    call(name, args, timeoutMs) {
      if (isDisposed) return Promise.resolve('timeout');
      const id = nextId++;
      return new Promise<CallOutcome>((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          resolve('timeout');
        }, timeoutMs);
        waiting.set(id, (outcome) => {
          clearTimeout(timer);
          resolve(outcome);
        });
        send({ channel: PAGE_CHANNEL, kind: 'command', name, args, id });
      });
    },
    dispose() {
      isDisposed = true;
      for (const resolve of waiting.values()) resolve('timeout');
      waiting.clear();
    },
  };
}
