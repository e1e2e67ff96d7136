import { getCalendars } from 'expo-localization';

/** The zone of the device's first calendar; null when it reports none. */
export function readDeviceTimezone(): string | null {
  try {
    return getCalendars()[0]?.timeZone ?? null;
  } catch {
    return null;
  }
}
