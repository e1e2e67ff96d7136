import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useLandingHref } from '@/core/root/landing';
import { parseWidgetTarget } from '@/core/widgets/widget-target';
import {
  useWidgetNavigationStore,
  whenWidgetDestinationReadBack,
} from '@/core/widgets/widget-destination-store';

/**
 * Where a widget tap lands: keeps a valid target for the widget integration
 * and moves on at once to the first screen the guards allow (home when signed
 * in with an organization; a move to "/" from outside it would go nowhere).
 * Draws nothing.
 */
export function WidgetEntryScreen() {
  const { target } = useLocalSearchParams<{ target?: string | string[] }>();
  const router = useRouter();
  const landingHref = useLandingHref();
  // A repeated parameter arrives as a list, which no target is.
  const key = typeof target === 'string' ? `t:${target}` : JSON.stringify(target ?? null);

  useEffect(() => {
    let isLatest = true;
    void whenWidgetDestinationReadBack().then(() => {
      if (!isLatest) return;
      // Only a valid target is kept; an invalid one is dropped here.
      if (parseWidgetTarget(target) !== null) {
        useWidgetNavigationStore.getState().setTarget(target as string);
      }
      router.replace(landingHref);
    });
    return () => {
      isLatest = false;
    };
    // The key stands for `target`, whose list form is a new object each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, router, landingHref]);

  return null;
}
