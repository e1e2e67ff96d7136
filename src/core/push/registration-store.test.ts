/*
 * Checks how the two push records, the current registration and the debt of one still to be
 * dropped, are read, written and settled with the server. Tests plant or inspect raw text through
 * the mocked secure store and use the module's own functions for the rest. The module keeps a
 * running retry in a shared variable, so each test awaits the retries it starts before it ends.
 */
import { ORPCError } from '@orpc/server';
import * as SecureStore from 'expo-secure-store';
import { z } from 'zod';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';

import {
  getPendingPushUnregister,
  getPushRegistration,
  markPushUnregisterPending,
  PUSH_STORAGE_KEYS,
  retryPendingPushUnregister,
  savePushRegistration,
  toStoredRegistration,
} from './registration-store';

jest.mock('expo-constants', () =>
  jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants(),
);

const store = SecureStore as unknown as {
  __reset(): void;
  getItemAsync(key: string): Promise<string | null>;
  /**
   * Typed as a mock so that a single write can be made to fail.
   */
  setItemAsync: jest.Mock;
};
const registration = { deviceId: 'android:1', expoPushToken: 'ExponentPushToken[abc]' };

beforeEach(() => store.__reset());

// The names are spelled out on purpose: under a changed key, records already stored on a phone
// would no longer be found.
it('keys begin with the app scheme', () => {
  expect(PUSH_STORAGE_KEYS).toEqual({
    registration: 'quarvel_push_registration',
    unregisterPending: 'quarvel_push_unregister_pending',
  });
});

// Whatever cannot be used reads as null and never as an error: '{' makes `JSON.parse` throw inside
// `read`, the empty text returns before parsing.
it.each([
  ['the two fields', JSON.stringify(registration), registration],
  ['further fields, dropped', JSON.stringify({ ...registration, extra: 1 }), registration],
  ['a token that is a number', JSON.stringify({ deviceId: 'a', expoPushToken: 42 }), null],
  ['a missing field', JSON.stringify({ deviceId: 'a' }), null],
  ['no JSON', '{', null],
  ['an empty value', '', null],
])('a stored value with %s reads as %j', async (_, text, expected) => {
  // Written straight to the store, since `savePushRegistration` can only produce well-formed text.
  await store.setItemAsync(PUSH_STORAGE_KEYS.registration, text);
  await expect(getPushRegistration()).resolves.toEqual(expected);
});

// The schema the hand check replaced (kept off the start-up script).
const librarySchema = z.object({ deviceId: z.string(), expoPushToken: z.string() });

// These values skip JSON and go to the check directly. Empty texts pass on both sides, because
// only the type of the fields is tested.
it.each<[string, unknown]>([
  ['the two fields', registration],
  ['empty texts', { deviceId: '', expoPushToken: '' }],
  ['a device id of null', { ...registration, deviceId: null }],
  ['a list', [registration.deviceId, registration.expoPushToken]],
  ['a bare text', 'ExponentPushToken[abc]'],
])('agrees with the schema it replaced on %s', (_, value) => {
  const library = librarySchema.safeParse(value);
  expect(toStoredRegistration(value)).toEqual(library.success ? library.data : null);
});

it('stores exactly the two fields in order, and a new registration drops a debt unsent', async () => {
  const api = installRpcTestServer();
  await markPushUnregisterPending({ deviceId: 'android:old', expoPushToken: 'ExpoPushToken[old]' });

  // The fields are given in reverse order to show that the stored text does not depend on the
  // caller's object.
  await savePushRegistration({
    expoPushToken: registration.expoPushToken,
    deviceId: registration.deviceId,
  });

  // Compares the raw text, as a parsed object would hide the order of the fields.
  expect(await store.getItemAsync(PUSH_STORAGE_KEYS.registration)).toBe(
    '{"deviceId":"android:1","expoPushToken":"ExponentPushToken[abc]"}',
  );
  await expect(getPendingPushUnregister()).resolves.toBeNull();
  // The debt is dropped on the phone alone; nothing is sent for it.
  expect(api.calls).toHaveLength(0);
});

it('a failed write is ignored and leaves the old value', async () => {
  await savePushRegistration(registration);
  // Only the next write rejects, which is the one for 'android:2'; the record of 'android:1' is
  // therefore still there.
  store.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));

  await savePushRegistration({ deviceId: 'android:2', expoPushToken: 'ExpoPushToken[2]' });

  await expect(getPushRegistration()).resolves.toEqual(registration);
});

describe('retryPendingPushUnregister', () => {
  it('three overlapping calls make one server call; success deletes the debt', async () => {
    const api = installRpcTestServer({
      v1: { notifications: { unregisterDeviceByToken: () => undefined } },
    });
    await markPushUnregisterPending(registration);

    // Started without awaiting, so the second and third call find the first run still under way.
    const runs = [
      retryPendingPushUnregister(),
      retryPendingPushUnregister(),
      retryPendingPushUnregister(),
    ];
    await Promise.all(runs);

    // The very same promise is returned, not merely an equal result.
    expect(runs[1]).toBe(runs[0]);
    expect(
      api.callsTo('v1.notifications.unregisterDeviceByToken').map((call) => call.input),
    ).toEqual([registration]);
    await expect(getPendingPushUnregister()).resolves.toBeNull();
  });

  it('a failure is swallowed and the debt stays for the next try', async () => {
    const api = installRpcTestServer({
      v1: {
        notifications: {
          unregisterDeviceByToken: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    await markPushUnregisterPending(registration);

    // Callers cannot tell failure from success by the promise; only the record that remains shows
    // it.
    await expect(retryPendingPushUnregister()).resolves.toBeUndefined();
    await expect(getPendingPushUnregister()).resolves.toEqual(registration);

    // The shared run is cleared once it settles, so this call starts a new one and the server sees
    // a second request.
    await retryPendingPushUnregister();
    expect(api.callsTo('v1.notifications.unregisterDeviceByToken')).toHaveLength(2);
  });

  it('without a debt nothing is sent', async () => {
    const api = installRpcTestServer();
    await retryPendingPushUnregister();
    expect(api.calls).toHaveLength(0);
  });
});
