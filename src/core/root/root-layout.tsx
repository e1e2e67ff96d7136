import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { useSessionRefresh } from '@/core/auth/session-refresh';
import { isSessionUnknown, useSession } from '@/core/auth/session';
import { useMagicLinkCookie } from '@/core/magic-link/use-magic-link-cookie';
import { preloadLazyComponents } from '@/core/navigation/lazy-screen';
import { wireQuerySignals, wireServerReturn } from '@/core/rpc/query-signals';
import { startFontLoads, TEXT_FACES } from '@/core/theme/app-fonts';
import { readThemeAtStart, useThemeBootstrap } from '@/core/theme/theme-bootstrap';

import { AppContent } from './root-gates';
import { usePendingPushUnregister } from '@/core/push/use-pending-push-unregister';
import { holdNativeSplash } from './native-splash';
import { setNotificationDisplayPolicy } from '@/core/push/display-policy';
import { RootAppLayout } from './root-providers';
import { useSessionAnalytics } from './session-analytics';

// Before the first render: the stored theme is read, the fonts are on their
// way, the query cache follows the app's focus and the network, foreground
// notifications show as they should, and the native splash stays up until
// the gates have what they wait for.
readThemeAtStart();
void startFontLoads();
wireQuerySignals();
wireServerReturn();
setNotificationDisplayPolicy();
holdNativeSplash();

// Long enough for the first signed-in screen to draw and read its data.
const PRELOAD_DELAY_MS = 3000;

/** Once signed in, fetches the screens not drawn yet, so a tap never waits for them. */
function usePreloadScreens(isLoggedIn: boolean): void {
  useEffect(() => {
    if (!isLoggedIn) return;
    const timer = setTimeout(() => void preloadLazyComponents(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLoggedIn]);
}

/** The screen the router renders first and keeps for the whole run. */
export function RootLayout() {
  const [areFontsLoaded] = useFonts(TEXT_FACES);
  const { isHydrated: isThemeReadBack } = useThemeBootstrap();
  const sessionState = useSession();
  const { data: session, isPending: isSessionPending, refetch: refetchSession } = sessionState;

  const isLoggedIn = Boolean(session);
  const hasActiveOrganization = Boolean(session?.session.activeOrganizationId);

  useMagicLinkCookie();
  usePendingPushUnregister();
  useSessionRefresh(isLoggedIn);
  useSessionAnalytics(session);
  usePreloadScreens(isLoggedIn);

  return (
    <RootAppLayout>
      <AppContent
        isAuthUiReady={areFontsLoaded && isThemeReadBack && !isSessionPending}
        isLoggedIn={isLoggedIn}
        hasActiveOrganization={hasActiveOrganization}
        isSessionUnknown={isSessionUnknown(sessionState)}
        onRetrySession={() => void refetchSession()}
      />
    </RootAppLayout>
  );
}
