/*
 * Runs the version gate on fake timers against a fake server, with the installed version fixed at
 * 1.4.0. Each test chooses how the minimum version is answered, moves the clock and reads what the
 * hook returns.
 */
import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';

import { getInstalledVersion } from './installed-version';
import { useVersionGate, VERSION_CHECK_DEADLINE_MS } from './version-gate';

jest.mock('./installed-version', () => ({ getInstalledVersion: jest.fn(() => '1.4.0') }));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderGate(minVersion: () => Promise<{ minVersion: string }>) {
  installRpcTestServer({ v1: { app: { minVersion: () => minVersion() } } });
  return renderHookWithProviders(() => useVersionGate(), { queryClient: createTestQueryClient() });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The online state is shared by the whole module, so an offline test must not leave it behind.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('useVersionGate', () => {
  // 1.4.0 is older than 1.10 because the second parts compare as 4 against 10.
  it.each([
    ['older than the minimum', '1.10', true],
    ['the minimum itself', '1.4.0', false],
  ])('answers outdated only when the installed version is %s', async (_case, minimum, expected) => {
    const { result } = renderGate(async () => ({ minVersion: minimum }));
    expect(result.current.isCheckingVersion).toBe(true);

    await advance(0);

    expect(result.current).toEqual({ isCheckingVersion: false, isOutdated: expected });
  });

  it('counts a platform that reports no version as not outdated', async () => {
    jest.mocked(getInstalledVersion).mockReturnValueOnce(null).mockReturnValue(null);
    const { result } = renderGate(async () => ({ minVersion: '99.0' }));
    await advance(0);
    expect(result.current.isOutdated).toBe(false);
    // The mocked value outlasts this test, so the usual version is put back for the next ones.
    jest.mocked(getInstalledVersion).mockReturnValue('1.4.0');
  });

  it('settles offline within a couple of seconds, as not outdated', async () => {
    onlineManager.setOnline(false);
    const { result } = renderGate(async () => {
      throw new TypeError('Network request failed');
    });

    // Leaves room for the second try and the wait before it, well short of the 5000 ms deadline.
    await advance(1500);

    expect(result.current).toEqual({ isCheckingVersion: false, isOutdated: false });
  });

  it('stops holding the start when the server does not answer in time; a late answer still counts', async () => {
    let answer: (value: { minVersion: string }) => void = () => {};
    const { result } = renderGate(() => new Promise((resolve) => (answer = resolve)));

    // One millisecond short of the deadline the gate still holds; the next one releases it.
    await advance(VERSION_CHECK_DEADLINE_MS - 1);
    expect(result.current.isCheckingVersion).toBe(true);
    await advance(1);
    expect(result.current).toEqual({ isCheckingVersion: false, isOutdated: false });

    // The check has already settled, yet 1.4.0 against 2.0 must still turn the result to outdated.
    answer({ minVersion: '2.0' });
    await advance(0);
    expect(result.current.isOutdated).toBe(true);
  });
});
