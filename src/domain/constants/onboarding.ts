/*
 * Defines the onboarding vocabulary: stored statuses and keys, their versions, and the ordered
 * steps of the tour and the checklist. The key lists are built by spreading the tip list, and the
 * version map is built from the full key list, so one new tip reaches all of them. Tour steps and
 * checklist items carry a module id so that they can be filtered when that module is off.
 */
import type { ModuleId } from './modules';

export const ONBOARDING_STATUSES = ['in_progress', 'completed', 'skipped', 'dismissed'] as const;
export type OnboardingStatus = (typeof ONBOARDING_STATUSES)[number];

export const WELCOME_TOUR_KEY = 'welcome_tour';
export const GETTING_STARTED_CHECKLIST_KEY = 'getting_started_checklist';
export const TIPS_DISABLED_KEY = 'tips_disabled';

/**
 * A tip added here also joins the full key list, the replay list and the version map, where it
 * starts at 1.
 */
export const ONBOARDING_TIP_KEYS = [
  'tip_finance',
  'tip_finance_subscriptions',
  'tip_finance_categories',
  'tip_finance_insights',
  'tip_reminders',
  'tip_documents',
  'tip_document_editor',
  'tip_boards',
  'tip_board_editor',
  'tip_board_draft',
  'tip_calendar',
  'tip_notifications',
  'tip_android_widget',
] as const;
export type OnboardingTipKey = (typeof ONBOARDING_TIP_KEYS)[number];

export const ONBOARDING_KEYS = [
  WELCOME_TOUR_KEY,
  GETTING_STARTED_CHECKLIST_KEY,
  TIPS_DISABLED_KEY,
  ...ONBOARDING_TIP_KEYS,
] as const;
export type OnboardingKey = (typeof ONBOARDING_KEYS)[number];

/** What a replay resets: everything but the checklist. */
export const ONBOARDING_REPLAY_KEYS = [
  WELCOME_TOUR_KEY,
  TIPS_DISABLED_KEY,
  ...ONBOARDING_TIP_KEYS,
] as const;

/** An item stored with a lower version than this counts as still pending. */
export const ONBOARDING_VERSIONS: Readonly<Record<OnboardingKey, number>> = Object.freeze(
  Object.fromEntries(ONBOARDING_KEYS.map((key) => [key, 1])) as Record<OnboardingKey, number>,
);

export const ONBOARDING_STEP_MAX_LENGTH = 64;

/** Monthly insights a user may generate per month. */
export const FINANCE_INSIGHT_GENERATION_LIMIT = 3;

/**
 * A null module marks a step that depends on no module flag.
 */
export type WelcomeTourStep = { readonly id: string; readonly module: ModuleId | null };

export const WELCOME_TOUR_STEPS: readonly WelcomeTourStep[] = [
  { id: 'navigation', module: null },
  { id: 'shortcuts', module: null },
  { id: 'finance', module: 'finance' },
  { id: 'events', module: null },
  { id: 'notifications', module: null },
  { id: 'getting_started', module: null },
  { id: 'replay', module: null },
];

export type GettingStartedItem = {
  readonly id: string;
  readonly module: ModuleId | null;
  /** Item that must be done before this one unlocks. */
  readonly requires: string | null;
};

/**
 * A prerequisite must stand before its dependent, as the account at index 0 does for the
 * transaction at index 1. `requires` is typed as plain text, so the compiler does not catch a
 * misspelled id; the constants test does.
 */
export const GETTING_STARTED_ITEMS: readonly GettingStartedItem[] = [
  { id: 'create_finance_account', module: 'finance', requires: null },
  { id: 'create_first_transaction', module: 'finance', requires: 'create_finance_account' },
  { id: 'create_reminder', module: 'reminders', requires: null },
  { id: 'enable_notifications', module: null, requires: null },
  { id: 'create_document', module: 'documents', requires: null },
  { id: 'create_board', module: 'boards', requires: null },
];
