/*
 * Follows `registerDeviceForPush` from the device check to the stored registration, using a
 * scripted phone, a fake RPC server and the real registration store. Each early result is checked
 * together with what must not have happened by then: no prompt, no server call or nothing stored.
 * The last tests plant a debt, a registration the server still has to drop, and check whether it
 * is paid, kept or dropped around the new registration.
 */
import * as SecureStore from 'expo-secure-store';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { client } from '@/core/rpc/client';
import { RpcError } from '@/core/rpc/rpc-error';

import { pushNotifications } from './notifications';
import type { ScriptedPushNotifications } from './notifications.web';
import { registerDeviceForPush } from './register-device';
import {
  getPendingPushUnregister,
  getPushRegistration,
  PUSH_STORAGE_KEYS,
} from './registration-store';

jest.mock('expo-constants', () =>
  jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants(),
);
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4') }));
// The code under test and `phone` below share this single instance, so scripting one scripts the
// other.
jest.mock('./notifications', () => {
  const { ScriptedPushNotifications } = jest.requireActual('./notifications.web');
  return { pushNotifications: new ScriptedPushNotifications() };
});

const phone = pushNotifications as ScriptedPushNotifications;
const store = SecureStore as unknown as {
  __reset(): void;
  setItemAsync(key: string, value: string): Promise<void>;
};
const TOKEN = 'ExponentPushToken[new-token]';
/**
 * The id expected from `getDeviceId` with the Android id faked above.
 */
const DEVICE = 'android:a1b2c3d4';

/**
 * `order` notes a call before the handler may throw, so refused calls are listed too.
 */
function server(options: { failUnregister?: boolean; failRegister?: boolean } = {}) {
  const order: string[] = [];
  const api = installRpcTestServer({
    v1: {
      notifications: {
        registerDevice: () => {
          order.push('register');
          if (options.failRegister) throw new Error('boom');
        },
        unregisterDeviceByToken: () => {
          order.push('unregister by token');
          if (options.failUnregister) throw new Error('offline');
        },
      },
    },
  });
  // Goes through the real client, so a call reaches the handler above and its refusal comes back
  // as a rejection, while the mock still records the arguments.
  const registerDevice = jest.fn((registration: { deviceId: string; expoPushToken: string }) =>
    client.v1.notifications.registerDevice(registration),
  );
  return { api, order, registerDevice };
}

beforeEach(() => {
  store.__reset();
  // By default the permission is missing but may be asked for, and the answer grants it: the plain
  // path therefore has exactly one prompt. `prompts` must return to 0 because the phone object is
  // shared.
  Object.assign(phone, {
    isDevice: true,
    permission: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    token: TOKEN,
    prompts: 0,
  });
});

