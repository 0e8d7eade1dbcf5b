// Expo's rules, hooks rules as errors, and import rules for cycles and undeclared dependencies.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { FOLDER_EDGES } = require('./scripts/check-cycles.mjs');

// Imports of src/ grouped by layer, in the folder table's order from the top (root) down to config:
// a folder comes before every folder it may import. A folder nested in another (x/y) is matched
// before it.
function layerGroups(edges) {
  const order = [];
  const visit = (folder) => {
    if (order.includes(folder)) return;
    for (const other of Object.keys(edges)) if (edges[other].includes(folder)) visit(other);
    order.push(folder);
  };
  Object.keys(edges).forEach(visit);
  const nested = (folder) => Object.keys(edges).filter((key) => key.startsWith(folder + '/'));
  return [...order, 'testing'].map((folder) => {
    const inner = nested(folder).map((key) => key.slice(folder.length + 1));
    const pattern = inner.length ? `@/${folder}/{!(${inner.join('|')}),!(${inner.join('|')})/**}` : `@/${folder}/**`;
    return { pattern, group: 'internal', position: 'after' };
  });
}

// Every hooks rule Expo's config turns on, raised to an error.
const hooksAsErrors = Object.fromEntries(
  expoConfig
    .flatMap((config) => Object.keys(config.rules ?? {}))
    .filter((rule) => rule.startsWith('react-hooks/'))
    .map((rule) => [rule, 'error']),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'bench/out/',
      'bench/baseline/node_modules/',
      'downloaded_assets/',
      'assets/',
      '.ci/out/',
    ],
  },
  {
    // Node.js scripts, tools and their tests.
    files: ['scripts/**', 'bench/**', 'plugins/**', 'e2e/**', '*.config.*', 'jest.setup.js', '__mocks__/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '__mocks__/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'import/internal-regex': '^@/',
    },
    rules: {
      ...hooksAsErrors,
      'import/no-cycle': 'error',
      // One package: the bench's sub-projects build from the repository's own dependencies.
      'import/no-extraneous-dependencies': ['error', { packageDir: __dirname }],
    },
  },
  {
    // The app's modules: packages first, then src/ by layer (the folder table), then relative paths.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: layerGroups(FOLDER_EDGES),
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'never',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Our own modules may be required where they are first needed, so they are evaluated then;
      // Jest's module factories require the mocks they return.
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['^@/', '/jest/mock$'] }],
      // A record's class and the interface of the same name declare its fields once, together.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
]);
