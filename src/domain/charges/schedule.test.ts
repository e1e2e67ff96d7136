/*
 * Checks the subscription charge schedule: the first charge, the ones after it, the notice before
 * a charge, the expansion over a window and the key of one charge. Expected charges are fixed UTC
 * instants, so a wrong zone offset shows up as a different hour. `chain` links the first-charge
 * and next-charge functions by feeding each result into the next call, which would expose a day or
 * time that drifts from step to step.
 */
import {
  advanceOccurrence,
  computeInitialChargeAt,
  computeNextOccurrence,
  computeNextPreNoticeAt,
  expandSubscriptionOccurrences,
  isAtChargeTime,
  subscriptionOccurrenceKey,
  type SubscriptionSchedule,
} from './schedule';

const iso = (date: Date | null) => date?.toISOString() ?? null;

/** The first charge from the start and the `count - 1` that follow it. */
function chain(schedule: SubscriptionSchedule, count: number): string[] {
  // -8.64e15 ms is the earliest instant a `Date` can hold, so the start lies after `now` and comes
  // back as the first charge.
  const charges = [computeInitialChargeAt({ ...schedule, now: new Date(-8.64e15) })];
  while (charges.length < count) {
    charges.push(computeNextOccurrence({ ...schedule, currentChargeAt: charges.at(-1)! }));
  }
  return charges.map((charge) => charge.toISOString());
}

const madridMonthly: SubscriptionSchedule = {
  startDate: '2024-01-31',
  chargeTime: '09:00',
  timeZone: 'Europe/Madrid',
  interval: 'MONTHLY',
  intervalCount: 1,
};

describe('advanceOccurrence', () => {
  const wall = (year: number, month: number, day: number, hour = 0, minute = 0) => ({
    year,
    month,
    day,
    hour,
    minute,
    second: 0,
    millisecond: 0,
  });

  // Monthly and yearly results have hour 0 even when the input had 9, since the charge time is set
  // again afterwards. Across the year, November 2024 plus 3 is month index 2024 × 12 + 10 + 3 =
  // 24301, which is 2025 with remainder 1, so February; day 30 is cut to 28.
  it.each([
    ['daily keeps the time', wall(2024, 2, 28, 9, 30), 'DAILY', 2, 28, wall(2024, 3, 1, 9, 30)],
    ['weekly ×2', wall(2024, 12, 25, 8), 'WEEKLY', 2, 25, wall(2025, 1, 8, 8)],
    ['monthly to a shorter month', wall(2024, 1, 31, 9), 'MONTHLY', 1, 31, wall(2024, 2, 29)],
    ['monthly back to the anchor', wall(2024, 2, 29, 9), 'MONTHLY', 1, 31, wall(2024, 3, 31)],
    ['monthly across the year', wall(2024, 11, 30), 'MONTHLY', 3, 30, wall(2025, 2, 28)],
    ['yearly from a leap day', wall(2024, 2, 29), 'YEARLY', 1, 29, wall(2025, 2, 28)],
    ['yearly into a leap year', wall(2027, 2, 28), 'YEARLY', 1, 29, wall(2028, 2, 29)],
  ] as const)('%s', (_label, from, interval, count, anchor, expected) => {
    expect(advanceOccurrence(from, interval, count, anchor)).toEqual(expected);
  });

  it('gives nothing for an unknown interval', () => {
    expect(advanceOccurrence(wall(2024, 1, 1), 'HOURLY' as 'DAILY', 1, 1)).toBeNull();
  });
});

