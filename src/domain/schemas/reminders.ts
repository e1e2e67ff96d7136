import { z } from 'zod';

import type { MessageKey } from '@/domain/i18n/translator';
import { RECURRENCE_END_TYPES, RECURRENCE_FREQUENCIES } from '@/domain/recurrence/recurrence-rule';

import { boundedText, maxUnits } from './text-rules';
import { isWithinRecordYears } from './value-rules';

export const REMINDER_RECURRENCE_MAX_INTERVAL = 99;
/** Room for a paragraph of notes; a notification shows far less. */
export const REMINDER_BODY_MAX_LENGTH = 2000;
export const REMINDER_RECURRENCE_MAX_COUNT = 999;

/** An edit of a recurring reminder changes this occurrence only, or this one and all that follow. */
export const REMINDER_EDIT_SCOPES = ['OCCURRENCE', 'FOLLOWING'] as const;
export type ReminderEditScope = (typeof REMINDER_EDIT_SCOPES)[number];

/**
 * A date of a series that has no record of its own yet: the series' id and the
 * date's place in its rule. The server answers and acts on it as on a stored
 * occurrence, storing it at the first change.
 */
const OCCURRENCE_KEY =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})~(\d{1,6})$/i;

export function reminderOccurrenceKey(seriesId: string, index: number): string {
  return `${seriesId}~${index}`;
}

export function parseReminderOccurrenceKey(
  text: string,
): { seriesId: string; index: number } | undefined {
  const match = OCCURRENCE_KEY.exec(text);
  if (!match?.[1] || !match[2]) return undefined;
  return { seriesId: match[1].toLowerCase(), index: Number(match[2]) };
}

/** A stored reminder's id, or the key of a series' date not stored yet. */
export const reminderRefSchema = z.union([z.uuid(), z.string().regex(OCCURRENCE_KEY)]);

const message = <K extends MessageKey>(key: K) => ({ error: key });

/**
 * A whole number from `min` to `max`. Each step past the type check adds its
 * own issue, so 150.5 reports both its fraction and its size.
 */
function wholeNumber(min: number, max: number, key: MessageKey) {
  return z
    .number(message(key))
    .refine(Number.isInteger, message(key))
    .min(min, message(key))
    .max(max, message(key));
}

const INTERVAL = 'validate.reminders.recurrence.interval';
const WEEKDAYS = 'validate.reminders.recurrence.weekdays';
const UNTIL_DATE = 'validate.reminders.recurrence.untilDate';
const COUNT = 'validate.reminders.recurrence.count';

const recurrenceFields = z.object({
  frequency: z.enum(RECURRENCE_FREQUENCIES),
  interval: wholeNumber(1, REMINDER_RECURRENCE_MAX_INTERVAL, INTERVAL),
  byWeekday: z.array(z.number().int().min(1).max(7)).max(7).nullish(),
  endType: z.enum(RECURRENCE_END_TYPES),
  untilDate: z.iso.date(message(UNTIL_DATE)).nullish(),
  count: wholeNumber(1, REMINDER_RECURRENCE_MAX_COUNT, COUNT).nullish(),
});

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length);

// The cross checks run even when a field failed its own rule, so the form can
// show every problem of the recurrence at once.
export const reminderRecurrenceSchema = recurrenceFields.superRefine(
  (recurrence, ctx) => {
    if (recurrence.frequency === 'WEEKLY' && isEmpty(recurrence.byWeekday)) {
      ctx.addIssue({ code: 'custom', message: WEEKDAYS, path: ['byWeekday'], input: recurrence });
    }
    if (recurrence.endType === 'UNTIL' && isEmpty(recurrence.untilDate)) {
      ctx.addIssue({ code: 'custom', message: UNTIL_DATE, path: ['untilDate'], input: recurrence });
    }
    if (recurrence.endType === 'COUNT' && (isEmpty(recurrence.count) || recurrence.count === 0)) {
      ctx.addIssue({ code: 'custom', message: COUNT, path: ['count'], input: recurrence });
    }
  },
  { when: (payload) => typeof payload.value === 'object' && payload.value !== null },
);
export type ReminderRecurrence = z.input<typeof reminderRecurrenceSchema>;

const reminderFields = {
  title: boundedText({
    max: 255,
    typeError: 'validate.reminders.title.required',
    required: 'validate.reminders.title.required',
    tooLong: 'validate.reminders.title.tooLong',
  }),
  body: z
    .string()
    .check(maxUnits(REMINDER_BODY_MAX_LENGTH, 'validate.reminders.body.tooLong'))
    .optional(),
  scheduledAt: z.iso
    .datetime(message('validate.reminders.scheduledAt.invalid'))
    .refine((value) => isWithinRecordYears(new Date(value)), {
      error: 'validate.reminders.scheduledAt.invalid',
    }),
  recurrence: reminderRecurrenceSchema.nullish(),
};

export const reminderCreateSchema = z.object(reminderFields);
export type ReminderInput = z.input<typeof reminderCreateSchema>;

export const reminderUpdateSchema = z.object({
  id: reminderRefSchema,
  title: reminderFields.title.optional(),
  body: reminderFields.body,
  scheduledAt: reminderFields.scheduledAt.optional(),
  recurrence: reminderFields.recurrence,
  scope: z.enum(REMINDER_EDIT_SCOPES).optional(),
});
export type ReminderUpdateInput = z.input<typeof reminderUpdateSchema>;
