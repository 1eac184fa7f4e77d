// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The feature folders, one per subsystem above the core. */
const FEATURES = ['account', 'consultation', 'records', 'messaging'];
// Fixtures are test code beside the tests that share them.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts'];

/** What no feature imports: the phone's packages themselves, the stand-in, the test helpers. */
const FEATURE_PATTERNS = [
  {
    regex:
      '^expo(-[^/]+)?(/|$)|^react-native-webview(/|$)|^@react-native-async-storage/|^@react-native-picker/',
    message:
      'Features reach the phone through a layer of src/core/platform/, never the package itself.',
  },
  {
    regex: '(^|/)(devserver|test)(/|$)',
    message: 'The client never imports the stand-in server or the unit-test helpers.',
  },
];

/** What the core imports of the rooms above it. */
const CORE_ROOMS = {
  regex:
    '^(\\.\\./)+(account|consultation|records|messaging|app)(/|$)|(^|/)src/(account|consultation|records|messaging|app)(/|$)',
  message:
    'src/core imports no feature folder and not src/app: hand the core what it needs from src/app instead.',
};
const CORE_TABLES = {
  regex: '^(\\.\\./)+i18n(/|$)|(^|/)src/i18n(/|$)',
  message:
    'src/core reads the text tables through the language manager; src/app hands them in (core/textSource.ts).',
};

/** A feature imports no other feature: shared records live in src/core/model, shared views in src/core/views. */
function crossing(feature) {
  const others = FEATURES.filter((f) => f !== feature).join('|');
  return {
    regex: `^(\\.\\./)+(${others})(/|$)|(^|/)src/(${others})(/|$)`,
    message:
      'A feature imports no other feature folder: move what both use to src/core/model or src/core/views, or gather it in src/app.',
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Assets and jest factories are loaded with require() throughout React Native code.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // One order of imports everywhere: packages first, then the project's own modules, nearest last.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // The rooms of the client (see CONTRIBUTING.md): the core imports no feature, not the app level
  // above it and not the text tables (src/app hands them in); features reach the phone only
  // through src/core/platform/.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_ROOMS, CORE_TABLES] }] },
  },
  // The core's tests may read the tables they check against.
  {
    files: TESTS.map((glob) => `src/core/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_ROOMS] }] },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...FEATURE_PATTERNS, crossing(feature)] }],
    },
  })),
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [...TESTS, 'jest.setup.ts', 'test/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
