import * as Application from 'expo-application';

/** The installed application's version ("1.4.0"); null when the platform gives none. */
export function installedAppVersion(): string | null {
  return Application.nativeApplicationVersion || null;
}
