import { Redirect } from 'expo-router';

import { useLandingHref } from '@/core/root/landing';

/**
 * Where an address that names no screen lands, and the router's own route
 * list: both forward at once to the first screen the guards allow, so the
 * app shows no page of its own for them. Draws nothing.
 */
export function UnknownAddressScreen() {
  return <Redirect href={useLandingHref()} />;
}
