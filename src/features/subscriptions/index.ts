// What other features use of the subscriptions area.
export {
  subscriptionQueryOptions,
  subscriptionsListInfiniteOptions,
  useInvalidateSubscriptionCharge,
  useInvalidateSubscriptions,
} from './subscriptions-queries';
export type { Subscription, SubscriptionEvent } from './subscriptions-queries';
export { useSubscriptionStatus } from './use-subscription-status';
export { DeleteSubscriptionDialog } from './delete-subscription-dialog';
