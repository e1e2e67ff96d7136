// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The app's layers, lowest first: each may import only the layers below it.
const LAYERS = ['./src/domain', './src/core', './src/shell', './src/features', './src/screens'];

/**
 * One zone per layer: nothing above it, and never the route files or the
 * local server. The server and the browser journeys share only the domain
 * with the app.
 */
const importZones = [
  ...LAYERS.map((layer, index) => ({
    target: layer,
    from: [...LAYERS.slice(index + 1), './server'],
    message: 'Imports run screens -> features -> shell -> core -> domain.',
  })),
  {
    target: ['./server', './e2e', './scripts', './test'],
    from: './src/screens',
    message: 'Route files are the router’s alone.',
  },
  {
    target: ['./server', './e2e'],
    from: ['./src/core', './src/shell', './src/features'],
    message: 'The server shares only src/domain with the app.',
  },
];

// Driver actions that scroll the page and press wherever the element lies.
const E2E_DRIVER_ACTIONS = ['click', 'dblclick', 'tap', 'check', 'uncheck'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'android/*',
      'src/uniwind-types.d.ts',
      // The bundled editor page, built by scripts/build-editor-page.js.
      'src/features/documents/editor-page/generated/*',
      // The bundled canvas page, built by scripts/build-canvas-page.js.
      'src/features/boards/canvas-page/generated/*',
      // Deliberately wrong code that the lint test checks is refused.
      'lint-fixtures/cycle/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    // Packages are never parsed for the import rules: the cycle check then
    // walks only the project's own files, and tsc checks the packages' names.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-restricted-paths': ['error', { zones: importZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Dialogs and sheets are drawn through the shell's frames, which keep them
    // on screen and a closed sheet out of reach; nothing else draws the kit's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shell/frames/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'heroui-native',
              importNames: ['Dialog', 'BottomSheet'],
              message: 'Draw dialogs and sheets through src/shell/frames.',
            },
            {
              name: '@gorhom/bottom-sheet',
              message: 'Draw sheets, and lists inside them, through src/shell/frames.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: require('globals').node },
    rules: { 'no-console': 'off' },
  },
  {
    // The journeys press as a person does, through e2e/lib/page.js alone: a
    // driver's click scrolls a clipped page and presses through covers.
    files: ['e2e/**'],
    ignores: ['e2e/lib/page.js'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...E2E_DRIVER_ACTIONS.map((name) => ({
          selector: `CallExpression[callee.property.name='${name}']`,
          message: `No .${name}() in the journeys: press(page, target) from e2e/lib/page.js.`,
        })),
        {
          selector: 'MemberExpression[property.name=/^scrollIntoView/]',
          message: 'No scrollIntoView in the journeys: scrollTo(page, area, target) wheels a list.',
        },
        {
          selector: "MemberExpression[property.name='dispatchEvent']",
          message: 'No dispatched events in the journeys: press(page, target).',
        },
        {
          selector: "Property[key.name='force']",
          message: 'No force in the journeys: a person cannot press through a cover.',
        },
      ],
    },
  },
]);
