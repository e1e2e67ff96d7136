// Expands the same ten-year series with the domain recurrence engine and with
// rrule, in a zone with summer time, and prints each median time and the
// ratio. rrule with TZID is the like-for-like comparison (both give the
// zone-correct instants); rrule without a zone, which gives floating times
// only, is the speed to match.
//
// The engine keeps the offsets it has read per zone, so every run after the
// first is "warm". The "cold" column is a first pass over a zone that the
// process has not read yet (its formatter made beforehand, once per zone in
// any process): each run takes another zone with Madrid's rules.
//
//   npx tsx scripts/bench-recurrence.ts
import { RRule, type Options as RRuleOptions } from 'rrule';

import { listOccurrences } from '../src/domain/recurrence/occurrences';
import type { RecurrenceRule } from '../src/domain/recurrence/recurrence-rule';
import { getZoneReader } from '../src/domain/zone-time/zone-reader';

const ZONE = 'Europe/Madrid';
const START = { date: '2024-01-01', year: 2024, month: 1, day: 1, hour: 9, minute: 0 };
const UNTIL = { date: '2033-12-31', year: 2033, month: 12, day: 31 };
const RUNS = 7;
// Same rules as Madrid since 1996; one fresh zone per cold run and series.
const COLD_ZONES = [
  'Europe/Paris',
  'Europe/Berlin',
  'Europe/Rome',
  'Europe/Vienna',
  'Europe/Brussels',
  'Europe/Amsterdam',
  'Europe/Zurich',
  'Europe/Prague',
  'Europe/Warsaw',
  'Europe/Budapest',
  'Europe/Stockholm',
  'Europe/Oslo',
  'Europe/Copenhagen',
  'Europe/Luxembourg',
  'Europe/Monaco',
  'Europe/Malta',
  'Europe/Belgrade',
  'Europe/Ljubljana',
  'Europe/Zagreb',
  'Europe/Sarajevo',
  'Europe/Skopje',
  'Europe/Bratislava',
  'Europe/Andorra',
  'Europe/Tirane',
  'Europe/Vaduz',
];

type Series = {
  name: string;
  engine: RecurrenceRule;
  rrule: Partial<RRuleOptions>;
};

const engineBase = {
  startDate: START.date,
  startTime: '09:00',
  timezone: ZONE,
  interval: 1,
  endType: 'UNTIL',
  untilDate: UNTIL.date,
} as const;

// rrule reads dtstart and until as floating wall times written in UTC fields.
const rruleBase: Partial<RRuleOptions> = {
  dtstart: new Date(Date.UTC(START.year, START.month - 1, START.day, START.hour, START.minute)),
  until: new Date(Date.UTC(UNTIL.year, UNTIL.month - 1, UNTIL.day, 23, 59, 59)),
  interval: 1,
};

const series: Series[] = [
  {
    name: 'daily',
    engine: { ...engineBase, frequency: 'DAILY' },
    rrule: { ...rruleBase, freq: RRule.DAILY },
  },
  {
    name: 'weekly Mon/Wed/Fri',
    engine: { ...engineBase, frequency: 'WEEKLY', byWeekday: [1, 3, 5] },
    rrule: { ...rruleBase, freq: RRule.WEEKLY, byweekday: [RRule.MO, RRule.WE, RRule.FR] },
  },
  {
    name: 'monthly',
    engine: { ...engineBase, frequency: 'MONTHLY' },
    rrule: { ...rruleBase, freq: RRule.MONTHLY },
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time<T>(run: () => T): { ms: number; result: T } {
  const started = performance.now();
  const result = run();
  return { ms: performance.now() - started, result };
}

function measure<T>(run: () => T): { ms: number; result: T } {
  run();
  const times: number[] = [];
  let result = run();
  for (let i = 0; i < RUNS; i += 1) {
    const sample = time(run);
    times.push(sample.ms);
    result = sample.result;
  }
  return { ms: median(times), result };
}

let coldZone = 0;

// Each run on a zone this process has not read yet.
function measureCold(rule: RecurrenceRule): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const timezone = COLD_ZONES[coldZone++ % COLD_ZONES.length]!;
    getZoneReader(timezone);
    times.push(time(() => listOccurrences({ ...rule, timezone }, 100_000)).ms);
  }
  return median(times);
}

const format = (ms: number) => `${ms.toFixed(1).padStart(8)} ms`;

console.log(`Ten years from ${START.date} at 09:00 in ${ZONE}, median of ${RUNS} runs`);
console.log(
  `${'series'.padEnd(20)}${'count'.padStart(7)}${'rrule TZID'.padStart(12)}` +
    `${'rrule float'.padStart(12)}${'engine'.padStart(12)}${'ratio'.padStart(7)}` +
    `${'cold'.padStart(12)}${'ratio'.padStart(7)}  agree`,
);
for (const { name, engine, rrule } of series) {
  const ours = measure(() => listOccurrences(engine, 100_000));
  const cold = measureCold(engine);
  const zoned = measure(() => new RRule({ ...rrule, tzid: ZONE }).all());
  const floating = measure(() => new RRule(rrule).all());
  const agree = ours.result.every(
    (occurrence, i) => occurrence.at.getTime() === zoned.result[i]?.getTime(),
  );
  console.log(
    `${name.padEnd(20)}${String(ours.result.length).padStart(7)}${format(zoned.ms)}` +
      `${format(floating.ms)}${format(ours.ms)}${(ours.ms / floating.ms).toFixed(2).padStart(7)}` +
      `${format(cold)}${(cold / floating.ms).toFixed(2).padStart(7)}  ` +
      `${agree && ours.result.length === zoned.result.length ? 'yes' : 'no'}`,
  );
}
console.log('ratio = engine time / rrule float time (below 1: the engine is faster)');
