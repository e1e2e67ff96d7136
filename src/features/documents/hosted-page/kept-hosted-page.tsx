import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { HostedPageHandle } from './hosted-page-types';
import { HostedPageView } from './hosted-page-view';
import type { PageLease } from './page-lease';
import { useShippedPage } from './use-shipped-page';

type KeptHostedPageProps = {
  lease: PageLease;
  load: () => Promise<string>;
  testID: string;
};

/** A shipped page started once and kept, drawn by the shell's page layer, passed on by `lease`. */
export function KeptHostedPage({ lease, load, testID }: KeptHostedPageProps) {
  // A page that could not be read is read again when the next editor opens.
  const opens = useSyncExternalStore(lease.subscribe, lease.attachCount);
  const html = useShippedPage(load, opens);
  const view = useRef<HostedPageHandle>(null);
  useEffect(() => lease.connect((message) => view.current?.post(message)), [lease]);
  if (html === null) return null;
  return <HostedPageView ref={view} html={html} onMessage={lease.receive} testID={testID} />;
}
