// Runs the project's own lint set-up on imports that break the layering,
// so that a change to the config that stops the check shows up here.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The config is CommonJS, read as the command line reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');

/**
 * The layer zones in the config are relative paths such as `./src/domain`, so ESLint must run from
 * the project's root for them to match.
 */
const root = path.resolve(__dirname, '..');

/**
 * Lints a line as if it stood in `filePath`, which need not exist: the path alone decides which
 * config blocks and zones apply.
 */
function lintAs(filePath: string, code: string) {
  // The cycle check needs files on disk; these lines are linted as text.
  const overrideConfig: Linter.Config[] = [...config, { rules: { 'import/no-cycle': 'off' } }];
  // With `overrideConfigFile` set to true ESLint looks up no config file, so the rules come from
  // `overrideConfig` alone. Its last entry wins, which is how the cycle rule is turned off.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig });
  return eslint.lintText(code, { filePath: path.join(root, filePath) });
}

/**
 * Flattens the messages of every result to their rule names; a parse error belongs to no rule and
 * comes out as null.
 */
function ruleIds(results: ESLint.LintResult[]) {
  return results.flatMap((result) => result.messages.map((message) => message.ruleId));
}

// Each line: a file of one layer importing a real module it must not reach.
const WRONG_IMPORTS = [
  ['src/domain/x.ts', "import { env } from '@/core/settings/env';"],
  ['src/core/x.ts', "import { HEADER_SLOTS } from '@/shell/headers/header-slots';"],
  ['src/core/x.ts', "import { registerFeatures } from '@/features/register';"],
  [
    'src/shell/x.ts',
    "import { useCreateOrganization } from '@/features/organization/use-create-organization';",
  ],
  ['src/features/x.ts', "import Route from '@/screens/(modals)/organization/create';"],
  ['src/core/x.ts', "import { createApp } from '../../server/app';"],
  ['server/x.ts', "import { client } from '@/core/rpc/client';"],
  ['e2e/x.js', "const steps = require('../src/shell/drawer/drawer-routes');"],
];

/**
 * Imports that run down the layers. They must name modules that exist, since the rule passes over
 * a path it cannot resolve and the case would then prove nothing.
 */
const RIGHT_IMPORTS = [
  ['src/core/x.ts', "import { t } from '@/domain/i18n/translator';"],
  ['src/shell/x.ts', "import { client } from '@/core/rpc/client';"],
  ['src/features/x.ts', "import { HEADER_SLOTS } from '@/shell/headers/header-slots';"],
  [
    'src/screens/x.tsx',
    "import { CreateOrganizationScreen } from '@/features/organization/create-organization-screen';",
  ],
  ['server/x.ts', "import { t } from '@/domain/i18n/translator';"],
];

// For example, `src/core` is second in the config's layers, so its zone refuses shell, features,
// screens and the server, and leaves `src/domain` open.
describe('import direction', () => {
  it.each(WRONG_IMPORTS)(
    'refuses %s: %s',
    async (filePath, line) => {
      // Only the one rule is looked for, as other rules may report the same line, for instance for
      // an import it never uses.
      const ids = ruleIds(await lintAs(filePath, `${line}\n`));
      expect(ids).toContain('import/no-restricted-paths');
    },
    30000,
  );

  it.each(RIGHT_IMPORTS)(
    'allows %s: %s',
    async (filePath, line) => {
      const ids = ruleIds(await lintAs(filePath, `${line}\n`));
      expect(ids).not.toContain('import/no-restricted-paths');
    },
    30000,
  );

  it('reports an import cycle', async () => {
    // Uses the config unchanged, with the cycle rule on. `ignore: false` is needed because the
    // config ignores this fixture folder, and the file would otherwise not be linted.
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: config,
      ignore: false,
    });
    // One half is enough: the rule follows `first.ts` to `second.ts` and back.
    const results = await eslint.lintFiles([path.join(__dirname, 'cycle/first.ts')]);
    expect(ruleIds(results)).toContain('import/no-cycle');
  });
});

describe('overlays through the shell frames', () => {
  it.each([
    ['src/features/x.tsx', "import { Dialog } from 'heroui-native';", true],
    ['src/shell/parts/x.tsx', "import { Button, BottomSheet } from 'heroui-native';", true],
    ['src/features/x.tsx', "import { BottomSheetScrollView } from '@gorhom/bottom-sheet';", true],
    ['src/shell/frames/x.tsx', "import { BottomSheet, Dialog } from 'heroui-native';", false],
    ['src/features/x.tsx', "import { Button } from 'heroui-native';", false],
  ])(
    'in %s, %s is refused: %s',
    async (filePath, line, isRefused) => {
      const ids = ruleIds(await lintAs(filePath, `${line}\n`));
      expect(ids.includes('no-restricted-imports')).toBe(isRefused);
    },
    30000,
  );
});
