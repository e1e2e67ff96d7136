/*
 * Maps calendar events to the flat items the week view draws, keeping their order and times. Each
 * item's colour comes from its kind and status, and only reminders stay editable.
 */
import type { CalendarEvent } from '@/domain/contract/calendar';

/** What the week view draws of one calendar event. */
export type CalendarAgendaItem = {
  id: string;
  title: string;
  /** The wall clock as the view reads it, "yyyy-MM-dd HH:mm:ss", unchanged. */
  start: string;
  end: string;
  color: string;
  isAllDay: boolean;
  isReadOnly: boolean;
};

export const CALENDAR_COLORS = {
  reminderMissed: '#ef4444',
  reminder: '#3b82f6',
  income: '#10b981',
  charge: '#f59e0b',
} as const;

function colorOf(event: CalendarEvent): string {
  if (event.kind === 'reminder') {
    return event.reminderStatus === 'FAILED' || event.reminderStatus === 'MISSED'
      ? CALENDAR_COLORS.reminderMissed
      : CALENDAR_COLORS.reminder;
  }
  // Whatever is not 'INCOME', a null type included, takes the charge colour.
  return event.subscriptionType === 'INCOME' ? CALENDAR_COLORS.income : CALENDAR_COLORS.charge;
}

/** "2024-05-15T09:30:00" as the view's zone-less "2024-05-15 09:30:00". */
function asViewDateTime(text: string): string {
  const [date = '', time = '00:00:00'] = text.split('T');
  // The cut drops fractions or a zone suffix; the padding adds missing seconds, so "09:30" becomes
  // "09:30:00". A text without a "T" gets midnight.
  return `${date} ${time.slice(0, 8).padEnd(8, ':00')}`;
}

export function toAgendaEvents(events: readonly CalendarEvent[]): CalendarAgendaItem[] {
  return events.map((event) => ({
    id: event.id,
    title: event.title,
    start: asViewDateTime(event.start),
    end: asViewDateTime(event.end),
    color: colorOf(event),
    isAllDay: event.isAllDay,
    isReadOnly: event.kind !== 'reminder',
  }));
}
