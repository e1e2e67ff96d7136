/*
 * Checks how the one secure-store record behind a pending magic link is created, read back,
 * expired and cleaned up. Tests write that record either through createMagicLinkChallenge or as
 * raw text under its key, then read it through getPendingVerifier or straight from the store. Time
 * comes from a variable that the mocked Date.now returns, so a test moves the clock by assigning
 * it. Only the record, the clock and the spies are reset between tests; the queue and the latest
 * challenge inside the store module carry over.
 */
import { createHash } from 'node:crypto';

import { z } from 'zod';

import { secureStore } from '@/core/storage/secure-store';

import { challengeFor } from './pkce';
import {
  clearMagicLinkState,
  createMagicLinkChallenge,
  discardMagicLinkChallenge,
  getPendingVerifier,
  MAGIC_LINK_STORAGE_KEY,
  MAGIC_LINK_TTL_MS,
  type MagicLinkState,
  toMagicLinkState,
} from './verifier-store';

jest.mock('expo-crypto', () => jest.requireActual('@/../test/fakes/expo-crypto'));

const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);

const storedText = () => secureStore.getItem(MAGIC_LINK_STORAGE_KEY);
/**
 * With no record stored this parses the text "null", so the result is null despite the cast and
 * reading a field of it fails the test.
 */
const storedState = async () => JSON.parse((await storedText()) ?? 'null') as MagicLinkState;
/**
 * Works out the S256 challenge with Node's own hash, so the expected value does not come from the
 * challengeFor under test.
 */
const base64url = (text: string) => createHash('sha256').update(text).digest('base64url');

