import { subscriptionOccurrenceKey } from '@/domain/charges/schedule';
import type { CalendarEvent } from '@/domain/contract/calendar';
import {
  orgDateStringToUtcIso,
  shiftDateString,
  toOrgWallClockString,
} from '@/domain/org-dates/org-dates';

import { inOrganization } from './context';
import { subscriptionCharges } from './subscriptions-store';

// Items are moments; the week view draws each as a short block.
const EVENT_MINUTES = 30;
// A bound on one answer, far above what a range of six weeks holds.
const MAX_SUBSCRIPTIONS = 500;

const wallClock = (instant: Date, zone: string) => toOrgWallClockString(instant, zone);
const endOf = (instant: Date) => new Date(instant.getTime() + EVENT_MINUTES * 60_000);

export const calendarRouter = {
  /**
   * Reminders due and subscription charges from the first day's midnight to
   * the end of the last day, on the organization's wall clock.
   */
  listEvents: inOrganization.v1.calendar.listEvents.handler(({ context, input }) => {
    const { id: organizationId } = context.organization;
    const zone = context.organization.timezone ?? 'UTC';
    const from = new Date(orgDateStringToUtcIso(input.from, zone));
    const to = new Date(orgDateStringToUtcIso(shiftDateString(input.to, 1), zone));

    const reminders: CalendarEvent[] = context.store.reminders
      .between(organizationId, from, to)
      .map((reminder) => {
        const at = new Date(reminder.scheduledAt);
        return {
          id: reminder.id,
          kind: 'reminder',
          title: reminder.title,
          start: wallClock(at, zone),
          end: wallClock(endOf(at), zone),
          isAllDay: false,
          reminderStatus: reminder.status,
          subscriptionType: null,
          amount: null,
          currency: null,
          interval: null,
          intervalCount: null,
          description: reminder.body,
        };
      });

    // Charges due by now are booked first, so the schedule starts where it stands.
    context.store.subscriptions.catchUp(organizationId, zone);
    const charges: CalendarEvent[] = context.store.subscriptions
      .active(organizationId, MAX_SUBSCRIPTIONS)
      .flatMap((subscription) =>
        subscriptionCharges(subscription, zone, from, to).map((at) => ({
          // One subscription charges many times in a range: each charge is its own item.
          id: subscriptionOccurrenceKey(subscription.id, at),
          kind: 'subscription',
          title: subscription.name,
          start: wallClock(at, zone),
          end: wallClock(endOf(at), zone),
          isAllDay: false,
          reminderStatus: null,
          subscriptionType: subscription.type,
          amount: subscription.amount,
          currency: subscription.currency,
          interval: subscription.interval,
          intervalCount: subscription.intervalCount,
          description: subscription.note,
        })),
      );

    return [...reminders, ...charges].sort((a, b) => a.start.localeCompare(b.start));
  }),
};
