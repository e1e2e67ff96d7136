import { authClient } from '@/core/auth/auth-client';
import { failureMessage } from '@/core/errors/failure-message';

import { magicLinkCallbackUrl } from './deep-link';
import { createMagicLinkChallenge, discardMagicLinkChallenge } from './verifier-store';

export type MagicLinkRequestResult = { ok: true } | { ok: false; message: string };

type RequestFailure = { message?: string | undefined; statusText?: string | undefined };

function failureText(failure: RequestFailure): string {
  return failureMessage(failure.message, failure.statusText);
}

/**
 * Asks the server to e-mail a sign-in link for `email` (sent as typed), with
 * the challenge of a freshly stored verifier in its callback address.
 */
export async function requestMagicLink(email: string): Promise<MagicLinkRequestResult> {
  const challenge = await createMagicLinkChallenge();
  let failure: RequestFailure | null;
  try {
    const { error } = await authClient.signIn.magicLink({
      email,
      callbackURL: magicLinkCallbackUrl(challenge),
    });
    failure = error ?? null;
  } catch {
    // A thrown error carries a platform text (a lost connection), not the
    // server's word: the generic text stands for it.
    failure = {};
  }
  if (failure === null) return { ok: true };
  // Not awaited: the form is free again at once, and the next request's
  // verifier is stored only after this clean-up (the store's queue).
  void discardMagicLinkChallenge(challenge);
  return { ok: false, message: failureText(failure) };
}
