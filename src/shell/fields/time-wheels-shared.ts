import type { TimeValue } from './field-values';

export const TIME_PICKER_LOCALE = 'es-ES';

export type TimeWheelsProps = {
  value: TimeValue | undefined;
  /** The field's label, for the control's accessible name. */
  label: string;
  /** Each settled choice, as the whole time of day. */
  onPick: (time: TimeValue) => void;
};

export type WheelTime = { hours: number; minutes: number };

/** The hour and minute a value starts the picker on; 00 for a part out of range. */
export function readWheels(value: TimeValue | undefined): WheelTime {
  const [hours = 0, minutes = 0] = (value ?? '').split(':').map(Number);
  const clamp = (part: number, max: number) =>
    Number.isInteger(part) && part >= 0 && part <= max ? part : 0;
  return { hours: clamp(hours, 23), minutes: clamp(minutes, 59) };
}

const pad = (part: number) => String(part).padStart(2, '0');

export function timeOf({ hours, minutes }: WheelTime): TimeValue {
  return `${pad(hours)}:${pad(minutes)}:00`;
}

/** The browser's time control text ("HH:MM"), or undefined while it is incomplete. */
export function parseClockText(text: string): WheelTime | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : undefined;
}
