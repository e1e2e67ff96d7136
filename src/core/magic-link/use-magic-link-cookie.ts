import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { exchangeReturningLink } from './exchange';
import { forgetUsedLinkAddress } from './used-link-address';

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
    void exchangeReturningLink(link, () => isSuperseded).then((outcome) => {
      // A code is good for one trade, whatever came of it.
      if (outcome !== 'ignored' && outcome !== 'superseded') forgetUsedLinkAddress();
    });
    return () => {
      isSuperseded = true;
    };
  }, [link]);
}
