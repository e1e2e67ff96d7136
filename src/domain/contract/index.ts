import { accountContract } from './account';
import { activityContract } from './activity';
import { appContract } from './app';
import { boardsContract } from './boards';
import { calendarContract } from './calendar';
import { dashboardContract } from './dashboard';
import { documentsContract } from './documents';
import { financeContract } from './finance';
import { notificationsContract } from './notifications';
import { onboardingContract } from './onboarding';
import { organizationContract } from './organization';
import { remindersContract } from './reminders';
import { subscriptionsContract } from './subscriptions';
import { widgetsContract } from './widgets';
import { searchContract } from './search';

// The server's procedures as the app calls them, one file per area. The local
// server implements this same object, so every file here stays importable from
// Node: zod and the contract library only, no React Native.
//
// To add a procedure: put it in its area's file as `oc.input(schema).output(schema)`
// (leave out `.output` when the app never reads the answer), with the input
// schema from src/domain/schemas and the output as its main caller reads it.
// To add an area: a new `<area>.ts` beside these and one line below.
// `client`, `rpcQueryUtils` and the test server pick it up from the type.
export const contract = {
  v1: {
    app: appContract,
    account: accountContract,
    documents: documentsContract,
    onboarding: onboardingContract,
    notifications: notificationsContract,
    reminders: remindersContract,
    subscriptions: subscriptionsContract,
    organization: organizationContract,
    widgets: widgetsContract,
    finance: financeContract,
    // Boards: list, editing, create, delete and images
    boards: boardsContract,
    // Activity log
    activity: activityContract,
    // The calendar of reminders and subscription charges
    calendar: calendarContract,
    // Home dashboard
    dashboard: dashboardContract,
    // Global search and its recents
    search: searchContract,
  },
};

export type Contract = typeof contract;
