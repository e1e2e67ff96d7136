import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { queryClient } from '@/core/rpc/query-client';

import { getInstalledVersion } from './installed-version';
import { isVersionOutdated } from './version-compare';

/**
 * How long the boot splash waits for the minimum version. Past it the app
 * goes on as not outdated; an answer that arrives later still counts.
 */
export const VERSION_CHECK_DEADLINE_MS = 5000;

/**
 * The check runs whether or not the phone reports a connection, and is tried
 * twice at most: offline it fails at once instead of pausing, so it can
 * never keep the splash up.
 */
export function minVersionQueryOptions() {
  return rpcQueryUtils.v1.app.minVersion.queryOptions({
    networkMode: 'always',
    retry: 1,
  });
}

/**
 * Sends the check right behind the start's session read (whose client sends
 * it on its next turn; a timer set after it runs after it), so its answer is
 * in the cache when the gate first draws instead of being asked for only
 * then, and the session, which the first screen waits for most, goes first.
 */
export function startVersionCheck(): void {
  setTimeout(() => void queryClient.prefetchQuery(minVersionQueryOptions()), 0);
}

/**
 * Once the check has settled (an answer, a final failure or the deadline) it
 * stays settled for the run: an organization change resets every query, this
 * one included, and its refetch must not put the boot splash back over the
 * stack, which would mount the stack and its companions afresh.
 */
export function useVersionGate(): { isCheckingVersion: boolean; isOutdated: boolean } {
  const { data, isPending } = useQuery(minVersionQueryOptions());
  const [isPastDeadline, setPastDeadline] = useState(false);
  const [hasSettled, setSettled] = useState(false);
  const isChecking = isPending && !isPastDeadline;
  if (!isChecking && !hasSettled) setSettled(true);

  useEffect(() => {
    if (!isPending) return;
    const timer = setTimeout(() => setPastDeadline(true), VERSION_CHECK_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [isPending]);

  const installed = getInstalledVersion();
  return {
    isCheckingVersion: isChecking && !hasSettled,
    isOutdated:
      data !== undefined && installed !== null && isVersionOutdated(installed, data.minVersion),
  };
}
