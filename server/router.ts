import { accountRouter } from './account';
import { appRouter } from './app';
import { boardsRouter } from './boards';
import { calendarRouter } from './calendar';
import { base } from './context';
import { documentsRouter } from './documents';
import { financeRouter } from './finance';
import { notificationsRouter } from './notifications';
import { onboardingRouter } from './onboarding';
import { organizationRouter } from './organization';
import { remindersRouter } from './reminders';
import { subscriptionsRouter } from './subscriptions';
import { widgetsRouter } from './widgets';
import { activityRouter } from './activity';
// Home dashboard
import { dashboardRouter } from './dashboard';
import { searchRouter } from './search';

// One mount line per area; each area's procedures live in server/<area>.ts.
export const router = base.router({
  v1: {
    app: appRouter,
    account: accountRouter,
    documents: documentsRouter,
    onboarding: onboardingRouter,
    notifications: notificationsRouter,
    reminders: remindersRouter,
    subscriptions: subscriptionsRouter,
    organization: organizationRouter,
    widgets: widgetsRouter,
    finance: financeRouter,
    // Boards
    boards: boardsRouter,
    // Activity log
    activity: activityRouter,
    // The calendar of reminders and subscription charges
    calendar: calendarRouter,
    // Home dashboard
    dashboard: dashboardRouter,
    // Global search and its recents
    search: searchRouter,
  },
});

export type AppRouter = typeof router;
