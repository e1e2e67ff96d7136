/*
 * Wraps the cancel call in the shared operation hook, together with its event, its messages and
 * the invalidation of the subscription queries.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { subscriptionsFamilyKey } from './subscriptions-queries';

/** Deleting a subscription is cancelling it; the movements it booked stay. */
export function useDeleteSubscription({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteSubscription = useOperation(
    rpcQueryUtils.v1.subscriptions.cancelSubscription.mutationOptions(),
    {
      // The id comes from the mutation's input, so the event does not depend on what the server
      // answers.
      event: (_data, { id }) => ({
        name: 'subscription_canceled',
        properties: { subscription_id: id },
      }),
      successToast: t('subscriptions.delete.success'),
      // The optional callback lets a caller add its own step on completion.
      onComplete: () => onSuccess?.(),
      invalidate: [subscriptionsFamilyKey()],
      failureText: t('subscriptions.delete.error'),
    },
  );
  return { deleteSubscription };
}
