import { PAGE_CHANNEL, readPageMessage, type HostMessage } from './messages';

export type PageAttachment = {
  /** The restart number whose messages are this editor's; the page's load is 0. */
  generation: number;
  /** Sends to the page while this editor holds it; nothing after. */
  post(message: string): void;
  /** The editor is done: the page forgets it (a restart), and waits for the next. */
  release(): void;
};

export type PageLease = {
  /** The kept page's view hands in how to reach the page. */
  connect(post: (message: string) => void): () => void;
  /** Every raw message of the page. */
  receive(raw: unknown): void;
  /** An editor takes the page; `receive` gets what the page says from then on. */
  attach(receive: (raw: unknown) => void): PageAttachment;
  /** How many editors have taken the page so far, and a listener for each new one. */
  attachCount(): number;
  subscribe(listener: () => void): () => void;
};

/**
 * One started page passed from editor to editor. Each editor after the
 * first gets the page restarted under a new generation, and the page is
 * restarted again when the editor lets it go, so what one document or board
 * held (content, undo history, pictures) never reaches the next, and nothing
 * of it stays in a page nobody shows. Messages go to the holder only; the
 * holder's bridge drops those of another generation still on their way.
 */
const isHelloText = (raw: unknown) =>
  typeof raw === 'string' && raw.length < 200 && raw.includes('"hello"');

export function createPageLease(): PageLease {
  let post: ((message: string) => void) | null = null;
  let hasStarted = false;
  let generation = 0;
  let holder: { receive(raw: unknown): void } | null = null;
  // The generation whose page has started afresh and been held by nobody since.
  let idleFor: number | null = null;
  let attachments = 0;
  const listeners = new Set<() => void>();

  const restart = () => {
    generation += 1;
    const message: HostMessage = { channel: PAGE_CHANNEL, kind: 'restart', generation };
    post?.(JSON.stringify(message));
  };

  return {
    connect(next) {
      post = next;
      return () => {
        if (post === next) post = null;
        // A page drawn again starts from its load.
        hasStarted = false;
        generation = 0;
        idleFor = null;
      };
    },
    receive(raw) {
      // Only a hello is read here; the holder's bridge reads the rest.
      const hello = isHelloText(raw) ? readPageMessage(raw) : null;
      if (hello?.kind === 'hello') {
        hasStarted = true;
        if (holder === null && hello.generation === generation) idleFor = generation;
      }
      holder?.receive(raw);
    },
    attach(receive) {
      const mine = { receive };
      holder = mine;
      attachments += 1;
      for (const listener of listeners) listener();
      // A page that never started is as fresh as a restarted one: its load's hello is this editor's.
      // One restarted already and idle since is handed over as it is, its hello said again.
      if (idleFor === generation) {
        const hello = JSON.stringify({ channel: PAGE_CHANNEL, kind: 'hello', generation });
        queueMicrotask(() => {
          if (holder === mine) receive(hello);
        });
      } else if (hasStarted) {
        restart();
      }
      idleFor = null;
      const isMine = () => holder === mine;
      return {
        generation,
        post: (message) => {
          if (isMine()) post?.(message);
        },
        release: () => {
          if (!isMine()) return;
          holder = null;
          if (hasStarted) restart();
        },
      };
    },
    attachCount: () => attachments,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
