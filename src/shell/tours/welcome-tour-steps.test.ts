/*
 * Checks the step list built from the module switches: order, anchors, wording keys and the
 * dropping of a step whose module is off. It runs against the real translator, so a missing text
 * fails here.
 */
import { translator } from '@/domain/i18n/translator';

import { buildWelcomeTourSteps } from './welcome-tour-steps';

describe('buildWelcomeTourSteps', () => {
  it('gives the seven steps in order with their anchors and native descriptions', () => {
    const steps = buildWelcomeTourSteps({
      finance: true,
      reminders: true,
      documents: true,
      boards: true,
    });
    // The last step has no anchor, and its absent anchorId reads as undefined here.
    expect(steps.map((step) => [step.id, step.anchorId, step.descriptionKey])).toEqual([
      ['navigation', 'header-menu', 'onboarding.tour.steps.navigation.descriptionNative'],
      ['shortcuts', 'shortcuts', 'onboarding.tour.steps.shortcuts.description'],
      ['finance', 'finance', 'onboarding.tour.steps.finance.description'],
      ['events', 'events', 'onboarding.tour.steps.events.description'],
      ['notifications', 'notifications', 'onboarding.tour.steps.notifications.description'],
      ['getting_started', 'getting-started', 'onboarding.tour.steps.getting_started.description'],
      ['replay', undefined, 'onboarding.tour.steps.replay.descriptionNative'],
    ]);
    expect(steps.every((step) => step.values === undefined)).toBe(true);
    // The builder casts its keys to TranslationKey, so the compiler cannot notice a missing text;
    // this loop does.
    for (const step of steps) {
      expect(translator.exists(step.titleKey)).toBe(true);
      expect(translator.exists(step.descriptionKey)).toBe(true);
    }
  });

  // Neither case names documents or boards, yet the other six steps remain, so none of them
  // depends on those two.
  it.each([
    ['switched off', { finance: false, reminders: true }],
    ['not named', { reminders: true }],
  ])('leaves out the finance step when finance is %s', (_label, modules) => {
    const ids = buildWelcomeTourSteps(modules).map((step) => step.id);
    expect(ids).toEqual([
      'navigation',
      'shortcuts',
      'events',
      'notifications',
      'getting_started',
      'replay',
    ]);
  });
});
