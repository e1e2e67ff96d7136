import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { useInvalidateQueries } from '@/core/rpc/use-invalidate-queries';
import type { SubscriptionListInput, SubscriptionPage } from '@/domain/contract/subscriptions';
import { financeAccountsFamilyKey } from '@/features/finance/ledger';

export type {
  Subscription,
  SubscriptionEvent,
  SubscriptionPage,
} from '@/domain/contract/subscriptions';

// Read at each call: the RPC utilities are the app's singletons.
const subscriptions = () => rpcQueryUtils.v1.subscriptions;

export const SUBSCRIPTIONS_PAGE_SIZE = 20;
/** The detail shows the first page of the history only. */
export const SUBSCRIPTION_EVENTS_LIMIT = 50;

/** Every subscription query: list pages of every search and currency, records, histories. */
export function subscriptionsFamilyKey(): QueryKey {
  return subscriptions().key();
}

/**
 * The page after `last`, by the numbers the server answered with. A limit of
 * 0 or less could never reach the total, so it ends the list rather than
 * asking for pages forever.
 */
export function nextSubscriptionPage(last: SubscriptionPage): number | undefined {
  return last.limit > 0 && last.page * last.limit < last.total ? last.page + 1 : undefined;
}

/** The list input of one page; no search and no currency are left out, not sent empty. */
export function subscriptionListInput(
  page: number,
  filter: { search?: string; currency?: string | null },
): SubscriptionListInput {
  const search = filter.search?.trim();
  return {
    limit: SUBSCRIPTIONS_PAGE_SIZE,
    ...(search ? { search } : {}),
    ...(filter.currency ? { currency: filter.currency } : {}),
    page,
  };
}

/** One paged list per search text and currency; the page number is not part of its key. */
export function subscriptionsListInfiniteOptions(filter: {
  search?: string;
  currency?: string | null;
}) {
  return subscriptions().listSubscriptions.infiniteOptions({
    input: (page: number) => subscriptionListInput(page, filter),
    initialPageParam: 1,
    getNextPageParam: nextSubscriptionPage,
  });
}

/** Shared by the detail and the edit screen, so one loaded record serves both. */
export function subscriptionQueryOptions(id: string) {
  return subscriptions().getSubscription.queryOptions({ input: { id } });
}

export function subscriptionEventsQueryOptions(id: string) {
  return subscriptions().listSubscriptionEvents.queryOptions({
    input: { id, page: 1, limit: SUBSCRIPTION_EVENTS_LIMIT },
  });
}

/**
 * A family the contract does not describe to this client, matched by its
 * procedure's path alone (a prefix of every input).
 */
const pathFamily = (area: string, procedure: string): QueryKey => [['v1', area, procedure]];

/** After a subscription mutation: every list, record and history of subscriptions. */
export function useInvalidateSubscriptions(): () => void {
  const invalidate = useInvalidateQueries();
  return useCallback(() => invalidate([subscriptionsFamilyKey()]), [invalidate]);
}

/** What a booked charge may have changed: balances, movement lists, monthly figures, chart. */
export function subscriptionChargeFamilyKeys(): QueryKey[] {
  return [
    subscriptionsFamilyKey(),
    rpcQueryUtils.v1.notifications.key(),
    financeAccountsFamilyKey(),
    pathFamily('finance', 'listTransactions'),
    pathFamily('finance', 'listRecentTransactions'),
    pathFamily('finance', 'getMonthlyIncomeSummary'),
    pathFamily('finance', 'getMonthlyExpensesSummary'),
    pathFamily('finance', 'getSummaryChart'),
  ];
}

/** Called when a notification about a subscription or a booked charge is opened. */
export function useInvalidateSubscriptionCharge(): () => void {
  const invalidate = useInvalidateQueries();
  return useCallback(() => invalidate(subscriptionChargeFamilyKeys()), [invalidate]);
}
