import { useEffect, useState, type ReactNode } from 'react';

import { isPageHostPresent } from '@/shell/page-host/page-places';
import { PageSlot } from '@/shell/page-host/page-slot';

import { createHostBridge, type HostBridge, type HostBridgeHandlers } from './host-bridge';
import type { HostedPageHandle } from './hosted-page-types';
import { HostedPageView } from './hosted-page-view';
import type { PageAttachment, PageLease } from './page-lease';
import { useShippedPage } from './use-shipped-page';

type PageHandlers = Omit<HostBridgeHandlers, 'post' | 'generation'>;

type HostedPageOptions = {
  /** The kept page's kind in the shell's page layer. */
  kind: string;
  lease: PageLease;
  load: () => Promise<string>;
  testID: string;
  handlers: PageHandlers;
};

/** One editor's end of its page: the bridge, and where its messages go. */
function createPageLink(isKept: boolean, onReady: () => void) {
  let handlers: PageHandlers | null = null;
  let page: HostedPageHandle | null = null;
  let attachment: PageAttachment | null = null;
  // Until the editor holds the kept page, no message of it is this editor's.
  let generation = isKept ? -1 : 0;
  const bridge = createHostBridge({
    post: (message) => (isKept ? attachment : page)?.post(message),
    onEvent: (name, args) => {
      if (name === 'onReady') onReady();
      handlers?.onEvent(name, args);
    },
    onRequest: (name, args) => handlers?.onRequest(name, args),
    generation: () => generation,
  });
  return {
    bridge,
    setHandlers: (next: PageHandlers) => {
      handlers = next;
    },
    setPage: (next: HostedPageHandle | null) => {
      page = next;
    },
    hold: (lease: PageLease) => {
      const held = lease.attach(bridge.receive);
      attachment = held;
      generation = held.generation;
      return () => {
        held.release();
        attachment = null;
        generation = -1;
      };
    },
  };
}

/**
 * One editor's page and its bridge. Where the shell's page layer is drawn,
 * the editor borrows the kept page (started once for the run) and marks its
 * area for it, showing it from the page's `onReady` on; elsewhere (a screen
 * rendered alone) the page is its own, in place. `view` is what the screen
 * draws in its editing area.
 */
export function useHostedPage({ kind, lease, load, testID, handlers }: HostedPageOptions): {
  bridge: HostBridge;
  view: ReactNode;
} {
  const [isKept] = useState(isPageHostPresent);
  const [isReady, setIsReady] = useState(false);
  const [link] = useState(() => createPageLink(isKept, () => setIsReady(true)));
  link.setHandlers(handlers);
  useEffect(() => (isKept ? link.hold(lease) : undefined), [isKept, lease, link]);
  useEffect(() => () => link.bridge.dispose(), [link]);

  const html = useShippedPage(isKept ? noPage : load);
  let view: ReactNode = null;
  if (isKept) view = <PageSlot kind={kind} isShown={isReady} />;
  else if (html !== null) {
    view = (
      <HostedPageView
        ref={(handle) => link.setPage(handle)}
        html={html}
        onMessage={link.bridge.receive}
        testID={testID}
      />
    );
  }
  return { bridge: link.bridge, view };
}

// The kept page reads its own HTML; an editor that borrows it reads none.
const noPage = () => new Promise<string>(() => undefined);
