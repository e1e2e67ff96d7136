import { oc } from '@orpc/contract';
import { z } from 'zod';

import { RECURRENCE_END_TYPES, RECURRENCE_FREQUENCIES } from '@/domain/recurrence/recurrence-rule';
import { paginationSchema } from '@/domain/schemas/pagination';
import {
  reminderCreateSchema,
  reminderRefSchema,
  reminderUpdateSchema,
} from '@/domain/schemas/reminders';

import { instant } from './shared';

export const REMINDER_SERIES_STATUSES = ['ACTIVE', 'PAUSED', 'ENDED'] as const;
export type ReminderSeriesStatus = (typeof REMINDER_SERIES_STATUSES)[number];

const reminderIdInput = z.object({ id: z.uuid() });
// One reminder or one date of a series, stored or not.
const reminderRefInput = z.object({ id: reminderRefSchema });

// Statuses stay open texts on the way in: a state the app does not know yet
// is drawn neutrally rather than failing the whole answer.
export const reminderRowSchema = z.object({
  id: z.string(),
  title: z.string(),
  body: z.string().nullable(),
  scheduledAt: instant,
  status: z.string(),
  seriesId: z.string().nullable(),
  seriesStatus: z.string().nullable(),
  createdByName: z.string().nullable(),
  createdByImage: z.string().nullable(),
});
export type ReminderRow = z.infer<typeof reminderRowSchema>;

export const reminderListInputSchema = paginationSchema.extend({
  /** Each recurring series as one row instead of one per occurrence. */
  collapseSeries: z.boolean().optional(),
});

export const reminderPageSchema = z.object({
  items: z.array(reminderRowSchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type ReminderPage = z.infer<typeof reminderPageSchema>;

export const reminderSeriesSchema = z.object({
  id: z.string(),
  status: z.string(),
  timezone: z.string(),
  frequency: z.enum(RECURRENCE_FREQUENCIES),
  interval: z.number().int(),
  byWeekday: z.array(z.number().int()).nullable(),
  startDate: z.string(),
  startTime: z.string(),
  endType: z.enum(RECURRENCE_END_TYPES),
  untilDate: z.string().nullable(),
  count: z.number().int().nullable(),
});
export type ReminderSeries = z.infer<typeof reminderSeriesSchema>;

export const reminderSchema = z.object({
  id: z.string(),
  title: z.string(),
  body: z.string().nullable(),
  scheduledAt: instant,
  status: z.string(),
  seriesId: z.string().nullable(),
  series: reminderSeriesSchema.nullable(),
});
export type Reminder = z.infer<typeof reminderSchema>;

// The history of a series: its occurrences, as many as asked for.
export const REMINDER_HISTORY_MAX_LIMIT = 50;

export const reminderHistoryInputSchema = z.object({
  /** The series' id. */
  id: z.uuid(),
  limit: z.number().int().min(1).max(REMINDER_HISTORY_MAX_LIMIT),
});

export const reminderHistoryEntrySchema = z.object({
  id: z.string(),
  status: z.string(),
  scheduledAt: instant,
  /** The instant its rule first gave it, when it was moved since. */
  originalScheduledAt: instant.nullable(),
  sentAt: instant.nullable(),
});
export type ReminderHistoryEntry = z.infer<typeof reminderHistoryEntrySchema>;

export const reminderHistorySchema = z.object({
  items: z.array(reminderHistoryEntrySchema),
  /** Every occurrence the series has. */
  total: z.number().int(),
});
export type ReminderHistory = z.infer<typeof reminderHistorySchema>;

export const reminderCreatedSchema = z.object({
  id: z.string(),
  /** The series made for a repeating reminder; null for a one-off. */
  seriesId: z.string().nullable(),
});

export const remindersContract = {
  list: oc.input(reminderListInputSchema).output(reminderPageSchema),
  get: oc.input(reminderRefInput).output(reminderSchema),
  update: oc.input(reminderUpdateSchema),
  delete: oc.input(reminderIdInput),
  /** One occurrence of a series, by its own id. */
  skip: oc.input(reminderRefInput),
  // The series actions take the series' id.
  pauseSeries: oc.input(reminderIdInput),
  resumeSeries: oc.input(reminderIdInput),
  stopSeries: oc.input(reminderIdInput),
  deleteSeries: oc.input(reminderIdInput),
  // Detail: a series' history
  history: oc.input(reminderHistoryInputSchema).output(reminderHistorySchema),
  // Creating reminders
  create: oc.input(reminderCreateSchema).output(reminderCreatedSchema),
};
