import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ConfigError, type ServerConfig } from '../config';

const MIN_SECRET_LENGTH = 32;

const newSecret = () => randomBytes(32).toString('hex');

// By its code alone: errors of the file system need not be this realm's Error.
function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

function readKept(file: string): string | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (hasCode(error, 'ENOENT')) return null;
    throw error;
  }
  const secret = text.trim();
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(
      `The auth secret kept in ${file} is damaged; delete the file to make a new one (every session then ends)`,
    );
  }
  return secret;
}

/** The kept secret, made on the first start; readable by this user alone. */
function keptSecret(file: string): string {
  const kept = readKept(file);
  if (kept !== null) return kept;
  mkdirSync(path.dirname(file), { recursive: true });
  const secret = newSecret();
  try {
    // Exclusive: of two servers starting together, both end up with the first one's.
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    if (!hasCode(error, 'EEXIST')) throw error;
    return readKept(file) ?? secret;
  }
}

/** The secret that signs the session cookies: the configured one, the kept one, or one of this start. */
export function authSecretOf(config: Pick<ServerConfig, 'authSecret' | 'authSecretFile'>): string {
  if (config.authSecret !== null) return config.authSecret;
  if (config.authSecretFile !== null) return keptSecret(config.authSecretFile);
  return newSecret();
}
