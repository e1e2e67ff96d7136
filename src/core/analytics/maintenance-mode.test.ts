/*
 * Runs the hook against a fake analytics client under fake timers and moves it with flag
 * deliveries, elapsed time and `retry`. The tests look at two results: the status the hook returns
 * and the events it records when the app goes down or comes back. Both 'maintenance' and 'error'
 * count as down, so a change between them records nothing new. Whatever changes the hook's state
 * after the first render is wrapped in `act`, so the new status can be read right after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '../../../test/fakes/analytics';
import { setTestSettings } from '../../../test/fakes/rpc-env';
import { MAINTENANCE_FLAGS_TIMEOUT_MS, useMaintenanceMode } from './maintenance-mode';

/**
 * Has to match the key the hook builds for the APP_ENV set in `beforeEach`; with another
 * environment the deliveries below would read as a missing flag and give 'available'.
 */
const KEY = 'preview-app-maintenance-enabled';
const MAINTENANCE_EVENTS = [
  'maintenance_screen_shown',
  'maintenance_mode_released',
  'maintenance_retry_clicked',
];

/**
 * Keeps only the hook's own three events, so the exact lists below do not depend on anything else
 * the fake records.
 */
function maintenanceEvents(analytics: FakeAnalytics) {
  return analytics.events.filter((entry) => MAINTENANCE_EVENTS.includes(entry.event));
}

