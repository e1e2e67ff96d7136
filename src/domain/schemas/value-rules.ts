import { z } from 'zod';

import { isWithinLedger } from '@/domain/money/amount';

/** YYYY-MM with a month 01 to 12. */
export const MONTH_KEY_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * An amount of `amount` major units would be stored as this many hundredths
 * (times 100, nearest whole number, a half up).
 */
function storedHundredths(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Whether an amount is above 0 once stored: 0.001 is above 0 but would be
 * stored as 0 hundredths, which the ledger cannot tell from no amount at all.
 */
export function isStorablePositiveAmount(amount: number): boolean {
  return amount > 0 && storedHundredths(amount) >= 1;
}

/**
 * A number or a numeric text in major units, read as a numeric literal
 * (blanks around it ignored, "" is 0, exponents accepted); non-finite fails.
 */
function moneyNumber(invalid: string) {
  return z
    .union([z.number(), z.string()], { error: invalid })
    .pipe(z.coerce.number({ error: invalid }));
}

/** Whether one amount in major units fits the ledger once stored. */
export function isStorableAmountSize(amount: number): boolean {
  return isWithinLedger(storedHundredths(amount));
}

/**
 * The amount rule: `invalid` for anything that is no finite number, then
 * `positive`, then `tooLarge` (when given) past what the ledger holds.
 */
export function moneyRule(keys: { invalid: string; positive: string; tooLarge?: string }) {
  const rule = moneyNumber(keys.invalid).refine(isStorablePositiveAmount, { error: keys.positive });
  return keys.tooLarge === undefined
    ? rule
    : rule.refine(isStorableAmountSize, { error: keys.tooLarge });
}

/** An opening balance: 0 is allowed; `invalid` for every failure but one too large. */
export function nonNegativeMoneyRule(invalid: string, tooLarge: string = invalid) {
  return moneyNumber(invalid)
    .refine((amount) => amount >= 0, { error: invalid })
    .refine(isStorableAmountSize, { error: tooLarge });
}

// The years a date field offers; an instant outside them is a typing slip
// (year 2 or 9999), with a day's margin for the zones either side of UTC.
const FIRST_RECORD_INSTANT = Date.UTC(1900, 0, 1) - 14 * 3_600_000;
const END_RECORD_INSTANT = Date.UTC(2101, 0, 1) + 12 * 3_600_000;

/** Whether an instant falls in the years 1900 to 2100 of some organization's calendar. */
export function isWithinRecordYears(instant: Date): boolean {
  const time = instant.getTime();
  return time >= FIRST_RECORD_INSTANT && time < END_RECORD_INSTANT;
}

// Date, optional time (minutes, optional seconds and fraction), optional zone designator.
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function offsetMinutes(designator: string | undefined): number | null {
  if (designator === undefined || designator === 'Z' || designator === 'z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO-8601 date or date-time text. A date alone is midnight UTC, and
 * so is a time without zone designator: the device's own zone never decides.
 */
export function readIsoInstant(text: string): Date | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const offset = offsetMinutes(zone);
  const fields = [Number(month), Number(day), Number(hour), Number(minute), Number(second)];
  const [m = 0, d = 0, h = 0, min = 0, s = 0] = fields;
  if (offset === null || m < 1 || m > 12 || d < 1 || h > 23 || min > 59 || s > 59) return null;
  const date = new Date(0);
  date.setUTCFullYear(Number(year), m - 1, d);
  if (date.getUTCDate() !== d) return null;
  date.setUTCHours(h, min, s, Number(fraction.slice(0, 3).padEnd(3, '0')));
  const time = date.getTime() - offset * 60_000;
  return Number.isNaN(time) ? null : new Date(time);
}

function readInstant(value: string | number | Date): Date | null {
  if (typeof value === 'string') return readIsoInstant(value);
  const date = new Date(typeof value === 'number' ? value : value.getTime());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An ISO-8601 text, a count of milliseconds since the epoch, or a date; the output is a date. */
export function instantRule(invalid: string) {
  return z.union([z.string(), z.number(), z.date()], { error: invalid }).transform((value, ctx) => {
    const instant = readInstant(value);
    if (instant === null || !isWithinRecordYears(instant)) {
      ctx.addIssue({ code: 'custom', message: invalid, input: value });
      return z.NEVER;
    }
    return instant;
  });
}

export function monthKeyRule(invalid: string) {
  return z.string().regex(MONTH_KEY_PATTERN, { error: invalid });
}

/**
 * How deep the editors' content may nest, counting every object and list. A
 * page of lists nested sixty levels deep stays well inside; anything deeper is
 * no editor's writing, and every reader that walks the tree would pay for it.
 */
export const CONTENT_MAX_DEPTH = 256;

/**
 * Whether `value` nests objects and lists at most `maxDepth` levels deep (a
 * bare object is 1). Walked without recursion, so any input is safe to ask.
 */
export function isNestedAtMost(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) return false;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/**
 * `shape` behind a depth check that runs first: the shape's own parse walks
 * the tree recursively, which must never meet a tree deep enough to exhaust
 * the stack.
 */
export function nestedAtMost<Output, Input>(
  maxDepth: number,
  shape: z.ZodType<Output, Input>,
): z.ZodType<Output, Input> {
  return z.custom<Input>((value) => isNestedAtMost(value, maxDepth)).pipe(shape);
}