describe('monthly and yearly charges across month ends', () => {
  it('keeps 09:00 in Madrid on the anchor day or the last day, through summer time', () => {
    expect(chain(madridMonthly, 4)).toEqual([
      '2024-01-31T08:00:00.000Z',
      '2024-02-29T08:00:00.000Z',
      // Summer time began that morning; the local time stays 09:00.
      '2024-03-31T07:00:00.000Z',
      '2024-04-30T07:00:00.000Z',
    ]);
  });

  // The anchor day comes from `startDate` on every step, not from the previous charge, so three
  // years on the 28th do not wear the 29 away.
  it('returns to 29 February in the fourth year', () => {
    expect(
      chain(
        {
          startDate: '2024-02-29',
          chargeTime: '10:15:30',
          timeZone: 'UTC',
          interval: 'YEARLY',
          intervalCount: 1,
        },
        5,
      ),
    ).toEqual([
      '2024-02-29T10:15:30.000Z',
      '2025-02-28T10:15:30.000Z',
      '2026-02-28T10:15:30.000Z',
      '2027-02-28T10:15:30.000Z',
      '2028-02-29T10:15:30.000Z',
    ]);
  });

  // 20:00 at UTC-3 is 23:00Z. At UTC-4 it is 00:00Z of the next day, so the last entry reads 18
  // April although it is still Wednesday the 17th in Santiago.
  it('charges every second Wednesday at the charge time', () => {
    expect(
      chain(
        {
          startDate: '2024-03-06',
          chargeTime: '20:00',
          timeZone: 'America/Santiago',
          interval: 'WEEKLY',
          intervalCount: 2,
        },
        4,
      ),
    ).toEqual([
      '2024-03-06T23:00:00.000Z',
      '2024-03-20T23:00:00.000Z',
      '2024-04-03T23:00:00.000Z',
      // Santiago left summer time on 7 April: UTC-4 from then on.
      '2024-04-18T00:00:00.000Z',
    ]);
  });

  // A step moves to the following month before it applies the anchor day, so from 15 March it goes
  // to 30 April and does not stop at 31 March.
  it('takes the next month end from a charge on the 15th with a start on the 31st', () => {
    const schedule = { ...madridMonthly, timeZone: 'UTC' };
    expect(
      iso(computeNextOccurrence({ ...schedule, currentChargeAt: '2024-03-15T09:00:00.000Z' })),
    ).toBe('2024-04-30T09:00:00.000Z');
    expect(
      iso(computeNextOccurrence({ ...schedule, currentChargeAt: '2024-04-15T09:00:00.000Z' })),
    ).toBe('2024-05-31T09:00:00.000Z');
  });
});

describe('a daylight-saving change at the charge time', () => {
  const daily: SubscriptionSchedule = {
    startDate: '2024-03-30',
    chargeTime: '02:30',
    timeZone: 'Europe/Madrid',
    interval: 'DAILY',
    intervalCount: 1,
  };

  // The charge at the jump reads 03:00 local. The next step keeps only its date and sets 02:30
  // again, which is 00:30Z now that Madrid is at UTC+2.
  it('charges at the jump when the clock skips the time, and at 02:30 again after it', () => {
    expect(chain(daily, 3)).toEqual([
      '2024-03-30T01:30:00.000Z',
      // 02:30 does not exist on 31 March: the conversion gives the jump (03:00 local).
      '2024-03-31T01:00:00.000Z',
      '2024-04-01T00:30:00.000Z',
    ]);
  });

  // On 27 October 02:30 occurs at 00:30Z and again at 01:30Z; the first is expected. The day
  // after, Madrid is at UTC+1 and 02:30 is 01:30Z.
  it('charges on the first pass when the clock shows the time twice', () => {
    expect(chain({ ...daily, startDate: '2024-10-26' }, 3)).toEqual([
      '2024-10-26T00:30:00.000Z',
      '2024-10-27T00:30:00.000Z',
      '2024-10-28T01:30:00.000Z',
    ]);
  });

  it('keeps a monthly charge time that the clock skipped once', () => {
    expect(chain({ ...daily, startDate: '2024-03-31', interval: 'MONTHLY' }, 2)).toEqual([
      '2024-03-31T01:00:00.000Z',
      '2024-04-30T00:30:00.000Z',
    ]);
  });
});

