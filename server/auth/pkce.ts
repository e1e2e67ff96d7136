/*
 * Derives the S256 challenge of a verifier and checks such a pair. The check tests both formats
 * first, then hashes the verifier and compares the result with the given challenge.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

/** RFC 7636: 43 to 128 unreserved characters. */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
/** base64url of a SHA-256 digest, without fill characters. */
const CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;

export function isWellFormedVerifier(verifier: string): boolean {
  return VERIFIER.test(verifier);
}

export function isWellFormedChallenge(challenge: string): boolean {
  return CHALLENGE.test(challenge);
}

/** The S256 challenge of a verifier. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

export function verifierMatchesChallenge(verifier: string, challenge: string): boolean {
  if (!isWellFormedVerifier(verifier) || !isWellFormedChallenge(challenge)) return false;
  const expected = Buffer.from(s256Challenge(verifier));
  const given = Buffer.from(challenge);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}
