import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { secureStore } from '@/core/storage/secure-store';
import type { SecureStore } from '@/core/storage/types';
import type { SearchResultItem } from '@/domain/contract/search';
import {
  SEARCH_RECENT_LIMIT,
  toSearchEntityRef,
  type SearchEntityRef,
} from '@/domain/schemas/search-rules';

import { searchResolveOptions } from './search-queries';

const KEY_PREFIX = 'qrvl-search-recents-';

/** The storage only takes keys of these characters; anything else becomes "_". */
function storageSafe(text: string, allowed: RegExp): string {
  // Code unit by code unit, so a character outside the basic plane gives two.
  let safe = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charAt(index);
    safe += allowed.test(unit) ? unit : '_';
  }
  return safe;
}

/**
 * One list per user and organization: another user of the device never sees
 * them. The user's part keeps no ".", so the first "." ends it.
 */
export function searchRecentsKey(userId: string, organizationId: string): string {
  return `${searchRecentsIndexKey(userId)}.${storageSafe(organizationId, /[A-Za-z0-9_.-]/)}`;
}

/** Where the keys of a user's lists are noted, so that signing out can delete them. */
export function searchRecentsIndexKey(userId: string): string {
  return KEY_PREFIX + storageSafe(userId, /[A-Za-z0-9_-]/);
}

/** The references of a list, or null when any entry is not one. */
function toRefs(value: unknown): SearchEntityRef[] | null {
  if (!Array.isArray(value)) return null;
  const refs = value.map(toSearchEntityRef);
  return refs.every((ref) => ref !== null) ? refs : null;
}

/** The stored list, or none for anything missing or damaged. */
export function parseStoredRecents(text: string | null): SearchEntityRef[] {
  if (text === null) return [];
  try {
    return toRefs(JSON.parse(text))?.slice(0, SEARCH_RECENT_LIMIT) ?? [];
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

async function readRecents(store: SecureStore, key: string) {
  try {
    return parseStoredRecents(await store.getItem(key));
  } catch {
    return [];
  }
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

async function readIndex(store: SecureStore, indexKey: string): Promise<string[]> {
  try {
    const text = await store.getItem(indexKey);
    const keys: unknown = text === null ? [] : JSON.parse(text);
    return isTextList(keys) ? keys : [];
  } catch {
    return [];
  }
}

async function noteList(store: SecureStore, indexKey: string, key: string): Promise<void> {
  const keys = await readIndex(store, indexKey);
  if (!keys.includes(key)) await store.setItem(indexKey, JSON.stringify([...keys, key]));
}

function writeRecents(store: SecureStore, scope: RecentsScope, refs: SearchEntityRef[]) {
  // `type` before `id`, compact; a failed write leaves the list changed in memory.
  const text = JSON.stringify(refs.map(({ type, id }) => ({ type, id })));
  store.setItem(scope.key, text).catch(() => {});
  noteList(store, scope.indexKey, scope.key).catch(() => {});
}

/** Deletes every list of the user and their note; failures are ignored. */
export async function clearSearchRecentsOf(
  userId: string,
  store: SecureStore = secureStore,
): Promise<void> {
  const indexKey = searchRecentsIndexKey(userId);
  const keys = await readIndex(store, indexKey);
  await Promise.all([...keys, indexKey].map((key) => store.deleteItem(key).catch(() => {})));
}

type RecentsScope = { key: string; indexKey: string };

/** The list of this user in this organization; none while either is unknown. */
function scopeOf(userId: string | null, organizationId: string | null): RecentsScope | null {
  if (userId === null || organizationId === null) return null;
  return { key: searchRecentsKey(userId, organizationId), indexKey: searchRecentsIndexKey(userId) };
}

type RecentsState = {
  /** The storage key of the list read. */
  key: string | null;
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
  { userId, organizationId }: { userId: string | null; organizationId: string | null },
  enabled: boolean,
  store: SecureStore = secureStore,
) {
  // One object per user and organization, so the effects below follow the pair.
  const scope = useMemo(() => scopeOf(userId, organizationId), [userId, organizationId]);
  const key = scope?.key ?? null;
  const [state, setState] = useState<RecentsState>({ key: null, refs: [] });
  // Results opened before the stored list was read; they join it once it is.
  const earlyAdds = useRef<{ key: string; refs: SearchEntityRef[] } | null>(null);

  useEffect(() => {
    // Without a user and an organization nothing is read; the references read as none.
    if (scope === null) return;
    let isCurrent = true;
    void readRecents(store, scope.key).then((stored) => {
      if (!isCurrent) return;
      const early = earlyAdds.current?.key === scope.key ? earlyAdds.current.refs : [];
      earlyAdds.current = null;
      const refs = early.reduceRight(withRecent, stored);
      if (early.length > 0) writeRecents(store, scope, refs);
      setState({ key: scope.key, refs });
    });
    return () => {
      isCurrent = false;
    };
  }, [scope, store]);

  const isRead = key !== null && state.key === key;
  // A list read for one user or organization is never shown or sent for another.
  const refs = isRead ? state.refs : NO_REFS;

  const resolve = useQuery({
    ...searchResolveOptions(refs, enabled && scope !== null),
    placeholderData: (previous) => previous,
  });
  const answer = refs.length > 0 ? resolve.data : undefined;
  const items = answer ?? NO_ITEMS;

  // Prune only on the answer for exactly these references, never a kept one;
  // the shorter list is then resolved again.
  const isCurrentAnswer = answer !== undefined && !resolve.isPlaceholderData;
  if (isCurrentAnswer && isRead) {
    const kept = refs.filter((ref) => items.some((item) => sameRef(item, ref)));
    if (kept.length < refs.length) setState({ key, refs: kept, isPruned: true });
  }
  const written = useRef<SearchEntityRef[] | null>(null);
  useEffect(() => {
    if (!state.isPruned || scope === null || state.key !== scope.key) return;
    if (written.current === state.refs) return;
    written.current = state.refs;
    writeRecents(store, scope, state.refs);
  }, [state, scope, store]);

  const addRecent = useCallback(
    (item: SearchEntityRef) => {
      if (scope === null) return;
      if (!isRead) {
        // Writing now would replace the stored list before it is read.
        const early = earlyAdds.current?.key === scope.key ? earlyAdds.current.refs : [];
        earlyAdds.current = { key: scope.key, refs: withRecent(early, item) };
        return;
      }
      const next = withRecent(refs, item);
      writeRecents(store, scope, next);
      setState({ key: scope.key, refs: next });
    },
    [scope, isRead, refs, store],
  );

  const clearRecents = useCallback(() => {
    if (scope === null) return;
    writeRecents(store, scope, []);
    setState({ key: scope.key, refs: [] });
  }, [scope, store]);

  const isLoading =
    (scope !== null && !isRead) ||
    (refs.length > 0 && resolve.isLoading && resolve.data === undefined);

  return useMemo(
    () => ({ items, isLoading, addRecent, clearRecents }),
    [items, isLoading, addRecent, clearRecents],
  );
}
