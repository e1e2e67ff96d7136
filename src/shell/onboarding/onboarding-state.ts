import { useQuery, type QueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import type { OnboardingState, OnboardingStateItem } from '@/domain/contract/onboarding';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import {
  ONBOARDING_VERSIONS,
  type OnboardingKey,
  type OnboardingStatus,
} from '@/domain/constants/onboarding';

export type { OnboardingState, OnboardingStateItem } from '@/domain/contract/onboarding';

const getState = rpcQueryUtils.v1.onboarding.getState;

/** The exact key of the one cached onboarding state. */
export function onboardingStateQueryKey() {
  return getState.queryKey();
}

/** Prefix of the state's family, for invalidation. */
export function onboardingStateFamilyKey() {
  return getState.key();
}

export function onboardingStateQueryOptions() {
  return getState.queryOptions({ staleTime: QUERY_FRESHNESS.onboardingState });
}

/** The user's onboarding state; every reader shares the one cached answer. */
export function useOnboardingState() {
  return useQuery(onboardingStateQueryOptions());
}

/**
 * Whether the onboarding of `key` still has to be shown. Nothing is pending
 * before the state has loaded, so a failed or slow read never starts a tour.
 */
export function isOnboardingPending(
  items: readonly OnboardingStateItem[] | undefined,
  key: OnboardingKey,
): boolean {
  if (items === undefined) return false;
  const item = items.find((entry) => entry.key === key);
  if (item === undefined) return true;
  if (item.status === 'in_progress') return true;
  return item.version < ONBOARDING_VERSIONS[key];
}

export type OnboardingItemPatch = {
  key: OnboardingKey;
  status: OnboardingStatus;
  version: number;
  lastStep?: string | null;
};

/**
 * Writes one item into the cached state at once; the item moves to the end.
 * An existing item keeps its own lastStep and completedAt unless the patch
 * sets them.
 */
export function upsertOnboardingItem(client: QueryClient, patch: OnboardingItemPatch): void {
  const key = onboardingStateQueryKey();
  stopReadInFlight(client);
  const items = client.getQueryData(key)?.items ?? [];
  const existing = items.find((item) => item.key === patch.key);
  const defaults = {
    lastStep: null,
    completedAt: patch.status === 'in_progress' ? null : new Date().toISOString(),
  };
  const next: OnboardingStateItem = { ...defaults, ...existing, ...definedFields(patch) };
  const state: OnboardingState = {
    items: [...items.filter((item) => item.key !== patch.key), next],
  };
  client.setQueryData(key, state);
}

/** Leaves the given keys out of the cached state; nothing happens when none is cached. */
export function removeOnboardingItems(client: QueryClient, keys: readonly OnboardingKey[]): void {
  const key = onboardingStateQueryKey();
  // A first read still loading is left alone: there is nothing to remove yet.
  if (client.getQueryData(key) === undefined) return;
  stopReadInFlight(client);
  const current = client.getQueryData(key);
  if (current === undefined) return;
  const removed = new Set<string>(keys);
  client.setQueryData(key, { items: current.items.filter((item) => !removed.has(item.key)) });
}

/**
 * A read that started before an edit answers with the server's view from
 * before it and would overwrite the edit. Cancelling puts the cache back to
 * its state before that read at once, so the edit that follows stands.
 */
function stopReadInFlight(client: QueryClient): void {
  void client.cancelQueries({ queryKey: onboardingStateQueryKey(), exact: true });
}

// A patch written `{ lastStep: undefined }` must not wipe the existing step.
function definedFields(patch: OnboardingItemPatch) {
  const { lastStep, ...rest } = patch;
  return lastStep === undefined ? rest : { ...rest, lastStep };
}
