import * as Application from 'expo-application';

/** The installed version name ("1.4.2"), or null where the platform reports none (web). */
export function getInstalledVersion(): string | null {
  const version = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}