describe('registerDeviceForPush', () => {
  it('asks nothing and sends nothing on an emulator', async () => {
    phone.isDevice = false;
    const { registerDevice } = server();
    await expect(registerDeviceForPush({ registerDevice })).resolves.toBe('unavailable');
    expect(phone.prompts).toBe(0);
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('gives "blocked" without asking when the system will not ask again', async () => {
    // `canAskAgain` decides before any request is made, which is why the prompt count stays at 0.
    phone.permission = { granted: false, canAskAgain: false };
    const { registerDevice } = server();
    await expect(registerDeviceForPush({ registerDevice })).resolves.toBe('blocked');
    expect(phone.prompts).toBe(0);
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('gives "denied" when the user refuses at the prompt', async () => {
    // The answer to the prompt replaces the first permission. Its `canAskAgain` no longer matters:
    // a refusal here is 'denied', not 'blocked'.
    phone.answer = { granted: false, canAskAgain: true };
    const { registerDevice } = server();
    await expect(registerDeviceForPush({ registerDevice })).resolves.toBe('denied');
    expect(phone.prompts).toBe(1);
    expect(registerDevice).not.toHaveBeenCalled();
    await expect(getPushRegistration()).resolves.toBeNull();
  });

  it('asks, registers the token under the device id and stores the registration', async () => {
    const { registerDevice } = server();
    await expect(registerDeviceForPush({ registerDevice })).resolves.toBe('registered');
    expect(phone.prompts).toBe(1);
    expect(registerDevice).toHaveBeenCalledWith({ deviceId: DEVICE, expoPushToken: TOKEN });
    await expect(getPushRegistration()).resolves.toEqual({
      deviceId: DEVICE,
      expoPushToken: TOKEN,
    });
  });

  it('does not ask again when the permission is granted, and stores a changed token', async () => {
    phone.permission = { granted: true, canAskAgain: true };
    // Same device, older token. The stored record is not compared with the new one; the
    // registration is sent anyway and overwrites it under the same key.
    await store.setItemAsync(
      PUSH_STORAGE_KEYS.registration,
      JSON.stringify({ deviceId: DEVICE, expoPushToken: 'ExponentPushToken[old]' }),
    );
    const { registerDevice } = server();
    await registerDeviceForPush({ registerDevice });
    expect(phone.prompts).toBe(0);
    await expect(getPushRegistration()).resolves.toEqual({
      deviceId: DEVICE,
      expoPushToken: TOKEN,
    });
  });

  // The two failures lie on either side of sending: without a token the server is never called,
  // with `failRegister` it is called and refuses. Saving comes after both steps, so neither leaves
  // a record.
  it.each([
    ['the push token cannot be had', () => (phone.token = new Error('no service')), {}],
    ['the server refuses', () => {}, { failRegister: true }],
  ])('fails and stores nothing when %s', async (_case, arrange, options) => {
    arrange();
    const { registerDevice } = server(options);
    await expect(registerDeviceForPush({ registerDevice })).rejects.toBeDefined();
    await expect(getPushRegistration()).resolves.toBeNull();
  });

  it('passes an RpcError of the server on as it is', async () => {
    // Throws without going through the client, so the check concerns only what
    // `registerDeviceForPush` does with the error: it must not wrap or replace it.
    const registerDevice = jest.fn(async () => {
      throw new RpcError('BAD_REQUEST', { message: 'Invalid Expo push token format' });
    });
    server();
    await expect(registerDeviceForPush({ registerDevice })).rejects.toBeInstanceOf(RpcError);
  });

  it('pays a debt of the previous user before the new registration can drop it', async () => {
    const previous = { deviceId: 'install:old', expoPushToken: 'ExponentPushToken[previous-user]' };
    await store.setItemAsync(PUSH_STORAGE_KEYS.unregisterPending, JSON.stringify(previous));
    const { api, order, registerDevice } = server();
    await registerDeviceForPush({ registerDevice });
    // Saving the new registration deletes the pending record. Were the order reversed, the
    // previous user's token would be forgotten without the server having dropped it.
    expect(order).toEqual(['unregister by token', 'register']);
    expect(api.callsTo('v1.notifications.unregisterDeviceByToken')[0]?.input).toEqual(previous);
    await expect(getPendingPushUnregister()).resolves.toBeNull();
  });

  it('keeps an unpaid debt of another registration for the next retry', async () => {
    const previous = { deviceId: 'install:old', expoPushToken: 'ExponentPushToken[previous-user]' };
    await store.setItemAsync(PUSH_STORAGE_KEYS.unregisterPending, JSON.stringify(previous));
    // The failed retry is swallowed, so registration goes on. Saving then removes the pending
    // record, and it is written back because it differs from the new registration.
    const { registerDevice } = server({ failUnregister: true });
    await expect(registerDeviceForPush({ registerDevice })).resolves.toBe('registered');
    await expect(getPendingPushUnregister()).resolves.toEqual(previous);
    await expect(getPushRegistration()).resolves.toEqual({
      deviceId: DEVICE,
      expoPushToken: TOKEN,
    });
  });

  it('drops an unpaid debt that is this very registration: the server has it again', async () => {
    // Both fields equal the new registration. Writing this debt back would make a later retry
    // unregister the phone that has just been registered.
    const same = { deviceId: DEVICE, expoPushToken: TOKEN };
    await store.setItemAsync(PUSH_STORAGE_KEYS.unregisterPending, JSON.stringify(same));
    const { registerDevice } = server({ failUnregister: true });
    await registerDeviceForPush({ registerDevice });
    await expect(getPendingPushUnregister()).resolves.toBeNull();
  });
});
