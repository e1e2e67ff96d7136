/*
 * Builds the route to a reminder's edit screen, carrying the fields along as plain texts so that
 * no null enters the parameters.
 */
import { RECORD_ROUTES } from '@/core/navigation/app-routes';

import type { ReminderRow } from './reminders-queries';

/** What the edit screen reads back, every value a text ("" for none). */
export type ReminderEditParams = {
  id: string;
  title: string;
  body: string;
  scheduledAt: string;
  status: string;
  seriesId: string;
};

/**
 * Brings an instant to UTC with milliseconds: '2024-05-15T12:00:00+02:00' gives
 * '2024-05-15T10:00:00.000Z'. Unparsable text gives '', as toISOString would throw on an invalid
 * date.
 */
function isoText(instant: string | null | undefined): string {
  if (!instant) return '';
  const ms = Date.parse(instant);
  return Number.isNaN(ms) ? '' : new Date(ms).toISOString();
}

type EditedFields = Pick<
  ReminderRow,
  'id' | 'title' | 'body' | 'scheduledAt' | 'status' | 'seriesId'
>;

export function reminderEditParams(reminder: EditedFields): ReminderEditParams {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body ?? '',
    scheduledAt: isoText(reminder.scheduledAt),
    status: reminder.status,
    seriesId: reminder.seriesId ?? '',
  };
}

export function reminderEditRoute(reminder: ReminderRow) {
  return {
    pathname: RECORD_ROUTES.reminderEdit(reminder.id),
    params: reminderEditParams(reminder),
  };
}
