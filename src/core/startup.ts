// The process-wide singletons come up here, in this order, before the router
// renders anything. Module evaluation order is the start-up order, so each
// line below is one step; nothing here waits on storage or the network.
//
//  1. settings, validated once (everything else reads them)
//  2. authentication client, whose session read is started at the end of
//     the pass (the client sends it on its next turn, before the first render)
//  3. sign-out module: widget context (translator, analytics, theme store,
//     RPC layer and query cache, widget definitions, cached agenda), device id
//     and push-registration store, single-flight slot
//  4. background task "session-refresh" defined (registered later, signed in)
//  5. widget bootstrap: reload both widgets, start its listeners
//  6. feature-flag reload schedule, for the rest of the process
//  7. the version check and the first screen's reads, beside the session read
//  8. router entry (index.ts imports it after this module)
import '@/core/settings/env';
import '@/core/auth/auth-client';
import '@/domain/i18n/translator';
import { startFlagReloadSchedule } from '@/core/analytics/flag-reload';
import { posthog } from '@/core/analytics/posthog';
import '@/core/theme/theme-store';
import '@/core/rpc/query-client';
import '@/core/rpc/client';
import '@/core/widgets/widget-definitions';
// Before the sign-out module, which clears the widgets first at every sign-out.
import '@/core/widgets/widget-context';
import '@/core/push/device-id';
import '@/core/push/registration-store';
import '@/core/auth/sign-out';
import '@/core/auth/session-refresh';
import '@/core/widgets/widget-bootstrap';

import { startSessionRead } from '@/core/auth/session';
import { startFirstReads } from '@/core/root/first-reads';
import { startVersionCheck } from '@/core/root/version-gate';

startSessionRead();
startVersionCheck();
startFirstReads();
// Started by the start-up rather than by the analytics module: its interval
// never ends, and would hold in memory every test file that imports the module.
startFlagReloadSchedule(posthog);
