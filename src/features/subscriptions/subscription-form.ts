import { useForm } from '@tanstack/react-form';

import { useOrganizationTimezone } from '@/core/auth/session';
import { computeInitialChargeAt } from '@/domain/charges/schedule';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import {
  SUBSCRIPTION_DEFAULT_CHARGE_TIME,
  subscriptionCreateSchema,
  type SubscriptionInput,
} from '@/domain/schemas/subscriptions';
import { useOperation } from '@/shell/operations/use-operation';

import { subscriptionsFamilyKey, type Subscription } from './subscriptions-queries';

/** The currency a new subscription's amount shows in when the finance selection holds none. */
export const FALLBACK_SUBSCRIPTION_CURRENCY = 'USD';

/**
 * The form's values, as the user edits them: nothing is converted before the
 * submit. The amount is a decimal text in major units, the start date the
 * organization's day "yyyy-MM-dd", the charge time HH:MM.
 */
export type SubscriptionFormValues = SubscriptionInput;

/** Hundredths as the decimal text of major units, without trailing zeros: 1999 → "19.99", 50 → "0.5". */
export function amountText(hundredths: number): string {
  return String(hundredths / 100);
}

/** The time of day as the form holds it: hours and minutes, whatever the seconds. */
export function chargeTimeText(time: string): string {
  return time.slice(0, 5);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^\d{2}:\d{2}/;

/**
 * The first charge the server will book for these values, as it computes it
 * on saving: the start date at its charge time, or the first date after
 * `now` the interval gives from it. Null while the values name no schedule.
 */
export function firstChargeOf(
  values: Pick<SubscriptionFormValues, 'startDate' | 'chargeTime' | 'interval' | 'intervalCount'>,
  timeZone: string,
  now: number = Date.now(),
): Date | null {
  const { startDate, chargeTime, interval, intervalCount } = values;
  if (!DAY_TEXT.test(startDate ?? '') || !TIME_TEXT.test(chargeTime ?? '')) return null;
  if (!Number.isInteger(intervalCount) || (intervalCount ?? 0) < 1) return null;
  try {
    return computeInitialChargeAt({
      startDate: startDate ?? '',
      chargeTime: chargeTime ?? '',
      interval,
      intervalCount: intervalCount ?? 1,
      timeZone,
      now,
    });
  } catch {
    return null;
  }
}

export function createSubscriptionDefaults(today: string): SubscriptionFormValues {
  return {
    name: '',
    note: '',
    amount: '0',
    type: 'EXPENSE',
    interval: 'MONTHLY',
    intervalCount: 1,
    startDate: today,
    chargeTime: SUBSCRIPTION_DEFAULT_CHARGE_TIME,
    financeAccountId: '',
    categoryId: null,
    notifyEnabled: true,
  };
}

export function editSubscriptionDefaults(subscription: Subscription): SubscriptionFormValues {
  return {
    name: subscription.name,
    note: subscription.note ?? '',
    amount: amountText(subscription.amount),
    type: subscription.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
    interval: subscription.interval,
    intervalCount: subscription.intervalCount,
    startDate: subscription.startDate,
    chargeTime: chargeTimeText(subscription.chargeTime),
    financeAccountId: subscription.financeAccountId,
    categoryId: subscription.categoryId,
    notifyEnabled: subscription.notifyEnabled,
  };
}

type SubscriptionFormOptions = {
  /** Absent when creating. */
  subscription?: Subscription;
  onSuccess?: () => void;
};

/** The create or edit form with its two operations; validated on submit only. */
export function useSubscriptionForm({ subscription, onSuccess }: SubscriptionFormOptions) {
  const timezone = useOrganizationTimezone();
  const isEditing = subscription !== undefined;

  const form = useForm({
    defaultValues: isEditing
      ? editSubscriptionDefaults(subscription)
      : createSubscriptionDefaults(todayDateString(timezone)),
    validators: { onSubmit: subscriptionCreateSchema },
    onSubmit: async ({ value }) => {
      const input = subscriptionCreateSchema.parse(value);
      try {
        if (subscription) await updateSubscription.mutateAsync({ ...input, id: subscription.id });
        else await createSubscription.mutateAsync(input);
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const createSubscription = useOperation(
    rpcQueryUtils.v1.subscriptions.createSubscription.mutationOptions(),
    {
      event: (data, sent) => ({
        name: 'subscription_created',
        properties: {
          subscription_id: data.id ?? null,
          interval: sent.interval,
          interval_count: sent.intervalCount ?? null,
          type: sent.type,
          currency: data.currency ?? null,
        },
      }),
      successToast: t('subscriptions.create.success'),
      resetForm: () => form.reset(),
      onComplete: () => onSuccess?.(),
      invalidate: [subscriptionsFamilyKey()],
      failureText: t('subscriptions.create.error'),
    },
  );

  const updateSubscription = useOperation(
    rpcQueryUtils.v1.subscriptions.updateSubscription.mutationOptions(),
    {
      event: (data, sent) => ({
        name: 'subscription_updated',
        properties: {
          subscription_id: sent.id,
          interval: sent.interval ?? null,
          interval_count: sent.intervalCount ?? null,
          type: sent.type ?? null,
          currency: data.currency ?? null,
        },
      }),
      successToast: t('subscriptions.edit.success'),
      onComplete: () => onSuccess?.(),
      invalidate: [subscriptionsFamilyKey()],
      failureText: t('subscriptions.edit.error'),
    },
  );

  return { form, isEditing, createSubscription, updateSubscription };
}

export type SubscriptionForm = ReturnType<typeof useSubscriptionForm>['form'];