describe('computeInitialChargeAt', () => {
  // The search goes on while the candidate is at or before `now`, so a charge due at this very
  // instant counts as past.
  it('skips a charge that falls exactly on now', () => {
    expect(iso(computeInitialChargeAt({ ...madridMonthly, now: '2024-01-31T08:00:00.000Z' }))).toBe(
      '2024-02-29T08:00:00.000Z',
    );
  });

  it('returns the start itself when it lies in the future', () => {
    expect(iso(computeInitialChargeAt({ ...madridMonthly, now: '2023-06-01T00:00:00.000Z' }))).toBe(
      '2024-01-31T08:00:00.000Z',
    );
  });

  it('finds the first charge after a now far past the start', () => {
    expect(
      iso(computeInitialChargeAt({ ...madridMonthly, now: new Date('2030-07-15T12:00:00.000Z') })),
    ).toBe('2030-07-31T07:00:00.000Z');
  });

  it('reads a date value by its UTC calendar date', () => {
    const now = '2023-01-01T00:00:00.000Z';
    expect(
      iso(
        computeInitialChargeAt({
          ...madridMonthly,
          startDate: new Date('2024-01-31T00:00:00.000Z'),
          now,
        }),
      ),
    ).toBe('2024-01-31T08:00:00.000Z');
  });

  // The count is checked before the search starts. With 0 or a negative count the date would never
  // move forward, and with `now` this far past the start the loop would not end.
  it.each([0, -1, 1.5])('refuses the interval count %d instead of looping', (intervalCount) => {
    expect(() =>
      computeInitialChargeAt({ ...madridMonthly, intervalCount, now: '2030-01-01' }),
    ).toThrow(RangeError);
  });

  it('fails on an unknown interval or an unreadable charge time', () => {
    // `now` has to lie after the start: the interval is looked at only when a step is taken, so an
    // earlier `now` would return the start without an error.
    const later = { now: '2030-01-01T00:00:00.000Z' };
    expect(() =>
      computeInitialChargeAt({ ...madridMonthly, interval: 'HOURLY' as 'DAILY', ...later }),
    ).toThrow(RangeError);
    // `nueve` becomes NaN, and NaN is not `<=` anything, so the loop ends at once and the check
    // after it throws.
    expect(() =>
      computeInitialChargeAt({ ...madridMonthly, chargeTime: 'nueve', ...later }),
    ).toThrow(RangeError);
  });
});

describe('computeNextPreNoticeAt', () => {
  it.each([
    ['MONTHLY', '2024-03-05T08:00:00.000Z', '2024-03-04T08:00:00.000Z'],
    ['WEEKLY', '2024-03-01T08:00:00.000Z', '2024-02-29T08:00:00.000Z'],
    ['YEARLY', '2024-01-01T00:00:00.000Z', '2023-12-31T00:00:00.000Z'],
    ['DAILY', '2024-03-05T08:00:00.000Z', null],
  ] as const)('%s charge at %s: notice at %s', (interval, chargeAt, expected) => {
    expect(iso(computeNextPreNoticeAt(chargeAt, interval))).toBe(expected);
  });

  it('keeps the wall-clock time across a change of offset in the given zone', () => {
    // 09:00 on 31 March (summer time) in Madrid; the day before, 09:00 is UTC+1.
    expect(
      iso(computeNextPreNoticeAt('2024-03-31T07:00:00.000Z', 'MONTHLY', 'Europe/Madrid')),
    ).toBe('2024-03-30T08:00:00.000Z');
  });
});

