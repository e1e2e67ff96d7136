/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated when its screen first draws */
import type { ComponentType } from 'react';

// Every screen and layout the routes draw after start-up, and what the
// registrations lend that only those screens show, each read on first use.
// The web build fetches this module as one chunk on first use
// (`lazy-screens.web.ts`): one, since the bundler puts any module two chunks
// share in a script loaded at start-up.
export const FEATURE_SCREENS = {
  // The `require` sits inside the arrow, so building this table evaluates no screen module: the
  // first call evaluates it and later calls get the same exports from the module cache. The
  // `typeof import(...)` cast is erased at build time and adds no static import. The path is
  // written twice and both copies must change together, since the cast is not checked against the
  // `require`: a mismatch would still type-check and break only when the entry is called.
  AccountScreen: () =>
    (require('./account/account-screen') as typeof import('./account/account-screen'))
      .AccountScreen,
  // Calling an entry returns the component itself, not an element, so the caller still has to
  // render it and pass the props it takes.
  CreateAccountScreen: () =>
    (
      require('./finance/ledger/accounts/create-account-screen') as typeof import('./finance/ledger/accounts/create-account-screen')
    ).CreateAccountScreen,
  // The key matches the export, not the module's file name, which is plain
  // `create-category-screen`. A renamed export has to be followed in the property read after the
  // `require`.
  CreateFinanceCategoryScreen: () =>
    (
      require('./finance/planning/categories/create-category-screen') as typeof import('./finance/planning/categories/create-category-screen')
    ).CreateFinanceCategoryScreen,
  CreateFinanceTransactionScreen: () =>
    (
      require('./finance/ledger/transactions/create-transaction-screen') as typeof import('./finance/ledger/transactions/create-transaction-screen')
    ).CreateFinanceTransactionScreen,
  CreateOrganizationScreen: () =>
    (
      require('./organization/create-organization-screen') as typeof import('./organization/create-organization-screen')
    ).CreateOrganizationScreen,
  // Creating and editing an account are two modules, so calling this entry does not by itself
  // evaluate the one behind `CreateAccountScreen`.
  EditAccountScreen: () =>
    (
      require('./finance/ledger/accounts/edit-account-screen') as typeof import('./finance/ledger/accounts/edit-account-screen')
    ).EditAccountScreen,
  EditFinanceCategoryScreen: () =>
    (
      require('./finance/planning/categories/edit-category-screen') as typeof import('./finance/planning/categories/edit-category-screen')
    ).EditFinanceCategoryScreen,
  EditFinanceTransactionScreen: () =>
    (
      require('./finance/ledger/transactions/edit-transaction-screen') as typeof import('./finance/ledger/transactions/edit-transaction-screen')
    ).EditFinanceTransactionScreen,
  FinanceCategoriesScreen: () =>
    (
      require('./finance/planning/categories/finance-categories-screen') as typeof import('./finance/planning/categories/finance-categories-screen')
    ).FinanceCategoriesScreen,
  // Layouts take the same deferred path as screens. A static import here instead would evaluate
  // the layout, and all that it imports, as soon as this table loads.
  FinanceLayout: () =>
    (require('./finance/ledger/finance-layout') as typeof import('./finance/ledger/finance-layout'))
      .FinanceLayout,
  FinanceTabsLayout: () =>
    (
      require('./finance/ledger/finance-tabs-layout') as typeof import('./finance/ledger/finance-tabs-layout')
    ).FinanceTabsLayout,
  // The table's type asks for a component, not for a full screen, so a single header control can
  // be deferred in the same way.
  HeaderCurrencySelect: () =>
    (
      require('./finance/ledger/header-currency-select') as typeof import('./finance/ledger/header-currency-select')
    ).HeaderCurrencySelect,
  OrganizationOnboardingScreen: () =>
    (
      require('./organization/organization-onboarding-screen') as typeof import('./organization/organization-onboarding-screen')
    ).OrganizationOnboardingScreen,
  RemindersScreen: () =>
    (require('./reminders/reminders-screen') as typeof import('./reminders/reminders-screen'))
      .RemindersScreen,
  TransactionDetailScreen: () =>
    (
      require('./finance/ledger/movements/transaction-detail-screen') as typeof import('./finance/ledger/movements/transaction-detail-screen')
    ).TransactionDetailScreen,
  // Entries are found by key, so their order carries no meaning; the reminder entries, for one,
  // are spread over the table.
  ReminderDetailScreen: () =>
    (
      require('./reminders/reminder-detail-screen') as typeof import('./reminders/reminder-detail-screen')
    ).ReminderDetailScreen,
  OrganizationScreen: () =>
    (
      require('./organization/organization-screen') as typeof import('./organization/organization-screen')
    ).OrganizationScreen,
  CreateDocumentScreen: () =>
    (
      require('./documents/create-document-screen') as typeof import('./documents/create-document-screen')
    ).CreateDocumentScreen,
  RenameDocumentScreen: () =>
    (
      require('./documents/rename-document-screen') as typeof import('./documents/rename-document-screen')
    ).RenameDocumentScreen,
  DocumentsScreen: () =>
    (require('./documents/documents-screen') as typeof import('./documents/documents-screen'))
      .DocumentsScreen,
  // The key starts with Finance, yet the module sits in the subscriptions folder, beside the form
  // and detail modules read further down.
  FinanceSubscriptionsScreen: () =>
    (
      require('./subscriptions/finance-subscriptions-screen') as typeof import('./subscriptions/finance-subscriptions-screen')
    ).FinanceSubscriptionsScreen,
  CreateBoardScreen: () =>
    (require('./boards/create-board-screen') as typeof import('./boards/create-board-screen'))
      .CreateBoardScreen,
  RenameBoardScreen: () =>
    (require('./boards/rename-board-screen') as typeof import('./boards/rename-board-screen'))
      .RenameBoardScreen,
  BoardsScreen: () =>
    (require('./boards/boards-screen') as typeof import('./boards/boards-screen')).BoardsScreen,
  FinanceBudgetsScreen: () =>
    (
      require('./finance/planning/budgets/finance-budgets-screen') as typeof import('./finance/planning/budgets/finance-budgets-screen')
    ).FinanceBudgetsScreen,
  FinanceIndexScreen: () =>
    (
      require('./finance/ledger/overview/finance-index-screen') as typeof import('./finance/ledger/overview/finance-index-screen')
    ).FinanceIndexScreen,
  // Transactions tab
  FinanceTransactionsScreen: () =>
    (
      require('./finance/ledger/transactions/finance-transactions-screen') as typeof import('./finance/ledger/transactions/finance-transactions-screen')
    ).FinanceTransactionsScreen,
  // Documents editor.
  DocumentEditorScreen: () =>
    (
      require('./documents/editor/document-editor-screen') as typeof import('./documents/editor/document-editor-screen')
    ).DocumentEditorScreen,
  // Subscriptions: the form screens and the detail
  CreateSubscriptionScreen: () =>
    (
      require('./subscriptions/subscription-form-screens') as typeof import('./subscriptions/subscription-form-screens')
    ).CreateSubscriptionScreen,
  // Reads the same module as `CreateSubscriptionScreen`. Whichever of the two is called first
  // evaluates it, and the other then takes its own export from the cached module.
  EditSubscriptionScreen: () =>
    (
      require('./subscriptions/subscription-form-screens') as typeof import('./subscriptions/subscription-form-screens')
    ).EditSubscriptionScreen,
  // A module apart from the forms, so this entry's own `require` does not ask for them.
  SubscriptionDetailScreen: () =>
    (
      require('./subscriptions/subscription-detail-screen') as typeof import('./subscriptions/subscription-detail-screen')
    ).SubscriptionDetailScreen,
  FinanceInsightsScreen: () =>
    (
      require('./finance/planning/insights/finance-insights-screen') as typeof import('./finance/planning/insights/finance-insights-screen')
    ).FinanceInsightsScreen,
  // Activity log
  OrganizationActivityScreen: () =>
    (
      require('./organization/activity/organization-activity-screen') as typeof import('./organization/activity/organization-activity-screen')
    ).OrganizationActivityScreen,
  // Budgets: the detail and the create and edit forms
  BudgetDetailScreen: () =>
    (
      require('./finance/planning/budgets/budget-detail-screen') as typeof import('./finance/planning/budgets/budget-detail-screen')
    ).BudgetDetailScreen,
  CreateBudgetScreen: () =>
    (
      require('./finance/planning/budgets/create-budget-screen') as typeof import('./finance/planning/budgets/create-budget-screen')
    ).CreateBudgetScreen,
  // Unlike the subscription forms, the budget forms have a module each: calling this entry leaves
  // the create form's `require` untouched.
  EditBudgetScreen: () =>
    (
      require('./finance/planning/budgets/edit-budget-screen') as typeof import('./finance/planning/budgets/edit-budget-screen')
    ).EditBudgetScreen,
  // Reminders: create and edit
  CreateReminderScreen: () =>
    (
      require('./reminders/create-reminder-screen') as typeof import('./reminders/create-reminder-screen')
    ).CreateReminderScreen,
  EditReminderScreen: () =>
    (
      require('./reminders/edit-reminder-screen') as typeof import('./reminders/edit-reminder-screen')
    ).EditReminderScreen,
  // Transfers
  CreateFinanceTransferScreen: () =>
    (
      require('./finance/ledger/transfers/create-transfer-screen') as typeof import('./finance/ledger/transfers/create-transfer-screen')
    ).CreateFinanceTransferScreen,
  EditFinanceTransferScreen: () =>
    (
      require('./finance/ledger/transfers/edit-transfer-screen') as typeof import('./finance/ledger/transfers/edit-transfer-screen')
    ).EditFinanceTransferScreen,
  // Boards editor
  KeptCanvasPage: () =>
    (require('./boards/kept-canvas-page') as typeof import('./boards/kept-canvas-page'))
      .KeptCanvasPage,
  // Read from the documents editor's folder, although it stands among the boards' entries; its
  // neighbour `KeptCanvasPage` comes from the boards folder.
  KeptEditorPage: () =>
    (
      require('./documents/editor/kept-editor-page') as typeof import('./documents/editor/kept-editor-page')
    ).KeptEditorPage,
  BoardEditorScreen: () =>
    (require('./boards/board-editor-screen') as typeof import('./boards/board-editor-screen'))
      .BoardEditorScreen,
  // The calendar of reminders and subscription charges
  CalendarScreen: () =>
    (require('./reminders/calendar-screen') as typeof import('./reminders/calendar-screen'))
      .CalendarScreen,
  // Notifications: the full list, the header's bell and the push-tap handler
  NotificationsScreen: () =>
    (
      require('./notifications/notifications-screen') as typeof import('./notifications/notifications-screen')
    ).NotificationsScreen,
  // Kept as an entry of its own so that a header can draw the bell without calling the `require`
  // of the full list.
  NotificationBellButton: () =>
    (
      require('./notifications/notification-bell-button') as typeof import('./notifications/notification-bell-button')
    ).NotificationBellButton,
  // The module is named after a hook, but what is read from it is the `PushTapHandler` export,
  // which must be a component to pass the table's `satisfies` check.
  PushTapHandler: () =>
    (
      require('./notifications/use-notification-navigation') as typeof import('./notifications/use-notification-navigation')
    ).PushTapHandler,
  // Home dashboard
  HomeScreen: () =>
    (require('./home/home-screen') as typeof import('./home/home-screen')).HomeScreen,
  // Global search
  SearchScreen: () =>
    (require('./search/search-screen') as typeof import('./search/search-screen')).SearchScreen,
} satisfies Record<string, () => ComponentType<never>>;

/**
 * Derived from the table, so a new entry shows up here with no second edit. `satisfies` checks
 * that every value is a function returning a component, yet keeps the exact keys and each
 * component's own props; annotating the table as a `Record<string, ...>` would accept any string
 * as a key and lose those props. `never` as the prop type lets components with different required
 * props pass together, because props are compared as a parameter. Being a type alone, it can be
 * brought in with `import type` without evaluating the table.
 */
export type FeatureScreens = typeof FEATURE_SCREENS;
