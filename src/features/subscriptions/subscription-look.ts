/*
 * Turns the status, type and interval codes of a subscription into what the screens draw: theme
 * colours, text classes, an icon and translation keys. The functions keep no state and return keys
 * rather than translated text, so translating is left to the caller. Status and type accept any
 * string and fall back to a fixed look, while an interval must already be one of the known values.
 */
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ThemeColor } from '@/core/ui/theme-colors';
import type { TranslationKey } from '@/domain/i18n/translator';
import {
  SUBSCRIPTION_STATUSES,
  type SubscriptionInterval,
  type SubscriptionStatus,
} from '@/domain/schemas/subscriptions';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type StatusLook = {
  color: Extract<ThemeColor, 'success' | 'warning' | 'muted'>;
  textClassName: string;
  labelKey: TranslationKey | null;
};

/**
 * The Record over the status union makes a newly added status a type error until it gets a look
 * here.
 */
const STATUS_LOOK: Record<SubscriptionStatus, Omit<StatusLook, 'labelKey'>> = {
  ACTIVE: { color: 'success', textClassName: 'text-success' },
  PAUSED: { color: 'warning', textClassName: 'text-warning' },
  CANCELED: { color: 'muted', textClassName: 'text-muted' },
};

/**
 * The widening cast is needed because `includes` on the literal list would not accept a plain
 * string.
 */
const isKnownStatus = (status: string): status is SubscriptionStatus =>
  (SUBSCRIPTION_STATUSES as readonly string[]).includes(status);

/** Chip colour and label of a status; one the app does not know is drawn muted, as sent. */
export function subscriptionStatusLook(status: string): StatusLook {
  // A null key tells the caller that there is nothing to translate.
  if (!isKnownStatus(status)) return { ...STATUS_LOOK.CANCELED, labelKey: null };
  // 'PAUSED' gives the warning look and the key 'subscriptions.status.paused'; the cast restores
  // the literal type that `toLowerCase` loses.
  return {
    ...STATUS_LOOK[status],
    labelKey: `subscriptions.status.${status.toLowerCase() as Lowercase<SubscriptionStatus>}`,
  };
}

export type TypeLook = {
  color: Extract<ThemeColor, 'success' | 'danger'>;
  textClassName: string;
  icon: IconName;
  labelKey: TranslationKey;
};

/** Anything other than an income is drawn as an expense. */
export function subscriptionTypeLook(type: string): TypeLook {
  return type === 'INCOME'
    ? {
        color: 'success',
        textClassName: 'text-success',
        icon: 'arrow-top-right',
        labelKey: 'subscriptions.type.income',
      }
    : {
        color: 'danger',
        textClassName: 'text-danger',
        icon: 'arrow-bottom-left',
        labelKey: 'subscriptions.type.expense',
      };
}

export function intervalLabelKey(interval: SubscriptionInterval): TranslationKey {
  return `subscriptions.interval.${interval.toLowerCase() as Lowercase<SubscriptionInterval>}`;
}
