import * as Crypto from 'expo-crypto';

const VERIFIER_BYTES = 32;

/** 32 bytes from the platform's secure source, as 64 lower-case hex digits. */
export function createVerifier(): string {
  const bytes = Crypto.getRandomBytes(VERIFIER_BYTES);
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The S256 challenge of RFC 7636: base64url of the SHA-256 digest, without fill. */
export async function challengeFor(verifier: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, verifier, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
  return digest.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