let now = NOW;
beforeEach(async () => {
  now = NOW;
  // The mock reads `now` at each call, so assigning the variable later is enough to let time pass.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await secureStore.deleteItem(MAGIC_LINK_STORAGE_KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('createMagicLinkChallenge', () => {
  it('stores a 64-digit hex verifier for 15 minutes and gives its 43-character S256 challenge', async () => {
    const challenge = await createMagicLinkChallenge();
    const state = await storedState();

    expect(state.verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(state.expiresAt).toBe(NOW + MAGIC_LINK_TTL_MS);
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=" of fill;
    // base64url leaves the fill out.
    expect(challenge).toHaveLength(43);
    expect(challenge).not.toMatch(/[+/=]/);
    expect(challenge).toBe(base64url(state.verifier));
  });

  it('turns the digest into base64url without fill (the RFC 7636 example)', async () => {
    await expect(challengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('replaces the record of an earlier request', async () => {
    await createMagicLinkChallenge();
    const first = await storedState();
    const second = await createMagicLinkChallenge();

    expect((await storedState()).verifier).not.toBe(first.verifier);
    expect(second).toBe(base64url(await getPendingVerifier().then((v) => v ?? '')));
  });
});

describe('getPendingVerifier', () => {
  // "ab" 32 times makes the 64 hex digits the shape check wants, and the expiry lies one second
  // ahead of the frozen clock.
  const valid: MagicLinkState = { verifier: 'ab'.repeat(32), expiresAt: NOW + 1000 };

  it.each([
    ['not JSON', '{oops'],
    ['JSON of another shape', JSON.stringify({ verifier: 42 })],
    ['expired one millisecond ago', JSON.stringify({ ...valid, expiresAt: NOW - 1 })],
  ])('deletes a record that is %s and gives nothing', async (_case, text) => {
    await secureStore.setItem(MAGIC_LINK_STORAGE_KEY, text);

    await expect(getPendingVerifier()).resolves.toBeNull();
    // A null answer alone would also fit a record that was refused but kept, so the store itself
    // is read too.
    await expect(storedText()).resolves.toBeNull();
  });

  // The schema the hand check replaced (kept off the start-up script).
  const librarySchema = z.object({
    verifier: z.string().regex(/^[0-9a-f]{64}$/),
    expiresAt: z.number(),
  });

  // The values go in directly, not through JSON, because JSON.stringify would turn Infinity into
  // null and the case would test something else.
  it.each<[string, unknown]>([
    ['a valid record with another field', { ...valid, challenge: 'x' }],
    ['a verifier in capitals', { ...valid, verifier: 'AB'.repeat(32) }],
    ['a verifier one digit short', { ...valid, verifier: 'a'.repeat(63) }],
    ['a verifier with a line break after it', { ...valid, verifier: `${valid.verifier}\n` }],
    ['an expiry given as text', { ...valid, expiresAt: String(NOW) }],
    ['an infinite expiry', { ...valid, expiresAt: Infinity }],
    ['a fractional expiry', { ...valid, expiresAt: NOW + 0.5 }],
    ['a list', [valid.verifier, valid.expiresAt]],
  ])('agrees with the schema it replaced on %s', (_case, value) => {
    // Zod drops unknown fields from the parsed object, so the hand check has to drop `challenge`
    // as well to be equal.
    const library = librarySchema.safeParse(value);
    expect(toMagicLinkState(value)).toEqual(library.success ? library.data : null);
  });

  it('still gives the verifier at exactly its expiry', async () => {
    await secureStore.setItem(MAGIC_LINK_STORAGE_KEY, JSON.stringify({ ...valid, expiresAt: NOW }));
    await expect(getPendingVerifier()).resolves.toBe(valid.verifier);
  });

  it('gives nothing without a record, and deletes nothing when the read fails', async () => {
    await expect(getPendingVerifier()).resolves.toBeNull();

    await secureStore.setItem(MAGIC_LINK_STORAGE_KEY, JSON.stringify(valid));
    // Only the first read fails; the second reaches the store again and shows that the record
    // survived.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getPendingVerifier()).resolves.toBeNull();
    await expect(getPendingVerifier()).resolves.toBe(valid.verifier);
  });

  it('finds a fresh request 900000 ms later, and nothing one millisecond after', async () => {
    await createMagicLinkChallenge();
    // The expiry is NOW + 900000 and the check is "greater than", so this last millisecond still
    // counts.
    now = NOW + MAGIC_LINK_TTL_MS;
    await expect(getPendingVerifier()).resolves.toMatch(/^[0-9a-f]{64}$/);

    now += 1;
    await expect(getPendingVerifier()).resolves.toBeNull();
    await expect(storedText()).resolves.toBeNull();
  });
});

describe('clean-up of a failed request', () => {
  it('ignores a failing deletion', async () => {
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('gone'));
    await expect(clearMagicLinkState()).resolves.toBeUndefined();
  });

  it('lands before a newer request stores its verifier, even when started just before it', async () => {
    const failed = await createMagicLinkChallenge();
    // A slow keystore: the deletion answers only after the next request began.
    const realDelete = secureStore.deleteItem;
    let openGate: () => void = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Holds back one deletion only; later ones go to the real method.
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(async (key) => {
      await gate;
      await realDelete(key);
    });

    // Neither call is awaited, so the deletion enters the queue first and the newer request has to
    // wait behind it.
    const cleanup = discardMagicLinkChallenge(failed);
    const newer = createMagicLinkChallenge();
    // One timer turn lets all ready promise steps run. A write that did not wait its turn could
    // land now and be removed once the gate opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    openGate();
    await cleanup;
    const newerChallenge = await newer;

    const verifier = await getPendingVerifier();
    expect(verifier).not.toBeNull();
    expect(base64url(verifier ?? '')).toBe(newerChallenge);
  });

  it('leaves the verifier of a newer request that replaced it', async () => {
    const older = await createMagicLinkChallenge();
    const newer = await createMagicLinkChallenge();

    // The latest challenge is by now that of `newer`, so this call returns without touching the
    // record.
    await discardMagicLinkChallenge(older);

    expect(base64url((await getPendingVerifier()) ?? '')).toBe(newer);
  });
});
