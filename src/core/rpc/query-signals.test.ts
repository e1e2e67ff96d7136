import { focusManager, onlineManager } from '@tanstack/react-query';

import type { AppStateSource, AppStatus } from '@/core/app-state/types';
import type { NetworkState, NetworkStateSource } from '@/core/network/types';

import { wireQuerySignals } from './query-signals';

function fakeSources(initial: NetworkState | Error) {
  const appListeners = new Set<(status: AppStatus) => void>();
  const netListeners = new Set<(state: NetworkState) => void>();
  let next = initial;
  const read = jest.fn(async () => {
    if (next instanceof Error) throw next;
    return next;
  });
  const appState: AppStateSource = {
    current: () => 'active',
    subscribe: (listener) => {
      appListeners.add(listener);
      return () => appListeners.delete(listener);
    },
  };
  const network: NetworkStateSource = {
    read,
    subscribe: (listener) => {
      netListeners.add(listener);
      return () => netListeners.delete(listener);
    },
  };
  return {
    sources: { appState, network },
    read,
    setNextRead: (state: NetworkState | Error) => {
      next = state;
    },
    changeApp: (status: AppStatus) => appListeners.forEach((listener) => listener(status)),
    changeNetwork: (state: NetworkState) => netListeners.forEach((listener) => listener(state)),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

it.each([
  ['active', true],
  ['inactive', false],
  ['background', false],
] as const)('app state %s makes the cache focused: %s', (status, focused) => {
  const fake = fakeSources({ isConnected: true });
  wireQuerySignals(fake.sources);

  fake.changeApp(status);

  expect(focusManager.isFocused()).toBe(focused);
});

it.each([
  [{ isConnected: false }, false],
  [{ isConnected: true }, true],
  [{ isConnected: null }, true],
  [{}, true],
])('network state %j counts as online: %s', async (state, online) => {
  const fake = fakeSources({ isConnected: true });
  wireQuerySignals(fake.sources);
  await flush();

  fake.changeNetwork(state);

  expect(onlineManager.isOnline()).toBe(online);
});

it('reads the network at start and again on every return to the foreground', async () => {
  const fake = fakeSources({ isConnected: false });
  wireQuerySignals(fake.sources);
  await flush();
  expect(onlineManager.isOnline()).toBe(false);

  fake.setNextRead({ isConnected: true });
  fake.changeApp('inactive');
  await flush();
  expect(onlineManager.isOnline()).toBe(false);

  fake.changeApp('active');
  await flush();
  expect(onlineManager.isOnline()).toBe(true);
  expect(fake.read).toHaveBeenCalledTimes(2);
});

it('a failed read changes nothing', async () => {
  const fake = fakeSources({ isConnected: false });
  wireQuerySignals(fake.sources);
  await flush();

  fake.setNextRead(new Error('netinfo unavailable'));
  fake.changeApp('active');
  await flush();

  expect(onlineManager.isOnline()).toBe(false);
});
