import type { Href } from 'expo-router';

/** Where each step is done; "enable_notifications" is handled in place and opens nothing. */
export const CHECKLIST_TARGETS: Readonly<Record<string, Href>> = {
  create_finance_account: '/finance/account/create',
  create_first_transaction: {
    pathname: '/finance/transaction/create',
    params: { type: 'EXPENSE' },
  },
  create_reminder: '/reminders/create',
  create_document: '/documents/create',
  create_board: '/boards/create',
};

export const ENABLE_NOTIFICATIONS_ITEM = 'enable_notifications';
