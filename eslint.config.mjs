// The linter npm test runs: the recommended rules of ESLint, typescript-eslint
// and angular-eslint, and the rule that keeps the layout of src/.
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';

/** The feature folders of src/. */
const features = ['account', 'profile', 'food-menu', 'food-schedule', 'help', 'wizard', 'samples'];

/** The relative imports that reach one of these folders of src/ from a file below src/. */
const reaching = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * The layout: a feature imports core, shared, platform and protocol, never another
 * feature; shared stands on core and platform, core on platform, and none of them
 * imports a feature or the app's root, which alone knows every feature.
 */
function importsOf(folder, forbidden, message) {
  const path = reaching(forbidden);
  return {
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: path, message }] }],
      // import() too, which no-restricted-imports leaves alone.
      'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal[value=/${path.replaceAll('/', '\\/')}/]`, message }],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/', 'www/', 'www-e2e*/', '.angular/', 'out-tsc/', 'test-results/', 'playwright-report/', '.data/',
      'e2e/.tmp/', 'android/', 'ios/',
    ],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // The end-to-end scripts hand functions to the page, which run there.
    files: ['e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // A parameter a caller hands over but the body does not need is named with a leading "_";
      // a key left out of a copy is taken out by destructuring beside a rest.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, which must be a
    // destructuring: a fixture that needs none has {}.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The wizard frame reports its last step through an output named `finish`, the name its
      // screens bind to, which is also an animation event's name.
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  ...features.map((feature) =>
    importsOf(
      feature,
      ['app', ...features.filter((other) => other !== feature)],
      'A feature imports core, shared, platform and protocol, never another feature or the app root.',
    ),
  ),
  importsOf('shared', ['app', ...features], 'shared imports core, platform and protocol, never a feature or the app root.'),
  importsOf('core', ['app', 'shared', ...features], 'core imports platform and protocol, never shared, a feature or the app root.'),
  importsOf('platform', ['app', 'core', 'shared', ...features], 'platform imports protocol alone, never core, shared, a feature or the app root.'),
);
