// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'tmp/*', 'e2e/artifacts/*', 'server/.cache/*'],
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
              message: "Import the component from its own module ('../../components/Button').",
            },
          ],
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
