import fs from 'node:fs';
import path from 'node:path';

import { es } from './es';
import { featureTexts } from './es/feature-texts';
import { startUpTexts } from './es/start-up';

const ROOT = path.join(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');
// Reached only through `import()`: the web build's screens chunk.
const SCREENS_CHUNK = path.join(SRC, 'features/screens.ts');
const TABLE_DIR = path.join(SRC, 'domain/i18n/es');
const VARIANTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolve(specifier: string, from: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return base;
  const found = VARIANTS.map((suffix) => base + suffix).find((file) => fs.existsSync(file));
  return found ?? null;
}

/** Static value imports only: type imports cost nothing, `import()` makes a chunk. */
function staticImports(source: string): string[] {
  const from = [
    ...source.matchAll(/(?:^|\n)\s*(?:import|export)(?!\s+type\s)[^'";]*?from\s+'([^']+)'/g),
  ];
  const bare = [...source.matchAll(/(?:^|\n)\s*import\s+'([^']+)'/g)];
  return [...from, ...bare].map((match) => match[1] ?? '');
}

const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** Every module of the web build's start-up script, as the bundler would reach it. */
function startUpModules(): string[] {
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts'), ...routeFiles(path.join(SRC, 'screens'))];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || file === SCREENS_CHUNK) continue;
    seen.add(file);
    if (path.dirname(file) === TABLE_DIR) continue;
    for (const specifier of staticImports(fs.readFileSync(file, 'utf8'))) {
      const target = resolve(specifier, file);
      if (target !== null) queue.push(target);
    }
  }
  return [...seen].filter((file) => path.dirname(file) !== TABLE_DIR);
}

// Modules of the start-up that name a feature's keys without reading them:
// the greeting's key is returned to the home screen, which reads it after its chunk.
const ONLY_NAME_KEYS = ['domain/org-dates/org-dates.ts'];

describe('the texts of the start-up', () => {
  it('splits the table in two without losing or doubling a namespace', () => {
    const start = Object.keys(startUpTexts);
    const later = Object.keys(featureTexts);
    expect(start.filter((namespace) => later.includes(namespace))).toEqual([]);
    expect([...start, ...later].sort()).toEqual(Object.keys(es).sort());
  });

  it('finds the start-up modules', () => {
    const modules = startUpModules().map((file) => path.relative(SRC, file));
    expect(modules).toEqual(
      expect.arrayContaining(['features/auth/signin-form.tsx', 'shell/drawer/drawer-layout.tsx']),
    );
    expect(modules).not.toContain('features/screens.ts');
  });

  it('reads no feature screen namespace from a module of the start-up script', () => {
    // On the web those texts arrive with the screens chunk: read earlier, a key
    // path would be drawn in place of the text.
    const later = new RegExp(`['"\`](?:${Object.keys(featureTexts).join('|')})\\.[\\w$]`);
    const readers = startUpModules()
      .filter((file) => later.test(withoutComments(fs.readFileSync(file, 'utf8'))))
      .map((file) => path.relative(SRC, file))
      .filter((file) => !ONLY_NAME_KEYS.includes(file));
    expect(readers).toEqual([]);
  });
});
