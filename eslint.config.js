import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'server/var/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Pure logic stays free of React and of the platform.
    files: ['src/config/**', 'src/domain/**', 'src/engine/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                '@/platform/*',
                // The colour scheme is read once, when the configuration is built.
                '!@/platform/page',
                '@/data/*',
                '@/ui/*',
                '@/app/*',
                '@/features/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Pure logic imports no React, platform or data layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // The engine's commands read and write the user's documents and open alerts; they still
    // draw nothing and reach no platform facility (their test set-up resets the fakes).
    files: ['src/engine/commands/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'firebase', message: 'Commands reach Firebase through the data layer.' }],
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', '@/ui/*', '@/features/*', 'firebase/*'],
              message: 'Commands use the data layer and the alerts, not React or the platform.',
            },
            {
              regex: '^@/platform/(?!.*/fake$)',
              message: 'Commands use the data layer and the alerts, not React or the platform.',
            },
          ],
        },
      ],
    },
  },
);
