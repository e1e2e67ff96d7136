/*
 * Checks how `useModuleEnabled` turns the flags delivered by a fake client into a boolean, and
 * that it follows deliveries, unmounting and a change of module. The flag keys are written out
 * with the 'production' prefix, so they depend on the APP_ENV set before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ModuleId } from '@/domain/constants/modules';

import { installFakeAnalytics } from '../../../test/fakes/analytics';
import { setTestSettings } from '../../../test/fakes/rpc-env';
import { useModuleEnabled } from './module-flags';

beforeEach(() => setTestSettings({ APP_ENV: 'production', POSTHOG_ENABLED: true }));

describe('useModuleEnabled', () => {
  it('counts a module as on until the first delivery, and off when its flag is missing from it', () => {
    const analytics = installFakeAnalytics();
    const { result } = renderHook(() => useModuleEnabled('finance'));
    expect(result.current).toBe(true);

    // Names another module only. Once a map has arrived, a key missing from it means off, so
    // 'finance' goes from true to false.
    act(() => analytics.deliverFlags({ 'production-module-boards-enabled': true }));
    expect(result.current).toBe(false);
  });

  // 'true' and 1 are truthy but still read as off, because the flag is compared strictly with
  // true.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('reads a flag value of %p as %p', (value, expected) => {
    const analytics = installFakeAnalytics();
    // The cast lets the number 1 past the flag type, to show what the hook does with a value
    // outside it.
    analytics.deliverFlags({ 'production-module-reminders-enabled': value as boolean });
    const { result } = renderHook(() => useModuleEnabled('reminders'));
    expect(result.current).toBe(expected);
  });

  it('follows every delivery and stops listening when unmounted', () => {
    const analytics = installFakeAnalytics();
    const { result, unmount } = renderHook(() => useModuleEnabled('documents'));

    act(() => analytics.deliverFlags({ 'production-module-documents-enabled': true }));
    expect(result.current).toBe(true);
    act(() => analytics.deliverFlags({ 'production-module-documents-enabled': false }));
    expect(result.current).toBe(false);

    unmount();
    expect(analytics.flagListenerCount).toBe(0);
  });

  it('reads the new key when the module name changes', () => {
    const analytics = installFakeAnalytics();
    analytics.deliverFlags({
      'production-module-finance-enabled': true,
      'production-module-subscriptions-enabled': false,
    });
    const { result, rerender } = renderHook(
      ({ module }: { module: ModuleId }) => useModuleEnabled(module),
      {
        initialProps: { module: 'finance' },
      },
    );
    expect(result.current).toBe(true);
    // No delivery happens here: the new module gives a new key and with it a new read function, so
    // the rerender alone must pick up the other flag.
    rerender({ module: 'subscriptions' });
    expect(result.current).toBe(false);
  });
});
