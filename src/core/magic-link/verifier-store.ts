import { AUTH_STORAGE_KEYS } from '@/core/auth/storage-keys';
import { secureStore } from '@/core/storage/secure-store';
import { isRecord } from '@/domain/is-record';

import { challengeFor, createVerifier } from './pkce';

/** How long a requested link can be traded on this device. */
export const MAGIC_LINK_TTL_MS = 900_000;

export const MAGIC_LINK_STORAGE_KEY = AUTH_STORAGE_KEYS.magicLinkVerifier;

export type MagicLinkState = { verifier: string; expiresAt: number };

const VERIFIER_SHAPE = /^[0-9a-f]{64}$/;

/** The record a stored value holds, without any other field, or null. */
export function toMagicLinkState(value: unknown): MagicLinkState | null {
  if (!isRecord(value)) return null;
  const { verifier, expiresAt } = value;
  if (typeof verifier !== 'string' || !VERIFIER_SHAPE.test(verifier)) return null;
  return typeof expiresAt === 'number' && Number.isFinite(expiresAt)
    ? { verifier, expiresAt }
    : null;
}

// Every read-then-delete, write and delete of the record runs through this one
// queue, so a clean-up started earlier can never land after a newer request
// stored its verifier (which would leave that request's link unusable).
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => {});
  return run;
}

const deleteIgnoringFailure = () => secureStore.deleteItem(MAGIC_LINK_STORAGE_KEY).catch(() => {});

/** The challenge of the verifier stored last by this process. */
let latestChallenge: string | null = null;

/** Stores a fresh verifier (replacing any earlier one) and gives its challenge. */
export function createMagicLinkChallenge(): Promise<string> {
  return serialized(async () => {
    const verifier = createVerifier();
    const state: MagicLinkState = { verifier, expiresAt: Date.now() + MAGIC_LINK_TTL_MS };
    await secureStore.setItem(MAGIC_LINK_STORAGE_KEY, JSON.stringify(state));
    const challenge = await challengeFor(verifier);
    latestChallenge = challenge;
    return challenge;
  });
}

function parseState(text: string): MagicLinkState | null {
  try {
    return toMagicLinkState(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored verifier while it is valid; a damaged or expired record is deleted. */
export function getPendingVerifier(): Promise<string | null> {
  return serialized(async () => {
    let text: string | null;
    try {
      text = await secureStore.getItem(MAGIC_LINK_STORAGE_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    const state = parseState(text);
    // Still good at exactly `expiresAt`.
    if (state === null || Date.now() > state.expiresAt) {
      await deleteIgnoringFailure();
      return null;
    }
    return state.verifier;
  });
}

/** Deletes the record; a failed deletion is ignored. */
export function clearMagicLinkState(): Promise<void> {
  return serialized(deleteIgnoringFailure);
}

/**
 * Deletes the record only while it still belongs to the request of
 * `challenge`: a request that fails after a newer one started leaves the
 * newer verifier alone.
 */
export function discardMagicLinkChallenge(challenge: string): Promise<void> {
  return serialized(async () => {
    if (latestChallenge !== challenge) return;
    latestChallenge = null;
    await deleteIgnoringFailure();
  });
}
