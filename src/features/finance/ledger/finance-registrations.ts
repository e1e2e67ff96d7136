import { HEADER_SLOTS } from '@/shell/headers/header-slots';

import { HeaderCurrencySelect } from './header-currency-select';

/** What the ledger lends the shell: the currency pill of the home header. */
export function registerFinanceLedger(): void {
  HEADER_SLOTS.HeaderCurrencySelect = HeaderCurrencySelect;
}
