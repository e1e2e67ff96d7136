/*
 * Guards the names that the rest of the program imports through the domain index. The cases group
 * names by the entry they belong to, and a single test body looks them up on the imported
 * namespace. A lost or misspelled re-export fails here.
 */
import * as domain from './index';

describe('domain library surface', () => {
  it.each([
    ['constants', ['PRIMARY_COLOR', 'TIMEZONES', 'ONBOARDING_KEYS', 'AVATAR_SIZE']],
    [
      'functions',
      [
        'amountFormat',
        'getCurrencyMeta',
        'todayDateString',
        'expandSubscriptionOccurrences',
        'buildModuleFlagKey',
        'computeBudgetFigures',
        'getFieldError',
        'notificationNativeRoute',
        'resolveAppTheme',
        'splitSearchHighlights',
        'iterateOccurrences',
        'describeRecurrence',
      ],
    ],
    [
      'schemas',
      [
        'authSigninSchema',
        'financeTransactionCreateSchema',
        'orgCreateSchema',
        'paginationSchema',
        'reminderCreateSchema',
        'subscriptionCreateSchema',
        'searchQuerySchema',
      ],
    ],
    ['top level', ['FINANCE_TRANSACTION_TYPE', 'FINANCE_CHART_PERIODS']],
  ])('exposes the %s entry', (_entry, names) => {
    // The widened type lets a plain string index the namespace. A missing name then reads as
    // undefined instead of failing to compile.
    const surface = domain as Record<string, unknown>;
    for (const name of names) expect(surface[name]).toBeDefined();
  });
});