describe('isAtChargeTime', () => {
  // Milliseconds are ignored but seconds are compared, so 08:00:00.999Z matches 09:00 and
  // 08:00:01Z does not. A bare `09` gets zero minutes and seconds.
  it.each([
    ['2024-03-05T08:00:00.000Z', '09:00', true],
    ['2024-03-05T08:00:00.999Z', '09:00', true],
    ['2024-03-05T08:00:01.000Z', '09:00', false],
    ['2024-03-05T08:00:30.000Z', '09:00:30', true],
    ['2024-03-05T09:00:00.000Z', '09:00', false],
    ['2024-03-05T08:00:00.000Z', '09', true],
  ])('%s in Madrid at %s: %s', (instant, chargeTime, expected) => {
    expect(isAtChargeTime(instant, chargeTime, 'Europe/Madrid')).toBe(expected);
  });
});

describe('expandSubscriptionOccurrences', () => {
  const daily: SubscriptionSchedule = {
    startDate: '2024-01-01',
    chargeTime: '08:00',
    timeZone: 'UTC',
    interval: 'DAILY',
    intervalCount: 1,
  };
  const nextChargeAt = '2024-01-01T08:00:00.000Z';

  it('stops at 400 charges', () => {
    const charges = expandSubscriptionOccurrences({
      ...daily,
      nextChargeAt,
      from: '2024-01-01T00:00:00.000Z',
      to: '2026-01-01T00:00:00.000Z',
    });
    expect(charges).toHaveLength(400);
    expect(iso(charges[0]!)).toBe(nextChargeAt);
    // The first charge plus 399 days: 366 of them use up the leap year 2024, and the other 33 lead
    // from 1 January to 3 February 2025.
    expect(iso(charges.at(-1)!)).toBe('2025-02-03T08:00:00.000Z');
  });

  it('includes a charge at from and leaves out one at to', () => {
    const charges = expandSubscriptionOccurrences({
      ...daily,
      nextChargeAt,
      from: '2024-01-03T08:00:00.000Z',
      to: '2024-01-06T08:00:00.000Z',
    });
    expect(charges.map(iso)).toEqual([
      '2024-01-03T08:00:00.000Z',
      '2024-01-04T08:00:00.000Z',
      '2024-01-05T08:00:00.000Z',
    ]);
  });

  it.each([
    // The 20000th charge (step 19999) is still looked at, the next one is not.
    ['2078-10-03T00:00:00.000Z', ['2078-10-03T08:00:00.000Z']],
    ['2078-10-04T00:00:00.000Z', []],
    ['2100-01-01T00:00:00.000Z', []],
  ])('gives up after 20000 steps: from %s', (from, expected) => {
    // Charges before `from` use up steps too, so a window that begins too far ahead gives an empty
    // list and no error.
    const charges = expandSubscriptionOccurrences({
      ...daily,
      nextChargeAt,
      from,
      to: '2101-01-01T00:00:00.000Z',
    });
    expect(charges.map(iso)).toEqual(expected);
  });

  // The expansion starts at `nextChargeAt` and never looks back: the window opens on 1 January,
  // yet the charge of 31 January is not listed.
  it('follows the monthly schedule through summer time', () => {
    expect(
      expandSubscriptionOccurrences({
        ...madridMonthly,
        nextChargeAt: '2024-02-29T08:00:00.000Z',
        from: '2024-01-01T00:00:00.000Z',
        to: '2024-05-01T00:00:00.000Z',
      }).map(iso),
    ).toEqual(['2024-02-29T08:00:00.000Z', '2024-03-31T07:00:00.000Z', '2024-04-30T07:00:00.000Z']);
  });
});

describe('subscriptionOccurrenceKey', () => {
  // 09:00 at +01:00 is the same instant as 08:00Z, so both forms give one key, however the instant
  // was written.
  it('joins the id and the UTC instant with milliseconds', () => {
    expect(subscriptionOccurrenceKey('sub-1', new Date(Date.UTC(2024, 2, 5, 8)))).toBe(
      'sub-1:2024-03-05T08:00:00.000Z',
    );
    expect(subscriptionOccurrenceKey('sub-1', '2024-03-05T09:00:00+01:00')).toBe(
      'sub-1:2024-03-05T08:00:00.000Z',
    );
  });
});
