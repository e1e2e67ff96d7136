import * as Application from 'expo-application';

import { installationDeviceId } from './device-id-fallback';

function readAndroidId(): string {
  try {
    const id: unknown = Application.getAndroidId();
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** The id the server files this phone's push registration under. */
export async function getDeviceId(): Promise<string> {
  const androidId = readAndroidId();
  return androidId !== '' ? `android:${androidId}` : installationDeviceId();
}
