// expo-crypto over Node's crypto, for tests that need real digests and random
// bytes: jest.mock('expo-crypto', () => jest.requireActual('@/../test/fakes/expo-crypto'));
import { createHash, randomBytes } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

export function getRandomBytes(byteCount: number): Uint8Array {
  // Copies Node's Buffer into a plain Uint8Array, so Buffer's own methods do not leak into tests.
  return new Uint8Array(randomBytes(byteCount));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding?: string } = {},
): Promise<string> {
  // Inside an async function, so the caller sees a rejected promise, not a synchronous throw.
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`unsupported ${algorithm}`);
  // Anything but base64, including no option, gives hex: 64 characters for the 32-byte digest,
  // against 44 in base64.
  return createHash('sha256')
    .update(data, 'utf8')
    .digest(options.encoding === CryptoEncoding.BASE64 ? 'base64' : 'hex');
}
