import fs from 'node:fs';
import path from 'node:path';

import { GETTING_STARTED_ITEMS } from '@/domain/constants/onboarding';

import { translator } from './translator';

// Literal keys passed to `t` are checked by the type checker; these are the keys
// that reach the translator as plain strings (schema messages, server errors,
// keys built from ids), so a typo there would show a raw key path.
const ROOTS = ['src', 'server'].map((dir) => path.join(__dirname, '../../..', dir));
// The waiting-list join schema has no screen in the app and no texts in the table.
const NO_SCREEN = new Set([
  'validate.email.tooLong',
  'validate.honeypot.invalid',
  'validate.turnstile.required',
]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const messageKeys = [
  ...new Set(
    ROOTS.flatMap(sourceFiles).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/['"`]((?:validate|errors)\.[\w.-]+)['"`]/g)].map(
        (match) => match[1]!,
      ),
    ),
  ),
].filter((key) => !NO_SCREEN.has(key));

describe('keys looked up at run time', () => {
  it('finds the message keys of the schemas and the server', () => {
    expect(messageKeys.length).toBeGreaterThan(50);
  });

  it('has a text for every validation and server message key in the code', () => {
    expect(messageKeys.filter((key) => !translator.exists(key))).toEqual([]);
  });

  it('has the texts of every checklist row', () => {
    // Only an item that waits for another one can be shown locked.
    const missing = GETTING_STARTED_ITEMS.flatMap(({ id, requires }) =>
      (requires === null ? ['title', 'hint'] : ['title', 'hint', 'locked'])
        .map((part) => `onboarding.checklist.items.${id}.${part}`)
        .filter((key) => !translator.exists(key)),
    );
    expect(missing).toEqual([]);
  });
});
