/*
 * Offers pausing and resuming as two operations that share one pending flag. Both report an event,
 * show their own success toast and invalidate the whole subscription family, so lists, records and
 * histories are read again.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import type { SubscriptionStatus } from '@/domain/schemas/subscriptions';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { subscriptionsFamilyKey } from './subscriptions-queries';

export type SubscriptionStatusOptions = {
  /**
   * Receives the status that the finished operation stands for, fixed in the code below and not
   * read from the server's answer.
   */
  onStatusChange?: (status: SubscriptionStatus) => void;
};

/**
 * Pause and resume of one holder. The new status shows once the invalidated
 * queries are read again: nothing is changed in the cache by hand.
 */
export function useSubscriptionStatus({ onStatusChange }: SubscriptionStatusOptions = {}) {
  const pauseSubscription = useOperation(
    rpcQueryUtils.v1.subscriptions.pauseSubscription.mutationOptions(),
    {
      // The answer is ignored; the id is the one passed to `mutate`.
      event: (_data, { id }) => ({
        name: 'subscription_paused',
        properties: { subscription_id: id },
      }),
      successToast: t('subscriptions.actions.pauseSuccess'),
      onComplete: () => onStatusChange?.('PAUSED'),
      invalidate: [subscriptionsFamilyKey()],
      failureText: t('subscriptions.actions.error'),
    },
  );
  const resumeSubscription = useOperation(
    rpcQueryUtils.v1.subscriptions.resumeSubscription.mutationOptions(),
    {
      event: (_data, { id }) => ({
        name: 'subscription_resumed',
        properties: { subscription_id: id },
      }),
      successToast: t('subscriptions.actions.resumeSuccess'),
      onComplete: () => onStatusChange?.('ACTIVE'),
      invalidate: [subscriptionsFamilyKey()],
      failureText: t('subscriptions.actions.error'),
    },
  );
  // The flag is true while either call runs, so a screen can hold back its status action during
  // both.
  return {
    pauseSubscription,
    resumeSubscription,
    isPending: pauseSubscription.isPending || resumeSubscription.isPending,
  };
}
