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

type Charge = {
  subscriptionId: string;
  at: Date;
  name: string;
  type: string;
  amount: number;
  currency: string;
  interval: string;
  intervalCount: number;
  note: string | null;
  isBooked: boolean;
};

function chargeEvent(charge: Charge, zone: string): CalendarEvent {
  return {
    // One subscription charges many times in a range: each charge is its own item.
    id: subscriptionOccurrenceKey(charge.subscriptionId, charge.at),
    kind: 'subscription',
    title: charge.name,
    start: wallClock(charge.at, zone),
    end: wallClock(endOf(charge.at), zone),
    isAllDay: false,
    reminderStatus: null,
    subscriptionType: charge.type,
    amount: charge.amount,
    currency: charge.currency,
    interval: charge.interval,
    intervalCount: charge.intervalCount,
    description: charge.note,
    isBooked: charge.isBooked,
  };
}

export const calendarRouter = {
  /**
   * Every reminder date and subscription charge from the first day's midnight
   * to the end of the last day, on the organization's wall clock: what was
   * delivered or booked, and what the series and schedules still give.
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
    const booked = context.store.subscriptions
      .bookedBetween(organizationId, from, to)
      .map(({ chargedAt, ...charge }) =>
        chargeEvent({ ...charge, at: new Date(chargedAt), isBooked: true }, zone),
      );
    const coming = context.store.subscriptions
      .active(organizationId, MAX_SUBSCRIPTIONS)
      .flatMap((subscription) =>
        subscriptionCharges(subscription, zone, from, to).map((at) =>
          chargeEvent(
            {
              subscriptionId: subscription.id,
              at,
              name: subscription.name,
              type: subscription.type,
              amount: subscription.amount,
              currency: subscription.currency,
              interval: subscription.interval,
              intervalCount: subscription.intervalCount,
              note: subscription.note,
              isBooked: false,
            },
            zone,
          ),
        ),
      );

    return [...reminders, ...booked, ...coming].sort((a, b) => a.start.localeCompare(b.start));
  }),
};
