/*
 * Pins down what buildCalendarEventDetail returns for a subscription charge and for a reminder:
 * title, kind label, start text and the ordered detail rows. The cases spread one of two fixtures,
 * override the fields under test and pass a timezone with a translate function. Most use the real
 * translator, so they compare finished Spanish texts; the last one records the requested keys
 * instead.
 */
import { t } from '@/domain/i18n/translator';

import { buildCalendarEventDetail, type CalendarEventDetailSource } from './calendar-event-detail';

/**
 * The start lies in the hour Madrid skips on that day, so a case that needs an ordinary Madrid
 * time must override it. With isBooked left out, no state row appears unless a case adds it.
 */
const charge: CalendarEventDetailSource = {
  kind: 'subscription',
  title: 'Netflix',
  start: '2024-03-31T02:30:00',
  isAllDay: false,
  reminderStatus: null,
  amount: 1599,
  currency: 'EUR',
  subscriptionType: 'EXPENSE',
  interval: 'MONTHLY',
  intervalCount: 3,
  description: 'Plan familiar',
};

/**
 * The amount, type and interval are filled in on purpose: a reminder must ignore them, which empty
 * fields could not show.
 */
const reminder: CalendarEventDetailSource = {
  kind: 'reminder',
  title: 'Llamar al banco',
  start: '2024-03-05T09:15:00',
  isAllDay: false,
  reminderStatus: 'MISSED',
  amount: 500,
  currency: 'EUR',
  subscriptionType: 'INCOME',
  interval: 'DAILY',
  intervalCount: 2,
  description: '',
};

/**
 * Locale formatting can put no-break spaces in amounts and dates; \s matches those too, so
 * expected texts can be typed with plain spaces.
 */
const spaced = (text: string) => text.replace(/\s/g, ' ');

describe('buildCalendarEventDetail', () => {
  it('lists a charge with amount, movement, frequency and description', () => {
    const detail = buildCalendarEventDetail(
      { ...charge, start: '2024-03-05T09:15:00' },
      { timezone: 'Europe/Madrid', t },
    );
    expect(detail.title).toBe('Netflix');
    expect(detail.kindLabel).toBe('Cobro de suscripción');
    expect(detail.when.label).toBe('Cuándo');
    expect(spaced(detail.when.value)).toBe('5 mar 2024, 09:15');
    // Compares the row order too. The amount is in cents, so 1599 reads 15,99 €.
    expect(detail.details.map((row) => [row.label, spaced(row.value)])).toEqual([
      ['Monto', '15,99 €'],
      ['Movimiento', 'Gasto'],
      ['Frecuencia', 'Mensual · Cada 3'],
      ['Descripción', 'Plan familiar'],
    ]);
  });

  it.each([
    [true, 'Cobrado'],
    [false, 'Programado'],
  ])('heads the rows of a charge booked %p with its state', (isBooked, state) => {
    const detail = buildCalendarEventDetail({ ...charge, isBooked }, { timezone: 'UTC', t });
    expect(detail.details[0]).toEqual({ label: 'Estado', value: state });
    // The state row comes on top of the amount, movement, frequency and description rows.
    expect(detail.details).toHaveLength(5);
  });

  // A missing count falls back to 1, and the "Cada n" suffix needs a count above 1.
  it.each([1, null, undefined])('shows only the interval text for intervalCount %p', (count) => {
    const detail = buildCalendarEventDetail(
      { ...charge, intervalCount: count },
      { timezone: 'UTC', t },
    );
    expect(detail.details.find((row) => row.label === 'Frecuencia')?.value).toBe('Mensual');
  });

  it('shows a reminder with its status only, ignoring the charge fields', () => {
    const detail = buildCalendarEventDetail(reminder, { timezone: 'UTC', t });
    expect(detail.kindLabel).toBe('Recordatorio');
    // An exact match, so a charge row or a row for the empty description would fail it.
    expect(detail.details).toEqual([{ label: 'Estado', value: 'No entregado' }]);
  });

  it('leaves out rows whose value is missing', () => {
    const detail = buildCalendarEventDetail(
      { ...charge, amount: null, subscriptionType: null, interval: null, description: null },
      { timezone: 'UTC', t },
    );
    expect(detail.details).toEqual([]);
    const noCurrency = buildCalendarEventDetail(
      { ...charge, currency: null },
      { timezone: 'UTC', t },
    );
    expect(noCurrency.details.map((row) => row.label)).not.toContain('Monto');
    // Zero is a real amount, not a missing one, so a free charge keeps its row.
    const free = buildCalendarEventDetail({ ...charge, amount: 0 }, { timezone: 'UTC', t });
    expect(free.details[0]?.value.replace(/\s/g, ' ')).toBe('0,00 €');
  });

  it('shows the start as the wall clock of the zone, whatever the device zone', () => {
    // 02:30 on 31 March does not exist in Madrid: the clock reads 03:00.
    const skipped = buildCalendarEventDetail(charge, { timezone: 'Europe/Madrid', t });
    expect(spaced(skipped.when.value)).toBe('31 mar 2024, 03:00');
    // These zones have no clock change at that moment, so 02:30 exists there and stays as written.
    for (const timezone of ['UTC', 'America/Santiago', 'Asia/Kolkata']) {
      const detail = buildCalendarEventDetail(charge, { timezone, t });
      expect(spaced(detail.when.value)).toBe('31 mar 2024, 02:30');
    }
  });

  it('shows an all-day item in the long format', () => {
    const detail = buildCalendarEventDetail(
      { ...reminder, start: '2024-12-31T00:00:00', isAllDay: true },
      { timezone: 'America/Santiago', t },
    );
    // Reading the midnight start as UTC would show 30 December in Santiago.
    expect(detail.when.value).toBe('31 de diciembre de 2024');
  });

  it('passes every text through the given translate function', () => {
    const keys: string[] = [];
    buildCalendarEventDetail(charge, {
      timezone: 'UTC',
      t: (key, options) => {
        // Appending the count lets the expected list prove that intervalCount receives 3, not just
        // that its key is requested.
        keys.push(options?.count === undefined ? key : `${key}#${options.count}`);
        return key;
      },
    });
    // Sorting makes the call order irrelevant, while an extra, missing or repeated key still
    // fails.
    expect(keys.sort()).toEqual(
      [
        'calendar.amount',
        'calendar.description',
        'calendar.frequency',
        'calendar.intervalCount#3',
        'calendar.movement',
        'calendar.subscription',
        'calendar.when',
        'subscriptions.interval.monthly',
        'subscriptions.type.expense',
      ].sort(),
    );
  });
});
