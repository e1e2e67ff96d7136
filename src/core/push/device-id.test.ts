/*
 * Checks which id a device gets: the Android one where there is one, else a random id kept in the
 * secure store. Both the Android and the web binding run against the same fallback module, so they
 * share its remembered id. Forgetting that id while leaving the store alone plays a restart;
 * resetting both plays another phone.
 */
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { INSTALLATION_ID_KEY, resetInstallationIdForTesting } from './device-id-fallback';
import { getDeviceId } from './device-id';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

// The web binding, beside the Android one the test runner resolves by default.
const { getDeviceId: getWebDeviceId } =
  jest.requireActual<typeof import('./device-id.web')>('./device-id.web');

const store = SecureStore as unknown as {
  __reset(): void;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
};
const androidId = jest.mocked(Application.getAndroidId);
const randomUUID = jest.mocked(Crypto.randomUUID);

const UUIDS = ['0f8e2c1a-6b1d-4c55-9a3e-1d2c3b4a5f60', '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'];

beforeEach(() => {
  store.__reset();
  // The fallback remembers its id for the life of the process, so without this one test's id would
  // answer in the next.
  resetInstallationIdForTesting();
  androidId.mockReset();
  randomUUID.mockReset();
  let next = 0;
  // Hands out the ids in order, starting from the first in each test, so a second generated id can
  // be told from the first.
  randomUUID.mockImplementation(() => UUIDS[next++ % UUIDS.length] as string);
});

it('names the device by its Android id', async () => {
  androidId.mockReturnValue('dd96dec43fb81c97');
  await expect(getDeviceId()).resolves.toBe('android:dd96dec43fb81c97');
});

it.each([
  ['empty', () => androidId.mockReturnValue('')],
  [
    'failing',
    () =>
      androidId.mockImplementation(() => {
        throw new Error('unavailable');
      }),
  ],
])('without an Android id (%s) it uses an id of its own, kept across runs', async (_, setUp) => {
  setUp();

  const first = await getDeviceId();
  resetInstallationIdForTesting();
  const afterRestart = await getDeviceId();

  expect(first).toBe(`install:${UUIDS[0]}`);
  expect(afterRestart).toBe(first);
  expect(await store.getItemAsync(INSTALLATION_ID_KEY)).toBe(UUIDS[0]);
});

it('two phones without an Android id get different ids', async () => {
  androidId.mockReturnValue('');
  const first = await getDeviceId();
  store.__reset();
  resetInstallationIdForTesting();

  await expect(getDeviceId()).resolves.not.toBe(first);
});

it('calls that overlap at first use agree on one id', async () => {
  // After mockReset the Android id is undefined, which counts as none, so all three calls end at
  // the one shared promise.
  const ids = await Promise.all([getWebDeviceId(), getWebDeviceId(), getDeviceId()]);
  expect(new Set(ids)).toEqual(new Set([`install:${UUIDS[0]}`]));
  expect(randomUUID).toHaveBeenCalledTimes(1);
});

it('an unreadable store gives a fresh id for the run without overwriting the stored one', async () => {
  await store.setItemAsync(INSTALLATION_ID_KEY, UUIDS[1]);
  // Forgets the call that set up the stored id, so the last check sees only writes made by the
  // code under test.
  store.setItemAsync.mockClear();
  store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));

  await expect(getWebDeviceId()).resolves.toBe(`install:${UUIDS[0]}`);
  expect(store.setItemAsync).not.toHaveBeenCalled();
});

it('a stored value that is no id is replaced', async () => {
  // The text does not match the UUID pattern, so it is treated like an empty store and a new id is
  // made.
  await store.setItemAsync(INSTALLATION_ID_KEY, 'unknown');
  await expect(getWebDeviceId()).resolves.toBe(`install:${UUIDS[0]}`);
});
