/*
 * Greets a user whose tour entry is pending with a dialog, then either starts the guided tour or
 * records a skip. The pending state comes from the onboarding query, while the open flag is local
 * and a ref limits the greeting to one per pending period. Starting closes the dialog, waits out
 * the delay, builds the steps from the module switches that hold by then and hands the tour engine
 * callbacks. Those callbacks save each viewed step, the completion or the skip, and the saved step
 * is where a later start resumes.
 */
import { useToast } from 'heroui-native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { trackEvent } from '@/core/analytics/track';
import { ONBOARDING_VERSIONS, WELCOME_TOUR_KEY } from '@/domain/constants/onboarding';
import { t } from '@/domain/i18n/translator';
import {
  useCompleteOnboarding,
  useSkipOnboarding,
  useUpdateOnboardingStep,
} from '@/shell/onboarding/onboarding-operations';
import {
  isOnboardingPending,
  useOnboardingState,
  type OnboardingStateItem,
} from '@/shell/onboarding/onboarding-state';
import { useTour } from '@/shell/tours/tour-context';
import { buildWelcomeTourSteps, type ModuleSwitches } from '@/shell/tours/welcome-tour-steps';

import { WelcomeDialog } from './welcome-dialog';

/** Time for the dialog to leave before the spotlight comes. */
export const WELCOME_TOUR_START_DELAY_MS = 400;

const KEY = WELCOME_TOUR_KEY;
const VERSION = ONBOARDING_VERSIONS[WELCOME_TOUR_KEY];
const PLATFORM = { platform: 'native' } as const;

/** The step an interrupted tour stopped at; only a tour still in progress resumes. */
export function savedWelcomeStep(items: readonly OnboardingStateItem[] | undefined): string | null {
  // Key and status must both match, so an entry with another status gives null even if it still
  // holds a last step. Items that have not loaded give null too.
  const item = items?.find((entry) => entry.key === KEY && entry.status === 'in_progress');
  return item?.lastStep ?? null;
}

export type WelcomeOnboardingProps = { userName: string };

/** The welcome dialog for a user whose tour is pending, and the tour it starts. */
export function WelcomeOnboarding({ userName }: WelcomeOnboardingProps) {
  const tour = useTour();
  const items = useOnboardingState().data?.items;
  const isPending = isOnboardingPending(items, KEY);
  const isTourActive = tour?.isTourActive ?? false;
  const [isOpen, setIsOpen] = useState(false);
  // A ref, since changing it needs no render. It stays true while the dialog is open or the tour
  // runs, so a pending state that flips off and on in the meantime does not open the dialog again.
  const wasShown = useRef(false);

  const finance = useModuleEnabled('finance');
  const reminders = useModuleEnabled('reminders');
  const documents = useModuleEnabled('documents');
  const boards = useModuleEnabled('boards');
  // The delayed start reads what holds when it fires, not at the press.
  const latest = useRef<{ tour: typeof tour; modules: ModuleSwitches }>({ tour, modules: {} });
  useEffect(() => {
    // Written after the render commits; the empty switches of the initial value last only until
    // this first runs.
    latest.current = { tour, modules: { finance, reminders, documents, boards } };
  }, [tour, finance, reminders, documents, boards]);

  const { updateStep } = useUpdateOnboardingStep();
  const { completeOnboarding } = useCompleteOnboarding();
  const { skipOnboarding } = useSkipOnboarding();
  const { toast } = useToast();

  useEffect(() => {
    if (!isPending || wasShown.current) return;
    wasShown.current = true;
    setIsOpen(true);
    trackEvent('onboarding_welcome_shown', PLATFORM);
  }, [isPending]);

  useEffect(() => {
    // Once finished and idle, a later return to pending (a replay) may greet again.
    if (!isPending && !isOpen && !isTourActive) wasShown.current = false;
  }, [isPending, isOpen, isTourActive]);

  // Shared by the dialog and the running tour, so both ways of skipping track, save and confirm
  // alike.
  const skip = useCallback(
    (step: string, index: number | null) => {
      trackEvent('onboarding_tour_skipped', { ...PLATFORM, step, index });
      skipOnboarding({ key: KEY, version: VERSION, step });
      toast.show({ variant: 'default', label: t('onboarding.common.skippedToastPlain') });
    },
    [skipOnboarding, toast],
  );

  const onStart = () => {
    setIsOpen(false);
    trackEvent('onboarding_tour_started', PLATFORM);
    // Taken at the press, unlike the tour and the switches, which the timer reads when it fires.
    const saved = savedWelcomeStep(items);
    setTimeout(() => {
      const { tour: engine, modules: switches } = latest.current;
      if (!engine) return;
      const steps = buildWelcomeTourSteps(switches);
      // With the saved step third in the list this is 2 and the tour opens there. With nothing
      // saved, or a saved id that no built step has, it is -1, which the Math.max below turns into
      // 0, the first step.
      const at = steps.findIndex((step) => step.id === saved);
      engine.startTour(
        steps,
        {
          onStepViewed: (step, index, total) => {
            // Saved when the step comes into view, not when it is left, so an interrupted tour
            // resumes at the step last seen.
            updateStep({ key: KEY, version: VERSION, step });
            trackEvent('onboarding_tour_step_viewed', { ...PLATFORM, step, index, total });
          },
          onComplete: () => {
            trackEvent('onboarding_tour_completed', PLATFORM);
            completeOnboarding({ key: KEY, version: VERSION });
          },
          onSkip: (step, index) => skip(step, index),
        },
        Math.max(0, at),
      );
    }, WELCOME_TOUR_START_DELAY_MS);
  };

  const onSkip = () => {
    setIsOpen(false);
    // The dialog is no tour step: it goes by the name 'welcome' and has no index.
    skip('welcome', null);
  };

  return <WelcomeDialog isOpen={isOpen} userName={userName} onStart={onStart} onSkip={onSkip} />;
}
