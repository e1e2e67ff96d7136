import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { trackEvent } from '@/core/analytics/track';
import {
  ONBOARDING_VERSIONS,
  TIPS_DISABLED_KEY,
  WELCOME_TOUR_KEY,
  type OnboardingKey,
} from '@/domain/constants/onboarding';
import {
  useCompleteOnboarding,
  useDismissOnboarding,
  useSkipOnboarding,
} from '@/shell/onboarding/onboarding-operations';
import {
  isOnboardingPending,
  upsertOnboardingItem,
  useOnboardingState,
  type OnboardingStateItem,
} from '@/shell/onboarding/onboarding-state';
import { useTour } from '@/shell/tours/tour-context';
import type { TourCallbacks } from '@/shell/tours/tour-types';

import { buildTipSteps } from './native-tip-steps';

/** A tip waits this long after its screen became eligible. */
export const TIP_START_DELAY_MS = 500;

const TIPS_DISABLED_VERSION = 1;

export type ScreenTipOptions = {
  /** Off while the screen is not ready for its tip. */
  enabled?: boolean;
  /** Step ids to leave out. */
  exclude?: readonly string[];
};

export function areTipsDisabled(items: readonly OnboardingStateItem[]): boolean {
  return items.some((item) => item.key === TIPS_DISABLED_KEY && item.status === 'dismissed');
}

/**
 * Whether a tip may start now: the state is loaded, a tour engine is in reach
 * and idle, tips are on, the welcome tour is done and the tip is still pending.
 */
export function isTipEligible(input: {
  tip: OnboardingKey;
  enabled: boolean;
  items: readonly OnboardingStateItem[] | undefined;
  hasTourEngine: boolean;
  isTourActive: boolean;
}): boolean {
  const { tip, enabled, items, hasTourEngine, isTourActive } = input;
  return (
    enabled &&
    items !== undefined &&
    hasTourEngine &&
    !isTourActive &&
    !areTipsDisabled(items) &&
    !isOnboardingPending(items, WELCOME_TOUR_KEY) &&
    isOnboardingPending(items, tip)
  );
}

const NO_EXCLUSIONS: readonly string[] = [];

/**
 * Shows the screen's tip once per opening, 500 ms after the screen became
 * eligible, and records how the user left it.
 */
export function useScreenTip(tip: OnboardingKey, options: ScreenTipOptions = {}): void {
  const { enabled = true, exclude = NO_EXCLUSIONS } = options;
  const queryClient = useQueryClient();
  const items = useOnboardingState().data?.items;
  const tour = useTour();
  const startTour = tour?.startTour;
  const { completeOnboarding } = useCompleteOnboarding();
  const { skipOnboarding } = useSkipOnboarding();
  const { dismissOnboarding } = useDismissOnboarding();
  const hasStarted = useRef(false);
  // The running tip's callbacks and the engine's close, for the screen's closing.
  const shown = useRef<{ callbacks: TourCallbacks; close: (callbacks: TourCallbacks) => void }>(
    null,
  );
  const closeTour = tour?.closeTour;

  const isEligible = isTipEligible({
    tip,
    enabled,
    items,
    hasTourEngine: startTour !== undefined,
    isTourActive: tour?.isTourActive ?? false,
  });
  // Callers often pass a fresh array each render; its ids are what matter.
  const excludeKey = exclude.join(',');

  useEffect(() => {
    if (!isEligible || hasStarted.current || startTour === undefined) return;
    const steps = buildTipSteps(tip, new Set(excludeKey === '' ? [] : excludeKey.split(',')));
    if (steps.length === 0) return;

    hasStarted.current = true;
    const version = ONBOARDING_VERSIONS[tip];
    let hasFired = false;
    const timer = setTimeout(() => {
      hasFired = true;
      const callbacks: TourCallbacks = {
        onStepViewed: () => {},
        onComplete: () => {
          trackEvent('onboarding_tip_completed', { platform: 'native', tip });
          completeOnboarding({ key: tip, version });
        },
        onSkip: (step, index) => {
          trackEvent('onboarding_tip_skipped', { platform: 'native', tip, step, index });
          skipOnboarding({ key: tip, version, step });
        },
        onDisable: () => {
          trackEvent('onboarding_tips_disabled', { platform: 'native' });
          upsertOnboardingItem(queryClient, {
            key: TIPS_DISABLED_KEY,
            status: 'dismissed',
            version: TIPS_DISABLED_VERSION,
          });
          dismissOnboarding({ key: TIPS_DISABLED_KEY, version: TIPS_DISABLED_VERSION });
        },
        onUnavailable: () => {
          hasStarted.current = false;
        },
      };
      if (closeTour !== undefined) shown.current = { callbacks, close: closeTour };
      startTour(steps, callbacks, 0);
    }, TIP_START_DELAY_MS);

    return () => {
      clearTimeout(timer);
      // Left before it showed: the tip may start on a later chance.
      if (!hasFired) hasStarted.current = false;
    };
  }, [
    isEligible,
    tip,
    excludeKey,
    startTour,
    queryClient,
    completeOnboarding,
    skipOnboarding,
    dismissOnboarding,
    closeTour,
  ]);

  // A tip belongs to its screen: it closes with it (a back included) and, not
  // gone through, stays pending for the next opening.
  useEffect(
    () => () => {
      const current = shown.current;
      if (current !== null) current.close(current.callbacks);
    },
    [],
  );
}
