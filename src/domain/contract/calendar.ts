import { oc } from '@orpc/contract';
import { z } from 'zod';

/** A range of days of the organization's calendar, both "yyyy-MM-dd". */
export const calendarRangeSchema = z.object({
  from: z.iso.date(),
  to: z.iso.date(),
});
export type CalendarRange = z.infer<typeof calendarRangeSchema>;

export const CALENDAR_EVENT_KINDS = ['reminder', 'subscription'] as const;

// Statuses, types and intervals stay open texts on the way in, as the
// reminders list reads them: an unknown one is drawn plainly.
export const calendarEventSchema = z.object({
  /** Unique within one answer. */
  id: z.string(),
  kind: z.string(),
  title: z.string(),
  /** The organization's wall clock, "yyyy-MM-ddTHH:mm:ss" without a zone. */
  start: z.string(),
  end: z.string(),
  isAllDay: z.boolean(),
  reminderStatus: z.string().nullable(),
  subscriptionType: z.string().nullable(),
  amount: z.number().int().nullable(),
  currency: z.string().nullable(),
  interval: z.string().nullable(),
  intervalCount: z.number().int().nullable().optional(),
  description: z.string().nullable().optional(),
  /** For a charge: already booked as a movement (else still to come). */
  isBooked: z.boolean().optional(),
});
export type CalendarEvent = z.infer<typeof calendarEventSchema>;

export const calendarContract = {
  listEvents: oc.input(calendarRangeSchema).output(z.array(calendarEventSchema)),
};
