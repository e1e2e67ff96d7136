import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { z } from 'zod';

import { secureStore } from '@/core/storage/secure-store';
import type { SecureStore } from '@/core/storage/types';
import type { SearchResultItem } from '@/domain/contract/search';
import {
  SEARCH_RECENT_LIMIT,
  searchEntityRefSchema,
  type SearchEntityRef,
} from '@/domain/schemas/search';

import { searchResolveOptions } from './search-queries';

const KEY_PREFIX = 'qrvl-search-recents-';

/** The storage only takes keys of these characters; anything else becomes "_". */
export function searchRecentsKey(organizationId: string): string {
  // Code unit by code unit, so a character outside the basic plane gives two.
  let safe = '';
  for (let index = 0; index < organizationId.length; index += 1) {
    const unit = organizationId.charAt(index);
    safe += /[A-Za-z0-9_.-]/.test(unit) ? unit : '_';
  }
  return KEY_PREFIX + safe;
}

const storedSchema = z.array(searchEntityRefSchema);

/** The stored list, or none for anything missing or damaged. */
export function parseStoredRecents(text: string | null): SearchEntityRef[] {
  if (text === null) return [];
  try {
    const parsed = storedSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data.slice(0, SEARCH_RECENT_LIMIT) : [];
  } catch {
    return [];
  }
}

const sameRef = (a: SearchEntityRef, b: SearchEntityRef) => a.type === b.type && a.id === b.id;

/** The opened reference first, without its older copy, cut to the limit. */
export function withRecent(refs: readonly SearchEntityRef[], added: SearchEntityRef) {
  const ref = { type: added.type, id: added.id };
  return [ref, ...refs.filter((other) => !sameRef(other, ref))].slice(0, SEARCH_RECENT_LIMIT);
}

async function readRecents(store: SecureStore, organizationId: string) {
  try {
    return parseStoredRecents(await store.getItem(searchRecentsKey(organizationId)));
  } catch {
    return [];
  }
}

function writeRecents(store: SecureStore, organizationId: string, refs: SearchEntityRef[]) {
  // `type` before `id`, compact; a failed write leaves the list changed in memory.
  const text = JSON.stringify(refs.map(({ type, id }) => ({ type, id })));
  store.setItem(searchRecentsKey(organizationId), text).catch(() => {});
}

type RecentsState = {
  organizationId: string | null;
  refs: SearchEntityRef[];
  /** The list was shortened from the server's answer and waits to be stored. */
  isPruned?: boolean;
};
const NO_REFS: SearchEntityRef[] = [];
const NO_ITEMS: SearchResultItem[] = [];

/**
 * The organization's last opened results, newest first: references kept on
 * the device, rows fetched fresh, and references that no longer resolve
 * dropped from storage.
 */
export function useSearchRecents(
  organizationId: string | null,
  enabled: boolean,
  store: SecureStore = secureStore,
) {
  const [state, setState] = useState<RecentsState>({ organizationId: null, refs: [] });
  // Results opened before the stored list was read; they join it once it is.
  const earlyAdds = useRef<{ organizationId: string; refs: SearchEntityRef[] } | null>(null);

  useEffect(() => {
    // Without an organization nothing is read; the references read as none.
    if (organizationId === null) return;
    let isCurrent = true;
    void readRecents(store, organizationId).then((stored) => {
      if (!isCurrent) return;
      const early =
        earlyAdds.current?.organizationId === organizationId ? earlyAdds.current.refs : [];
      earlyAdds.current = null;
      const refs = early.reduceRight(withRecent, stored);
      if (early.length > 0) writeRecents(store, organizationId, refs);
      setState({ organizationId, refs });
    });
    return () => {
      isCurrent = false;
    };
  }, [organizationId, store]);

  const isRead = organizationId !== null && state.organizationId === organizationId;
  // A list read for one organization is never shown or sent for another.
  const refs = isRead ? state.refs : NO_REFS;

  const resolve = useQuery({
    ...searchResolveOptions(refs, enabled && organizationId !== null),
    placeholderData: (previous) => previous,
  });
  const answer = refs.length > 0 ? resolve.data : undefined;
  const items = answer ?? NO_ITEMS;

  // Prune only on the answer for exactly these references, never a kept one;
  // the shorter list is then resolved again.
  const isCurrentAnswer = answer !== undefined && !resolve.isPlaceholderData;
  if (isCurrentAnswer && isRead) {
    const kept = refs.filter((ref) => items.some((item) => sameRef(item, ref)));
    if (kept.length < refs.length) setState({ organizationId, refs: kept, isPruned: true });
  }
  const written = useRef<SearchEntityRef[] | null>(null);
  useEffect(() => {
    if (!state.isPruned || state.organizationId === null || written.current === state.refs) return;
    written.current = state.refs;
    writeRecents(store, state.organizationId, state.refs);
  }, [state, store]);

  const addRecent = useCallback(
    (item: SearchEntityRef) => {
      if (organizationId === null) return;
      if (!isRead) {
        // Writing now would replace the stored list before it is read.
        const early =
          earlyAdds.current?.organizationId === organizationId ? earlyAdds.current.refs : [];
        earlyAdds.current = { organizationId, refs: withRecent(early, item) };
        return;
      }
      const next = withRecent(refs, item);
      writeRecents(store, organizationId, next);
      setState({ organizationId, refs: next });
    },
    [organizationId, isRead, refs, store],
  );

  const clearRecents = useCallback(() => {
    if (organizationId === null) return;
    writeRecents(store, organizationId, []);
    setState({ organizationId, refs: [] });
  }, [organizationId, store]);

  const isLoading =
    (organizationId !== null && !isRead) ||
    (refs.length > 0 && resolve.isLoading && resolve.data === undefined);

  return useMemo(
    () => ({ items, isLoading, addRecent, clearRecents }),
    [items, isLoading, addRecent, clearRecents],
  );
}
