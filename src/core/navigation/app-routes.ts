/**
 * Every address the app opens by itself, in one table, so that a renamed
 * route file shows up as one line here and a type error at each use.
 * Addresses with a record in them are built by the functions below.
 */
export const APP_ROUTES = {
  home: '/',
  widget: '/widget',
  signIn: '/auth/signin',
  verify: '/auth/signin/verify',
  organizationOnboarding: '/onboarding/organization',
  finance: '/finance',
  financeTransactions: '/finance/transactions',
  financeSubscriptions: '/finance/subscriptions',
  financeBudgets: '/finance/budgets',
  financeCategories: '/finance/categories',
  financeInsights: '/finance/insights',
  documents: '/documents',
  boards: '/boards',
  reminders: '/reminders',
  calendar: '/calendar',
  account: '/account',
  organization: '/organization',
  organizationActivity: '/organization/activity',
  organizationCreate: '/organization/create',
  notifications: '/notifications',
  search: '/search',
  boardCreate: '/boards/create',
  boardQuickDraft: '/boards/quick-draft',
  documentCreate: '/documents/create',
  documentRename: '/documents/[id]/rename',
  reminderCreate: '/reminders/create',
  subscriptionCreate: '/subscriptions/create',
  financeAccountCreate: '/finance/account/create',
  financeTransactionCreate: '/finance/transaction/create',
  financeTransferCreate: '/finance/transfer/create',
  financeBudgetCreate: '/finance/budget/create',
  financeCategoryCreate: '/finance/category/create',
  // Boards
  boardRename: '/boards/[id]/rename',
} as const;

export type AppRoute = (typeof APP_ROUTES)[keyof typeof APP_ROUTES];

/** A record's own screen, e.g. "/reminders/<id>/detail". */
export const RECORD_ROUTES = {
  reminderDetail: (id: string) => `/reminders/${id}/detail` as const,
  reminderEdit: (id: string) => `/reminders/${id}/edit` as const,
  subscriptionDetail: (id: string) => `/subscriptions/${id}/detail` as const,
  documentEditor: (id: string) => `/documents/${id}` as const,
  subscriptionEdit: (id: string) => `/subscriptions/${id}/edit` as const,
  financeCategoryEdit: (id: string) => `/finance/category/${id}/edit` as const,
  // Boards
  boardEditor: (id: string) => `/boards/${id}` as const,
  // Movements: the edit screens a row or its details open
  financeTransactionEdit: (id: string) => `/finance/transaction/${id}/edit` as const,
  financeTransferEdit: (id: string) => `/finance/transfer/${id}/edit` as const,
} as const;

export type RecordRoute = ReturnType<(typeof RECORD_ROUTES)[keyof typeof RECORD_ROUTES]>;

/** An address of the table, possibly with query parameters after it. */
export type AppHref = AppRoute | RecordRoute | `${AppRoute}?${string}`;

/** The address of `route` with `params` as its query, e.g. "/finance/transaction/create?type=INCOME". */
export function withQuery(route: AppRoute, params: Readonly<Record<string, string>>): AppHref {
  const query = new URLSearchParams(params).toString();
  return query ? `${route}?${query}` : route;
}
