/*
 * Turns the module flags into the list of kinds the search may ask for and show.
 */
import { useMemo } from 'react';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { SEARCH_ENTITY_TYPES, type SearchEntityType } from '@/domain/schemas/search';

/** The kinds whose modules are switched on, in the order of the chips. */
export function useEnabledSearchTypes(): SearchEntityType[] {
  const documents = useModuleEnabled('documents');
  const boards = useModuleEnabled('boards');
  const reminders = useModuleEnabled('reminders');
  const finance = useModuleEnabled('finance');
  const subscriptions = useModuleEnabled('subscriptions');
  // Memoized so the array stays the same while no flag changes; useGlobalSearch merges its pages
  // again whenever it differs.
  return useMemo(() => {
    // SUBSCRIPTION needs both flags: with finance off and subscriptions on, neither it nor
    // FINANCE_TRANSACTION is listed.
    const isOn: Record<SearchEntityType, boolean> = {
      DOCUMENT: documents,
      BOARD: boards,
      REMINDER: reminders,
      SUBSCRIPTION: finance && subscriptions,
      FINANCE_TRANSACTION: finance,
    };
    return SEARCH_ENTITY_TYPES.filter((type) => isOn[type]);
  }, [documents, boards, reminders, finance, subscriptions]);
}
