import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { exchangeReturningLink } from './exchange';

/**
 * Watches the links the app is opened with and receives, and signs in with
 * the code of a returning magic link. Mounted once, by the root layout.
 */
export function useMagicLinkCookie(): void {
  // Only a changed link starts a run: the same text again changes no state.
  const link = Linking.useURL();

  useEffect(() => {
    if (link === null) return;
    let isSuperseded = false;
    void exchangeReturningLink(link, () => isSuperseded);
    return () => {
      isSuperseded = true;
    };
  }, [link]);
}
