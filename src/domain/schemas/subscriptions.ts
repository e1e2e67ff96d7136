/*
 * Validates what a caller sends to create, update, point to or list subscriptions. One table of
 * field rules feeds both write schemas: create lays defaults over three of its fields, while
 * update makes them all optional and adds the id. Rules given a message key report that key as
 * their error text.
 */
import { z } from 'zod';

import type { MessageKey } from '@/domain/i18n/translator';

import { boundedText, optionalTextOrNull } from './text-rules';
import { moneyRule } from './value-rules';

export const SUBSCRIPTION_INTERVALS = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;
export type SubscriptionInterval = (typeof SUBSCRIPTION_INTERVALS)[number];

export const SUBSCRIPTION_TYPES = ['INCOME', 'EXPENSE'] as const;
export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];

export const SUBSCRIPTION_STATUSES = ['ACTIVE', 'PAUSED', 'CANCELED'] as const;
export type SubscriptionStatus = (typeof SUBSCRIPTION_STATUSES)[number];

/**
 * zod hands out a default without running the field's checks, so this text has to match the
 * pattern below by itself.
 */
export const SUBSCRIPTION_DEFAULT_CHARGE_TIME = '09:00';

/** HH:mm or HH:mm:ss, 00:00 to 23:59:59, two digits each. */
export const CHARGE_TIME_PATTERN = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;

/**
 * A mistyped key fails to compile here, whereas boundedText and moneyRule take their keys as plain
 * strings.
 */
const message = <K extends MessageKey>(key: K) => ({ error: key });

/** Each step past the type check adds its own issue. */
function wholeNumber(min: number, max: number, key?: MessageKey) {
  const params = key === undefined ? undefined : message(key);
  // For 1 to 365, 0.5 fails both the integer and the minimum step and gives two issues; 1.5 gives
  // one.
  return z.number(params).refine(Number.isInteger, params).min(min, params).max(max, params);
}

const INTERVAL_COUNT = 'validate.subscription.intervalCount.invalid';
const CHARGE_TIME = 'validate.subscription.chargeTime.invalid';

/**
 * Holds no defaults, because zod applies a default even inside an optional field: an update
 * sending only a name would also reset intervalCount to 1.
 */
const subscriptionFields = {
  financeAccountId: z.uuid(message('validate.subscription.account.required')),
  name: boundedText({
    max: 160,
    typeError: 'validate.subscription.name.required',
    required: 'validate.subscription.name.required',
    tooLong: 'validate.subscription.name.tooLong',
  }),
  note: optionalTextOrNull({ max: 2048, tooLong: 'validate.subscription.note.tooLong' }),
  amount: moneyRule({
    invalid: 'validate.subscription.amount.invalid',
    positive: 'validate.subscription.amount.positive',
    tooLarge: 'validate.finance.amount.tooLarge',
  }),
  type: z.enum(SUBSCRIPTION_TYPES, message('validate.subscription.type.invalid')),
  interval: z.enum(SUBSCRIPTION_INTERVALS, message('validate.subscription.interval.invalid')),
  intervalCount: wholeNumber(1, 365, INTERVAL_COUNT),
  startDate: z.iso.date(message('validate.subscription.startDate.invalid')),
  chargeTime: z.string(message(CHARGE_TIME)).regex(CHARGE_TIME_PATTERN, message(CHARGE_TIME)),
  categoryId: z.uuid().nullable().optional(),
  notifyEnabled: z.boolean(),
};

// A default fills only an absent field; null still fails the field's rule.
export const subscriptionCreateSchema = z.object({
  ...subscriptionFields,
  intervalCount: subscriptionFields.intervalCount.default(1),
  chargeTime: subscriptionFields.chargeTime.default(SUBSCRIPTION_DEFAULT_CHARGE_TIME),
  notifyEnabled: subscriptionFields.notifyEnabled.default(true),
});
export type SubscriptionInput = z.input<typeof subscriptionCreateSchema>;
export type SubscriptionOutput = z.output<typeof subscriptionCreateSchema>;

/**
 * Only id is required, so { id } alone passes. An absent note stays absent while '' comes out as
 * null, which keeps the two apart.
 */
export const subscriptionUpdateSchema = z.object({
  id: z.uuid(),
  ...z.object(subscriptionFields).partial().shape,
});
export type SubscriptionUpdateInput = z.input<typeof subscriptionUpdateSchema>;

export const subscriptionIdSchema = z.object({ id: z.uuid() });

/**
 * A pageSize of 101 is refused, not lowered to 100, and a text such as '2' fails for page.
 */
export const subscriptionListSchema = z.object({
  status: z.enum(SUBSCRIPTION_STATUSES).optional(),
  page: z.number().refine(Number.isInteger).min(1).default(1),
  pageSize: wholeNumber(1, 100).default(20),
});
export type SubscriptionListInput = z.input<typeof subscriptionListSchema>;
