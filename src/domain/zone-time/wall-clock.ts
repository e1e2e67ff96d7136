/**
 * What a zone's clock shows: plain calendar fields, never tied to the
 * device's zone. month is 1 to 12, hour 0 to 23.
 */
export type WallClockDateTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

/**
 * Milliseconds of the calendar fields read as if they were UTC. Years 0 to 99
 * are taken literally (Date.UTC alone would move them into the 1900s); fields
 * out of range carry over as in Date.UTC.
 */
export function utcMsOfFields(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** Milliseconds of the wall clock read as if it were UTC. */
export function wallClockAsUtcMs(wall: WallClockDateTime): number {
  return utcMsOfFields(
    wall.year,
    wall.month,
    wall.day,
    wall.hour,
    wall.minute,
    wall.second,
    wall.millisecond,
  );
}

/** The UTC fields of an instant as a wall clock (the inverse of wallClockAsUtcMs). */
export function utcMsAsWallClock(ms: number): WallClockDateTime {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}
