import type { Href } from 'expo-router';

import { APP_ROUTES } from '@/core/navigation/app-routes';

/** Where each step is done; "enable_notifications" is handled in place and opens nothing. */
export const CHECKLIST_TARGETS: Readonly<Record<string, Href>> = {
  create_finance_account: APP_ROUTES.financeAccountCreate,
  create_first_transaction: {
    pathname: APP_ROUTES.financeTransactionCreate,
    params: { type: 'EXPENSE' },
  },
  create_reminder: APP_ROUTES.reminderCreate,
  create_document: APP_ROUTES.documentCreate,
  create_board: APP_ROUTES.boardCreate,
};

export const ENABLE_NOTIFICATIONS_ITEM = 'enable_notifications';
