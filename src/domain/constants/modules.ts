/** The only module ids a feature flag can name. */
export const MODULE_IDS = [
  'finance',
  'finance-insights',
  'reminders',
  'subscriptions',
  'documents',
  'boards',
] as const;
export type ModuleId = (typeof MODULE_IDS)[number];
