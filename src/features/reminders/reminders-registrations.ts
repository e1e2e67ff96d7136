import type { QueryClient } from '@tanstack/react-query';

import { remindersListInfiniteOptions } from './reminders-queries';

/** Loads the list's first page when the drawer's reminders entry is pressed. */
export function prefetchRemindersList(client: QueryClient): Promise<unknown> {
  return client.prefetchInfiniteQuery(remindersListInfiniteOptions());
}