describe('useMaintenanceMode', () => {
  let analytics: FakeAnalytics;

  // Settings and client must be in place before a hook is rendered, since the first render already
  // builds the flag key and reads the flags.
  beforeEach(() => {
    jest.useFakeTimers();
    setTestSettings({ APP_ENV: 'preview', POSTHOG_ENABLED: true });
    analytics = installFakeAnalytics();
  });

  afterEach(() => jest.useRealTimers());

  it('is available from the first render with analytics switched off, and never changes', () => {
    setTestSettings({ POSTHOG_ENABLED: false });
    const { result } = renderHook(() => useMaintenanceMode());
    expect(result.current.state).toEqual({ status: 'available' });

    act(() => jest.advanceTimersByTime(10 * MAINTENANCE_FLAGS_TIMEOUT_MS));
    // `retry` returns before it records the click, which is why the event list below is empty too.
    act(() => result.current.retry());
    expect(result.current.state).toEqual({ status: 'available' });
    expect(analytics.events).toEqual([]);
    // With analytics off the effect leaves before it subscribes or starts the timer.
    expect(analytics.flagListenerCount).toBe(0);
  });

  it('waits 5000 ms for the flags, then reports an error; a later delivery still decides', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    expect(result.current.state.status).toBe('loading');

    act(() => jest.advanceTimersByTime(MAINTENANCE_FLAGS_TIMEOUT_MS - 1));
    expect(result.current.state.status).toBe('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.state.status).toBe('error');
    expect(maintenanceEvents(analytics)).toEqual([
      { event: 'maintenance_screen_shown', properties: { reason: 'error' } },
    ]);

    act(() => jest.advanceTimersByTime(1000));
    // The timer has already fired, but the subscription outlives it, so a delivery after 6000 ms
    // still replaces 'error'.
    act(() => analytics.deliverFlags({ [KEY]: true }));
    expect(result.current.state.status).toBe('maintenance');
    // Still down: no second "shown" for the same outage.
    expect(maintenanceEvents(analytics)).toHaveLength(1);
  });

  // Only the boolean true means maintenance. A delivered map without the key gives 'available',
  // not 'loading', because loading stands for no delivery at all.
  it.each([
    ['the boolean true', 'maintenance', { [KEY]: true }],
    ['the text "true"', 'available', { [KEY]: 'true' }],
    ['false', 'available', { [KEY]: false }],
    ['no maintenance key', 'available', { 'preview-module-finance-enabled': true }],
  ] as const)('a delivery with %s gives %s', (_label, expected, flags) => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => analytics.deliverFlags(flags));
    expect(result.current.state.status).toBe(expected);
  });

  it('starts from flags already delivered', () => {
    // Delivered before the render, so the initial state is computed from these flags and the hook
    // skips 'loading'.
    analytics.deliverFlags({ [KEY]: true });
    const { result } = renderHook(() => useMaintenanceMode());
    expect(result.current.state.status).toBe('maintenance');
  });

  it('a delivery clears the timer, so a late timer never overrides it', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    // An empty map is still a delivery: it ends the wait and cancels the timer.
    act(() => analytics.deliverFlags({}));
    act(() => jest.advanceTimersByTime(2 * MAINTENANCE_FLAGS_TIMEOUT_MS));
    expect(result.current.state.status).toBe('available');
  });

  it('records "shown" then "released" when maintenance is turned off', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => analytics.deliverFlags({ [KEY]: true }));
    act(() => analytics.deliverFlags({ [KEY]: false }));
    expect(result.current.state.status).toBe('available');
    expect(maintenanceEvents(analytics)).toEqual([
      { event: 'maintenance_screen_shown', properties: { reason: 'maintenance' } },
      { event: 'maintenance_mode_released' },
    ]);
  });

  it('retry reloads the flags; "loading" clears the marker so no "released" follows', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => analytics.deliverFlags({ [KEY]: true }));

    // `retry` passes through 'loading', which does not count as down and so resets the marker that
    // 'released' depends on.
    act(() => result.current.retry());
    expect(result.current.state.status).toBe('loading');
    expect(analytics.reloadCount).toBe(1);

    act(() => analytics.deliverFlags({ [KEY]: false }));
    expect(result.current.state.status).toBe('available');
    expect(maintenanceEvents(analytics).map((entry) => entry.event)).toEqual([
      'maintenance_screen_shown',
      'maintenance_retry_clicked',
    ]);
  });

  it('retry with maintenance still on records "shown" again', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => analytics.deliverFlags({ [KEY]: true }));
    act(() => result.current.retry());
    // The marker was reset by the retry, so the same flag value now counts as a new outage.
    act(() => analytics.deliverFlags({ [KEY]: true }));
    expect(maintenanceEvents(analytics)).toEqual([
      { event: 'maintenance_screen_shown', properties: { reason: 'maintenance' } },
      { event: 'maintenance_retry_clicked' },
      { event: 'maintenance_screen_shown', properties: { reason: 'maintenance' } },
    ]);
  });

  it('a retry without a delivery ends in "error" again after 5000 ms', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => jest.advanceTimersByTime(MAINTENANCE_FLAGS_TIMEOUT_MS));
    // No timer is pending during these 3000 ms. The retry at 8000 ms starts a full wait of its
    // own, which ends at 13000 ms.
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.retry());
    act(() => jest.advanceTimersByTime(MAINTENANCE_FLAGS_TIMEOUT_MS - 1));
    expect(result.current.state.status).toBe('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.state.status).toBe('error');
    expect(maintenanceEvents(analytics).map((entry) => entry.event)).toEqual([
      'maintenance_screen_shown',
      'maintenance_retry_clicked',
      'maintenance_screen_shown',
    ]);
  });

  it('a second retry restarts the wait instead of stacking timers', () => {
    const { result } = renderHook(() => useMaintenanceMode());
    act(() => jest.advanceTimersByTime(MAINTENANCE_FLAGS_TIMEOUT_MS));
    act(() => result.current.retry());
    act(() => jest.advanceTimersByTime(4000));
    // Comes 4000 ms into the first wait. Had that timer survived, it would fire 1000 ms later and
    // give 'error'; since it is replaced, only 4000 of the new 5000 ms have passed at the check.
    act(() => result.current.retry());
    act(() => jest.advanceTimersByTime(4000));
    expect(result.current.state.status).toBe('loading');
  });

  it('removes its listener and timer when the gate closes', () => {
    const { unmount } = renderHook(() => useMaintenanceMode());
    expect(analytics.flagListenerCount).toBe(1);
    unmount();
    expect(analytics.flagListenerCount).toBe(0);
    // No delivery came, so the wait was still running at unmount and the effect's cleanup had to
    // cancel it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
