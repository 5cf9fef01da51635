// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Props that carry words a customer reads or hears.
const TEXT_PROPS =
  '/^(title|header|heading|subTitle|label|placeholder|message|text|errorText|kind|accessibilityLabel|accessibilityHint|aria-label)$/';
// Calls whose text argument reaches the customer.
const FLASH_CALLS = '/^(showFlash|flashLater|failLater|flash)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'tmp/*', 'e2e/artifacts/*', 'server/.cache/*'],
  },
  {
    // Type-aware rules on the TypeScript sources (app, simulator, tests).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      // eslint-disable-next-line no-undef -- the config is CommonJS, run by node
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // An operation's dispatch settles and never rejects (src/store/thunk.ts).
          allowForKnownSafePromises: [
            { from: 'file', name: 'Settled', path: 'src/store/thunk.ts' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // typeof import('…') types a module loaded on demand or in a test.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    rules: {
      // Secrets must never reach a log: everything goes through src/app/logger.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/components/**', '**/__tests__/**'],
    rules: {
      // A screen imports each component from its own module: through the component index it
      // would load the whole kit (on web, every component in the chunk of every screen).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)components(/index)?$',
              message: "Import the component from its own module ('@/components/Button').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/**', 'src/domain/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts'],
    rules: {
      // The store and the domain take nothing from what draws: a rule both need lives in
      // src/domain (the EAN-13 check), never in a component.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(components|screens|dialogs)(/|$)',
              message: 'The store takes nothing from the views: move the rule to src/domain.',
            },
          ],
        },
      ],
    },
  },
  {
    // Customer texts live in the catalogue (src/i18n/it.ts) and reach the screen through `t`:
    // a word written in a component would be missed when the texts change. The gallery of the
    // kit is a developer's page, the drawings' lettering is part of a picture, and tests write
    // the texts they expect.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: [
      'src/i18n/**',
      'src/testing/**',
      'src/screens/KitGallery/**',
      'src/assets/**',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\p{L}/u]',
          message: "Customer text goes in src/i18n/it.ts: write {t('group.key')}.",
        },
        {
          selector: 'JSXExpressionContainer > Literal[value=/\\p{L}/u]',
          message: "Customer text goes in src/i18n/it.ts: write {t('group.key')}.",
        },
        {
          selector: `JSXAttribute[name.name=${TEXT_PROPS}] > Literal[value=/^\\p{Lu}/u]`,
          message: "Customer text goes in src/i18n/it.ts: pass t('group.key').",
        },
        {
          selector: `JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}/u]`,
          message: "Customer text goes in src/i18n/it.ts: build the text from t('group.key').",
        },
        {
          selector: `CallExpression[callee.name=${FLASH_CALLS}][arguments.0.type='Literal'][arguments.0.value=/\\p{L}/u]`,
          message: "A flash message goes in src/i18n/it.ts: pass t('group.key').",
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest.afterEnv.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // No React in the simulator: its tests' `use…` helpers (useTestServer) register jest hooks.
    files: ['server/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
