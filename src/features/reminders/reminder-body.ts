import { REMINDER_BODY_MAX_LENGTH } from '@/domain/schemas/reminders';

/** A row shows two lines of the body at most; drawing more only costs time. */
export const ROW_BODY_LENGTH = 240;

/**
 * The body cut to `max` characters, with an ellipsis when it was longer. A
 * record stored before the body had a limit may hold far more than any screen
 * can lay out, in one unbroken word.
 */
export function shownBody(body: string, max: number = REMINDER_BODY_MAX_LENGTH): string {
  if (body.length <= max) return body;
  // Never half of a character written as two code units.
  const end = /[\uD800-\uDBFF]/.test(body.charAt(max - 1)) ? max - 1 : max;
  return `${body.slice(0, end)}…`;
}
