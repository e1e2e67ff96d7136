/*
 * Drives wireQuerySignals with a fake app state and a fake network and reads the outcome from the
 * library's focusManager and onlineManager. Both are shared by the process, so they are reset
 * after each test. Wiring again replaces the listeners of the test before.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';

import { createFakeAppState, createFakeNetwork } from '@/../test/fakes/rpc-signals';
import type { NetworkState } from '@/core/network/types';

import { wireQuerySignals } from './query-signals';

function fakeSources(initial: NetworkState | Error) {
  const appState = createFakeAppState();
  const network = createFakeNetwork(initial);
  return {
    sources: { appState, network },
    network,
    setNextRead: network.setNextRead,
    changeApp: appState.change,
    changeNetwork: network.change,
  };
}

/**
 * A zero-delay timer fires after promise callbacks already queued, which gives a network read the
 * time to be applied.
 */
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

// Only an explicit false means offline; null or a missing value counts as online.
it.each([
  [{ isConnected: false }, false],
  [{ isConnected: true }, true],
  [{ isConnected: null }, true],
  [{}, true],
])('network state %j counts as online: %s', async (state, online) => {
  const fake = fakeSources({ isConnected: true });
  wireQuerySignals(fake.sources);
  // Lets the read made at start finish first, so that the state checked below comes from the
  // network change alone.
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
  // One read at start and one on 'active'; 'inactive' triggers none.
  expect(fake.network.reads).toBe(2);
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
