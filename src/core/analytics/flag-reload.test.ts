/*
 * Checks the reload schedule under fake timers and with a hand-driven app-state source, so time
 * and foreground changes happen only when a test causes them.
 */
import type { AppStateStatus } from 'react-native';

import { FLAG_RELOAD_INTERVAL_MS, startFlagReloadSchedule } from './flag-reload';

describe('startFlagReloadSchedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function start() {
    const client = { reloadFeatureFlags: jest.fn() };
    // Holds the listener the schedule registers, so `changeAppState` can play the platform's part.
    let onChange: ((state: AppStateStatus) => void) | undefined;
    startFlagReloadSchedule(client, {
      addEventListener: (_type, listener) => {
        onChange = listener;
      },
    });
    return { client, changeAppState: (state: AppStateStatus) => onChange?.(state) };
  }

  it('asks for no load at once and reloads every 300000 ms', () => {
    const { client } = start();
    expect(client.reloadFeatureFlags).not.toHaveBeenCalled();

    jest.advanceTimersByTime(FLAG_RELOAD_INTERVAL_MS - 1);
    expect(client.reloadFeatureFlags).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(client.reloadFeatureFlags).toHaveBeenCalledTimes(1);
    // The clock goes from 300000 to 900000 ms, which adds the ticks at 600000 and 900000 to the
    // first one.
    jest.advanceTimersByTime(2 * FLAG_RELOAD_INTERVAL_MS);
    expect(client.reloadFeatureFlags).toHaveBeenCalledTimes(3);
  });

  it('reloads on each return to the foreground only', () => {
    const { client, changeAppState } = start();
    changeAppState('background');
    changeAppState('inactive');
    expect(client.reloadFeatureFlags).not.toHaveBeenCalled();
    // Two reports of 'active' give two reloads; no time passes here, so the interval adds none.
    changeAppState('active');
    changeAppState('background');
    changeAppState('active');
    expect(client.reloadFeatureFlags).toHaveBeenCalledTimes(2);
  });
});
