import { posthog } from '@/core/analytics/posthog';
import { getDeviceId } from '@/core/push/device-id';
import {
  clearPushRegistration,
  getPushRegistration,
  markPushUnregisterPending,
} from '@/core/push/registration-store';
import { client } from '@/core/rpc/client';
import { queryClient } from '@/core/rpc/query-client';
import { setUnauthorizedHandler } from '@/core/rpc/unauthorized';
import { secureStore } from '@/core/storage/secure-store';

import { authClient } from './auth-client';
import { runSignOutCleanups } from './sign-out-cleanups';
import { AUTH_STORAGE_KEYS } from './storage-keys';
import { authWidgetHooks } from './widget-hooks';

export const SESSION_EXPIRED_EVENT = 'auth_session_expired';

/** Never stops a sign-out: a failure leaves a debt for the retry by token. */
async function unregisterPushDevice(): Promise<void> {
  const stored = await getPushRegistration();
  try {
    const deviceId = stored?.deviceId ?? (await getDeviceId());
    await client.v1.notifications.unregisterDevice({ deviceId });
    await clearPushRegistration();
  } catch {
    if (stored !== null) await markPushUnregisterPending(stored);
  }
}

async function endServerSession(): Promise<void> {
  // The outcome is not looked at; only a thrown error reaches the caller.
  await authClient.signOut();
}

/** Who is signing out, read before the session goes. */
function signedInUserId(): string | null {
  return authClient.$store.atoms.session?.get().data?.user.id ?? null;
}

async function runSignOut(): Promise<void> {
  const userId = signedInUserId();
  try {
    authWidgetHooks().clearWidgetSession();
  } catch {
    // The widget must not keep the device signed in.
  }

  let failure: { error: unknown } | undefined;
  try {
    await unregisterPushDevice();
    await endServerSession();
  } catch (error) {
    failure = { error };
  }

  await Promise.all([
    ...Object.values(AUTH_STORAGE_KEYS).map((key) => secureStore.deleteItem(key).catch(() => {})),
    ...(userId === null ? [] : [runSignOutCleanups(userId)]),
  ]);
  await queryClient.cancelQueries();
  queryClient.clear();
  posthog.reset();

  if (failure) throw failure.error;
}

let running: Promise<void> | undefined;

/**
 * Signs the device out: widget, push device, server session, stored keys,
 * query cache, analytics identity. Every sign-out, the user's own and an
 * expired session's, goes through here, and callers that overlap share one
 * run; a new one starts only after it ended. Fails only when the server
 * sign-out threw, and then after the clean-up.
 */
export function signOutAndClear(): Promise<void> {
  if (running === undefined) {
    // The body starts after the slot is taken, so nothing it sets off can
    // start a second run.
    const run = Promise.resolve().then(runSignOut);
    running = run;
    run.then(
      () => {
        running = undefined;
      },
      () => {
        running = undefined;
      },
    );
  }
  return running;
}

/** An expired session, reported by the RPC link or a session check. */
export function handleUnauthorizedResponse(): Promise<void> {
  posthog.capture(SESSION_EXPIRED_EVENT);
  return signOutAndClear();
}

setUnauthorizedHandler(handleUnauthorizedResponse);
