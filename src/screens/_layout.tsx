// Relative, so that tests map the stylesheet like any other.
import '../global.css';

import { registerFinanceLedger } from '@/features/finance/ledger/finance-registrations';

// What the features lend the shell, before the first render.
registerFinanceLedger();

export { RootLayout as default } from '@/core/root/root-layout';
