import {
  FINANCE_INSIGHT_GENERATION_LIMIT,
  type OnboardingKey,
  type OnboardingTipKey,
} from '@/domain/constants/onboarding';
import type { TranslationKey } from '@/domain/i18n/translator';
import type { TourStep } from '@/shell/tours/tour-types';

/** The steps of each screen tip, in order. */
export const NATIVE_TIP_STEPS: Readonly<Record<OnboardingTipKey, readonly string[]>> = {
  tip_finance: ['accounts', 'actions', 'tabs'],
  tip_finance_subscriptions: ['create'],
  tip_finance_categories: ['create'],
  tip_finance_insights: ['analyze'],
  tip_reminders: ['create', 'permissions', 'snooze'],
  tip_documents: ['create'],
  tip_document_editor: ['slash', 'export'],
  tip_boards: ['create'],
  tip_board_editor: ['toolbar'],
  tip_board_draft: ['save'],
  tip_calendar: ['overview'],
  tip_notifications: ['list'],
  tip_android_widget: ['widget'],
};

function tipStepIds(tip: OnboardingKey): readonly string[] {
  return Object.prototype.hasOwnProperty.call(NATIVE_TIP_STEPS, tip)
    ? NATIVE_TIP_STEPS[tip as OnboardingTipKey]
    : [];
}

/**
 * The tour steps of a tip without the excluded ids. They carry no anchor, so
 * the card stands in the middle of a fully dimmed screen.
 */
export function buildTipSteps(tip: OnboardingKey, exclude: ReadonlySet<string>): TourStep[] {
  return tipStepIds(tip)
    .filter((id) => !exclude.has(id))
    .map((id) => ({
      id,
      titleKey: `onboarding.tips.${tip}.${id}.title` as TranslationKey,
      descriptionKey: `onboarding.tips.${tip}.${id}.description` as TranslationKey,
      // Only the insights text has a placeholder; every step carries it alike.
      values: { limit: FINANCE_INSIGHT_GENERATION_LIMIT },
    }));
}
