import { authClient } from '@/core/auth/auth-client';

import { returningLinkCode } from './deep-link';
import { storeExchangedCookie } from './session-cookie';
import { clearMagicLinkState, getPendingVerifier } from './verifier-store';

export const EXCHANGE_PATH = '/expo-exchange';

export type ExchangeOutcome = 'signed-in' | 'ignored' | 'no-verifier' | 'superseded' | 'failed';

type ExchangeAnswer = { cookie?: unknown };

async function tradeCode(code: string, verifier: string): Promise<string | null> {
  try {
    const { data, error } = await authClient.$fetch<ExchangeAnswer>(EXCHANGE_PATH, {
      method: 'POST',
      body: { code, verifier },
    });
    if (error || typeof data?.cookie !== 'string' || data.cookie === '') return null;
    return data.cookie;
  } catch {
    return null;
  }
}

/**
 * Trades the code of a link back into the app for the session cookie.
 * `isSuperseded` is asked after each wait: once a newer link arrived (or the
 * root layout went away) this run stops and stores nothing.
 */
export async function exchangeReturningLink(
  link: string,
  isSuperseded: () => boolean,
): Promise<ExchangeOutcome> {
  const code = returningLinkCode(link);
  if (code === null) return 'ignored';

  const verifier = await getPendingVerifier();
  if (verifier === null) return 'no-verifier';
  if (isSuperseded()) return 'superseded';

  const cookie = await tradeCode(code, verifier);
  if (isSuperseded()) return 'superseded';
  // The record stays, so a later link of the same request can still be traded.
  if (cookie === null) return 'failed';

  await clearMagicLinkState();
  storeExchangedCookie(cookie);
  authClient.$store.notify('$sessionSignal');
  return 'signed-in';
}
