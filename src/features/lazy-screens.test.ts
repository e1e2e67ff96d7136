/*
 * Reads the route files as text and fails each one that statically imports a feature module
 * outside the two allowed lists. The directory walk gives one test case per file, the scan pulls
 * out the specifiers and the filter drops the allowed ones. A last test runs the scan on a fixed
 * source, because patterns that matched nothing would let every route pass.
 */
import fs from 'node:fs';
import path from 'node:path';

const SCREENS_DIR = path.join(__dirname, '..', 'screens');

// What the first screen of a run can be: drawn from the start-up script.
const START_UP_FEATURES = ['@/features/auth/', '@/features/unknown-address/', '@/features/widget/'];
// Loaded by the root route itself, before any screen.
const ROUTING_MODULES = ['@/features/register', '@/features/lazy-screens'];

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The first pattern needs a `from` clause and may span lines, the second takes bare imports. A
 * dynamic `import('...')` fits neither, so lazy loading passes, while a type-only import counts
 * like any other.
 */
function staticFeatureImports(source: string): string[] {
  const specifiers = [...source.matchAll(/(?:^|\n)\s*(?:import|export)[^'"]*?from\s+'([^']+)'/g)];
  const bare = [...source.matchAll(/(?:^|\n)\s*import\s+'([^']+)'/g)];
  return [...specifiers, ...bare]
    .map((match) => match[1] ?? '')
    .filter((specifier) => specifier.startsWith('@/features/'));
}

describe('route files keep feature screens out of the start-up script', () => {
  it.each(routeFiles(SCREENS_DIR).map((file) => [path.relative(SCREENS_DIR, file), file]))(
    '%s',
    (_name, file) => {
      const source = fs.readFileSync(file, 'utf8');
      const eager = staticFeatureImports(source).filter(
        (specifier) =>
          !ROUTING_MODULES.includes(specifier) &&
          !START_UP_FEATURES.some((prefix) => specifier.startsWith(prefix)),
      );
      // A feature screen goes through `lazyFeature` and `src/features/screens.ts`.
      expect(eager).toEqual([]);
    },
  );

  it('finds the eager import it guards against', () => {
    const eager = staticFeatureImports(
      "export { RemindersScreen as default } from '@/features/reminders/reminders-screen';\n" +
        "import { X } from '@/features/auth/signin-screen';\n" +
        "import '@/features/register';\n",
    );
    // The scan knows nothing of the allowed lists, so the auth and register modules are expected
    // here as well.
    expect(eager).toEqual([
      '@/features/reminders/reminders-screen',
      '@/features/auth/signin-screen',
      '@/features/register',
    ]);
  });
});
