// @ts-check
const eslint = require('@eslint/js');
/**
 * `tseslint.config` accepts an `extends` list inside a config object and applies that object's
 * `files` pattern to every config it pulls in. That keeps the TypeScript presets off HTML files
 * and the template presets off TypeScript files.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Component selectors keep the names the native side, the brand files and the
 * screens' markup rely on, so the allowed first words are listed rather than one
 * app-wide prefix. Add a word here when a new family of widgets needs one.
 */
const SELECTOR_PREFIXES = [
  'ov',
  'app',
  'dynamic',
  'flag',
  'language',
  'page',
  'screen',
  'selection',
  'token',
  'unsynced',
  'widget',
  'wallet',
  'ticket',
  'info',
  'requires',
  'transaction',
  'corrupt',
  'inconsistent',
  'barcode',
  'travel',
  'google',
  'card',
  'link',
  'error',
  'in',
  'sub',
  'recent',
  'abt',
  'home',
  'utilities',
  'help',
  'purchase',
  'account',
  'sign',
  'top',
  'sva',
  'payment',
  'split',
  'web',
  'pending',
  'history',
  'discount',
  'view',
  'restricted',
  'entitlements',
  'disabled',
  'my',
  'register',
  'block',
  'payzone',
  'dev',
  'fare',
  'single',
  'multiple',
  'products',
  'quarvel',
  'tornish',
  'kv',
  'orvento',
  'skarret',
  'wendril',
  'add',
  'descriptive',
  'pay',
];

/** Feature areas: each may use the foundation and the widget kit, and another area only through its services. */
const FEATURE_AREAS = ['wallet', 'account', 'purchase', 'stored-value', 'screens'];

const outside = (names) => names.map((name) => `**/${name}/**`);

/**
 * Builds the `rules` object for one layer, with the message shown beside each refused import. When
 * several config objects set the same rule for a file, the last one replaces the others instead of
 * merging with them. The layers therefore need separate folders, or one list of forbidden groups
 * would silently drop out.
 */
function layerRule(forbiddenGroups, message) {
  return {
    'no-restricted-imports': ['error', { patterns: [{ group: forbiddenGroups, message }] }],
  };
}

// Later objects override earlier ones for the files they share, so the spec exception has to
// follow the general TypeScript block. The first object holds nothing but `ignores`, which makes
// it apply to the whole run. The processor hands inline component templates on as HTML, so the
// template rules reach them too. For the area `wallet`, the generated layer forbids anything under
// `shell`, `dev` and `platform`, and component files of the other areas:
// `../account/pages/login.component` is refused, while `../account/session.service` passes. An
// entry added to `FEATURE_AREAS` gets its own layer and is closed to `core/` and `ui/` as well.
module.exports = tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: ['element', 'attribute'], prefix: SELECTOR_PREFIXES, style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-function': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Test hosts are built for one test and may mutate their state directly.
    files: ['**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  // The layers: imports point one way (see ARCHITECTURE.md).
  {
    files: ['src/app/core/**/*.ts'],
    rules: layerRule(
      outside(['ui', ...FEATURE_AREAS, 'shell', 'dev', 'platform']),
      'core/ imports only itself; declare an injection token for what a feature must provide.',
    ),
  },
  {
    files: ['src/app/ui/**/*.ts'],
    rules: layerRule(
      outside([...FEATURE_AREAS, 'shell', 'dev', 'platform']),
      'ui/ imports only core/ and itself; features register with the engine.',
    ),
  },
  ...FEATURE_AREAS.map((area) => ({
    files: [`src/app/${area}/**/*.ts`],
    rules: layerRule(
      [
        ...outside(['shell', 'dev', 'platform']),
        ...FEATURE_AREAS.filter((other) => other !== area).flatMap((other) => [
          `**/${other}/**/*.component`,
          `**/${other}/**/*.component.ts`,
        ]),
      ],
      `${area}/ imports core/, ui/ and other feature areas' services only; never the shell, developer code or the simulated device.`,
    ),
  })),
  {
    files: ['src/app/shell/**/*.ts'],
    rules: layerRule(outside(['dev', 'platform']), 'The shell reaches developer code only through the device set-up file.'),
  },
  {
    files: ['src/app/dev/**/*.ts'],
    rules: layerRule(
      outside(['platform']),
      'Developer pages reach the simulated device only through the controls it installs on the window; the build brings it in.',
    ),
  },
);
