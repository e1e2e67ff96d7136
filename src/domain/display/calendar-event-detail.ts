/*
 * Turns a calendar item into the translated texts of its detail sheet: a heading, the start and a
 * list of labelled rows. The zone-less start is split into calendar fields, converted to an
 * instant in the given timezone and formatted in that same zone. Rows are pushed in display order,
 * and a field without a value adds no row. Whether the item is a reminder decides which fields are
 * read at all.
 */
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { fromOrgLocalTime } from '@/domain/org-dates/org-dates';
import type { TranslateOptions, TranslationKey } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';

/** The translator's lookup; keys built from a record's values are passed as they are. */
export type TranslateFn = (key: TranslationKey, options?: TranslateOptions) => string;

/** The fields of a calendar item that its detail sheet reads. */
export type CalendarEventDetailSource = {
  /**
   * Only 'reminder' is told apart; another value is treated as a subscription charge.
   */
  kind: string;
  title: string;
  /** The organization's wall clock, YYYY-MM-DDTHH:mm:ss with no zone. */
  start: string;
  isAllDay: boolean;
  reminderStatus?: string | null;
  /**
   * In minor units: 1599 with EUR is shown as 15,99 €.
   */
  amount?: number | null;
  currency?: string | null;
  subscriptionType?: string | null;
  interval?: string | null;
  intervalCount?: number | null;
  description?: string | null;
  /** For a charge: booked already, or still to come; unknown when absent. */
  isBooked?: boolean;
};

export type CalendarDetailRow = {
  label: string;
  value: string;
};

export type CalendarEventDetail = {
  title: string;
  kindLabel: string;
  when: CalendarDetailRow;
  details: CalendarDetailRow[];
};

// Reads the zone-less start as plain calendar fields; the device's clock
// plays no part.
function readWallClockText(text: string) {
  // "2024-03-31T02:30:00" gives 2024, 3, 31 and 2, 30, 0. The defaults fill absent parts, so a
  // date without a time means midnight, and a fraction of a second is dropped.
  const [datePart = '', timePart = ''] = text.split('T');
  const [year = 1970, month = 1, day = 1] = datePart.split('-').map(Number);
  const [hour = 0, minute = 0, second = 0] = timePart ? timePart.split(':').map(Number) : [];
  return {
    year,
    month,
    day,
    hour,
    minute,
    second: Math.floor(second),
    millisecond: 0,
  };
}

/**
 * A cast with no check at run time: a status, type or interval without a translation still reaches
 * t as a key.
 */
function dynamicKey(key: string): TranslationKey {
  return key as TranslationKey;
}

export function buildCalendarEventDetail(
  event: CalendarEventDetailSource,
  { timezone, t }: { timezone: string; t: TranslateFn },
): CalendarEventDetail {
  const isReminder = event.kind === 'reminder';
  // The zone used here must also be the one that formats the value below, or the displayed hour
  // would shift. A time the zone skips moves forward: 02:30 on 31 March 2024 in Madrid becomes
  // 03:00.
  const startAt = fromOrgLocalTime(readWallClockText(event.start), timezone);
  const details: CalendarDetailRow[] = [];

  if (isReminder && event.reminderStatus) {
    details.push({
      label: t('calendar.status'),
      value: t(dynamicKey(`reminders.status.${event.reminderStatus.toLowerCase()}`)),
    });
  }
  // Compared with undefined because false is an answer too, shown as still to come.
  if (!isReminder && event.isBooked !== undefined) {
    details.push({
      label: t('calendar.status'),
      value: t(event.isBooked ? 'calendar.booked' : 'calendar.coming'),
    });
  }
  // The null check lets an amount of 0 through, but without a currency there is no row.
  if (!isReminder && event.amount != null && event.currency) {
    details.push({
      label: t('calendar.amount'),
      value: amountFormat(event.amount, { currency: event.currency, lang: 'es' }),
    });
  }
  if (!isReminder && event.subscriptionType) {
    details.push({
      label: t('calendar.movement'),
      value: t(dynamicKey(`subscriptions.type.${event.subscriptionType.toLowerCase()}`)),
    });
  }
  if (!isReminder && event.interval) {
    const intervalText = t(dynamicKey(`subscriptions.interval.${event.interval.toLowerCase()}`));
    // A missing count means 1, which adds no suffix; a count of 3 gives "Mensual · Cada 3".
    const count = event.intervalCount ?? 1;
    details.push({
      label: t('calendar.frequency'),
      value:
        count > 1 ? `${intervalText} · ${t('calendar.intervalCount', { count })}` : intervalText,
    });
  }
  // The one row that reminders and charges share; an empty text is left out.
  if (event.description) {
    details.push({ label: t('calendar.description'), value: event.description });
  }

  return {
    title: event.title,
    kindLabel: isReminder ? t('calendar.reminder') : t('calendar.subscription'),
    when: {
      label: t('calendar.when'),
      value: formatCalendarDate(startAt, timezone, {
        format: event.isAllDay ? 'long' : 'datetime',
      }),
    },
    details,
  };
}
