import type { ComponentType } from 'react';

import { APP_ROUTES, RECORD_ROUTES, withQuery } from '@/core/navigation/app-routes';
import { registerSignOutCleanup } from '@/core/auth/sign-out-cleanups';
import { registerFirstRead } from '@/core/root/first-reads';
import { registerPushTapHandler, type PushTapHandlerProps } from '@/core/push/push-tap-handler';
import { client } from '@/core/rpc/client';
import { setNewMovementRequester } from '@/core/widgets/new-movement-request';
import { registerWidgetEventLink, registerWidgetShortcut } from '@/core/widgets/widget-links';
import { registerDrawerPrefetcher } from '@/shell/drawer/drawer-prefetchers';
import { registerHeaderSlot } from '@/shell/headers/header-slots';
import { PageHostLayer, registerKeptPage } from '@/shell/page-host/page-host-layer';
import { registerRootLayer } from '@/core/root/root-layers';

import { boardsListInfiniteOptions } from './boards/boards-queries';
import { documentsListInfiniteOptions } from './documents/documents-queries';
import { KEPT_PAGE_KINDS } from './documents/hosted-page/kept-page-kinds';
import { startHomeReads } from './home/home-queries';
import { useFinanceStore } from './finance/ledger/finance-store';
import { financeOverviewQueryOptions } from './finance/ledger/overview/overview-queries';
import { useNewMovementRequestStore } from './finance/ledger/transactions/new-movement-request-store';
import { lazyFeature } from './lazy-screens';
import { prefetchRemindersList } from './reminders/reminders-registrations';
import { clearSearchRecentsOf } from './search/search-recents';

/**
 * What the features lend to the shell and the core, which never import them:
 * the screens widget taps open, the widget's record lookups, and (as the
 * areas arrive) drawer prefetches (`registerDrawerPrefetcher`), header
 * controls (`registerHeaderSlot`) and the new-movement request
 * (`setNewMovementRequester`). The root route loads this module before its
 * first render. One block per area.
 */
// Only finance screens show it: fetched with them, not at start-up.
const HeaderCurrencySelect = lazyFeature((screens) => screens.HeaderCurrencySelect);

function registerFinance(): void {
  registerHeaderSlot('HeaderCurrencySelect', HeaderCurrencySelect);
  registerWidgetShortcut('transaction', {
    module: 'finance',
    route: APP_ROUTES.financeTransactions,
  });
  registerWidgetShortcut('income', {
    module: 'finance',
    route: withQuery(APP_ROUTES.financeTransactionCreate, { type: 'INCOME' }),
  });
  registerWidgetShortcut('expense', {
    module: 'finance',
    route: withQuery(APP_ROUTES.financeTransactionCreate, { type: 'EXPENSE' }),
  });
}

function registerBoards(): void {
  registerWidgetShortcut('board', { module: 'boards', route: APP_ROUTES.boardQuickDraft });
  registerDrawerPrefetcher(APP_ROUTES.boards, (queryClient) =>
    queryClient.prefetchInfiniteQuery(boardsListInfiniteOptions()),
  );
}

function registerDocuments(): void {
  registerWidgetShortcut('document', { module: 'documents', route: APP_ROUTES.documentCreate });
  registerDrawerPrefetcher('/documents', (queryClient) =>
    queryClient.prefetchInfiniteQuery(documentsListInfiniteOptions()),
  );
}

function registerReminders(): void {
  registerWidgetShortcut('reminder', { module: 'reminders', route: APP_ROUTES.reminderCreate });
  registerWidgetEventLink('reminder', {
    module: 'reminders',
    detail: RECORD_ROUTES.reminderDetail,
    list: APP_ROUTES.reminders,
    lookup: (id) => client.v1.reminders.get({ id }),
  });
  registerDrawerPrefetcher(APP_ROUTES.reminders, prefetchRemindersList);
}

function registerSubscriptions(): void {
  registerWidgetEventLink('subscription', {
    module: 'subscriptions',
    detail: RECORD_ROUTES.subscriptionDetail,
    list: APP_ROUTES.financeSubscriptions,
    lookup: (id) => client.v1.subscriptions.getSubscription({ id }),
  });
}

// Finance overview: the drawer's finance entry loads the overview ahead of a tap.
function registerFinanceOverview(): void {
  registerDrawerPrefetcher(APP_ROUTES.finance, (queryClient) =>
    queryClient.prefetchQuery(
      financeOverviewQueryOptions(queryClient, {
        currency: useFinanceStore.getState().currency,
        period: '1m',
      }),
    ),
  );
}

let isRegistered = false;

export function registerFeatures(): void {
  if (isRegistered) return;
  isRegistered = true;
  registerFinance();
  registerBoards();
  registerDocuments();
  registerReminders();
  registerSubscriptions();
  registerFinanceOverview();
}

registerFeatures();

// Transactions tab: the widget's transaction shortcut raises the new-movement
// request here, before the tab has ever been shown.
setNewMovementRequester(() => useNewMovementRequestStore.getState().request());

// Notifications: the header's bell and the push-tap handler beside the root
// stack, both drawn only once a screen needs them.
registerHeaderSlot(
  'NotificationBellButton',
  lazyFeature((screens) => screens.NotificationBellButton),
);
registerPushTapHandler(
  lazyFeature((screens) => screens.PushTapHandler) as ComponentType<PushTapHandlerProps>,
);

// Documents and boards: their editor pages, started at the first open and
// kept for the next, drawn by the shell's layer over the screens.
registerRootLayer(PageHostLayer);
registerKeptPage(
  KEPT_PAGE_KINDS.documentEditor,
  lazyFeature((screens) => screens.KeptEditorPage),
);
registerKeptPage(
  KEPT_PAGE_KINDS.boardCanvas,
  lazyFeature((screens) => screens.KeptCanvasPage),
);
// Home: its figures and agenda are asked for as soon as a start in a workspace is known.
registerFirstRead(startHomeReads);

// Search: the signed-out user's recents leave the device with them.
registerSignOutCleanup((userId) => clearSearchRecentsOf(userId));
