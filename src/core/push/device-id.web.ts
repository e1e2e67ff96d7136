import { installationDeviceId } from './device-id-fallback';

/** The browser offers no device id: the installation's own id stands in. */
export function getDeviceId(): Promise<string> {
  return installationDeviceId();
}
