import js from '@eslint/js';
import { fixupPluginRules } from '@eslint/compat';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['app', 'auth', 'messenger', 'conversation', 'marketplace', 'profile'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// Which layer may import which. A rule that is in the way is changed here, with its reason.
const layerZones = [
  ...['domain', 'core', 'config'].map((layer) => ({
    target: `./src/${layer}`,
    from: [`./src/!(${layer})/**`, `./src/!(${layer})`],
    message: 'domain, core and config import no other app layer.',
  })),
  {
    target: './src/ui',
    from: ['./src/!(ui|core|domain|config)/**', './src/!(ui|core|domain|config)'],
    message: 'ui imports only core, domain and config.',
  },
  {
    // The route table names pages and never imports one: the pages load after the first screen.
    target: './src/navigation',
    from: ['./src/!(navigation|core|domain|config)/**', './src/!(navigation|core|domain|config)'],
    message: 'navigation imports only core, domain and config.',
  },
  {
    target: './src/features',
    from: ['./src/storage', './src/api', './src/realtime', './src/platform'],
    message: 'A screen reaches storage, api, realtime and platform through the registry (useService).',
  },
  {
    // The composition root is imported only by the entry point.
    target: ['./src/!(app)/**', './standin', './e2e', './bench'],
    from: './src/app',
    message: 'Only the entry point imports the composition root.',
  },
  {
    // The test kit builds worlds over temporary files and local servers: nothing of it ships.
    target: './src',
    from: './src/testing',
    message: 'Production code never imports the test kit (src/testing).',
  },
  {
    target: ['./src', './index.ts', './app.config.ts'],
    from: './standin',
    message: 'The app never imports the stand-in backend.',
  },
  {
    // The app root draws the features; routes, their parameters and the home tabs are in navigation.
    target: './src/features/!(app)/**',
    from: './src/features/app',
    message: 'A feature does not import the app root: take routes and tab keys from @/navigation.',
  },
  // A feature reaches another only through its public face (index.ts).
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [
      `./${feature}`,
      ...FEATURES.filter((other) => other !== feature && other !== 'app').map(
        (other) => `./${other}/index.ts`,
      ),
      // Every form checks an email or a phone number by the sign-in's rules; kept out of the
      // index, which the first screen loads, so the phone number rules load with the forms only.
      './auth/fieldValidators.ts',
    ],
    message: "One feature does not import another's internals: move shared pieces to core or ui.",
  })),
];

// Domain records are imported from their own modules: a barrel would load every one of them
// (and the date library) with the first screen.
const domainBarrel = {
  regex: '(^|/)domain(/index)?$',
  message: 'Import from the domain module itself, not the barrel.',
};
// rxjs's index brings every operator into the device bundle, which is not tree-shaken.
const rxjsIndex = {
  regex: '^rxjs(/operators)?$',
  allowTypeImports: true,
  message: "Import rxjs values from '@/core/rx' (each from its own module).",
};
// Whole-library entries the device bundle would carry in full (neither is tree-shaken there).
const wholeLibraries = {
  regex: '^(centrifuge/build/protobuf|libphonenumber-js(/.*)?)$',
  allowTypeImports: true,
  message:
    "The real-time client is '@/realtime/ProtobufCentrifuge' (the protobuf build bundles a protobuf runtime); the phone check is './phoneLengthCheck.generated' (the package entries bring the whole library).",
};

// Every pressable says what it is and what it does to a screen reader.
const PRESSABLES = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';
const pressableRules = ['accessibilityRole', 'accessibilityLabel'].map((prop) => ({
  selector: `JSXOpeningElement[name.name=${PRESSABLES}]:not(:has(JSXAttribute[name.name='${prop}'])):not(:has(JSXSpreadAttribute))`,
  message: `A pressable needs ${prop}.`,
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'e2e-artifacts/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'import-x': importX, 'react-native-a11y': fixupPluginRules(a11y) },
    settings: {
      'import-x/internal-regex': '^@/',
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Packages' sources (Flow in react-native) are neither parsed nor followed.
      'import-x/ignore': ['node_modules'],
      'import-x/resolver-next': [
        (await import('eslint-import-resolver-typescript')).createTypeScriptImportResolver({
          extensions: ['.ts', '.tsx', '.native.ts', '.js'],
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      'no-console': 'error',
      // Packages, then the app by its "@/" alias, then the folder's neighbours; each group sorted.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': ['error', { patterns: [domainBarrel] }],
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'app.config.ts'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { patterns: [domainBarrel, rxjsIndex, wholeLibraries] }],
      // A circle makes the load order decide which module sees the other half-made.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', ...pressableRules],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'standin/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
