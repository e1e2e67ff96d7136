import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { analyticsClient as posthog } from '@/core/analytics/analytics-client';

/**
 * One screen view per change of the path, e.g. "/" or "/finance/transactions".
 * A path is recorded once it has held past the current frame: at start the
 * router briefly reports the address asked for ("/") before the guards turn
 * a signed-out user to the sign-in screen, and that screen was never seen.
 */
export function ScreenTracker() {
  const pathname = usePathname();
  const [settledPath, setSettledPath] = useState<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSettledPath(pathname), 0);
    return () => clearTimeout(timer);
  }, [pathname]);

  useEffect(() => {
    if (settledPath !== null) posthog.screen(settledPath);
  }, [settledPath]);

  return null;
}
