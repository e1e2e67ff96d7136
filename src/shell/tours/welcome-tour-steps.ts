/*
 * Turns the constant list of welcome steps into tour steps: filters by module, then looks up each
 * anchor and derives the translation keys from the step id. Order comes from the constant list
 * alone.
 */
import type { ModuleId } from '@/domain/constants/modules';
import { WELCOME_TOUR_STEPS } from '@/domain/constants/onboarding';
import type { TranslationKey } from '@/domain/i18n/translator';

import type { TourStep } from './tour-types';

/** Anchor ids of the welcome tour. */
export const TOUR_ANCHOR = {
  headerMenu: 'header-menu',
  notifications: 'notifications',
  shortcuts: 'shortcuts',
  finance: 'finance',
  events: 'events',
  gettingStarted: 'getting-started',
} as const;
export type TourAnchorId = (typeof TOUR_ANCHOR)[keyof typeof TOUR_ANCHOR];

/**
 * Keyed by step id; a step without an entry, such as replay, is shown without an anchor.
 */
const ANCHOR_BY_STEP: Readonly<Record<string, TourAnchorId>> = {
  navigation: TOUR_ANCHOR.headerMenu,
  shortcuts: TOUR_ANCHOR.shortcuts,
  finance: TOUR_ANCHOR.finance,
  events: TOUR_ANCHOR.events,
  notifications: TOUR_ANCHOR.notifications,
  getting_started: TOUR_ANCHOR.gettingStarted,
};

// These two speak of the phone's own controls, so they have native wording.
const NATIVE_DESCRIPTION_STEPS = new Set(['navigation', 'replay']);

export type ModuleSwitches = Readonly<Partial<Record<ModuleId, boolean>>>;

/** The welcome tour's steps, leaving out those whose module is switched off. */
export function buildWelcomeTourSteps(modules: ModuleSwitches): TourStep[] {
  // Only an explicit true keeps a module's step, so a module left out of the switches counts as
  // off. Steps with a null module always stay.
  return WELCOME_TOUR_STEPS.filter(
    (step) => step.module === null || modules[step.module] === true,
  ).map((step) => {
    const anchorId = ANCHOR_BY_STEP[step.id];
    const description = NATIVE_DESCRIPTION_STEPS.has(step.id) ? 'descriptionNative' : 'description';
    // For navigation the keys end in navigation.title and navigation.descriptionNative; the casts
    // skip the compiler's check that they exist.
    return {
      id: step.id,
      ...(anchorId === undefined ? {} : { anchorId }),
      titleKey: `onboarding.tour.steps.${step.id}.title` as TranslationKey,
      descriptionKey: `onboarding.tour.steps.${step.id}.${description}` as TranslationKey,
    };
  });
}
