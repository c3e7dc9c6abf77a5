import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'e2e/artifacts/',
      '.kivora/',
      '.stryker-tmp/',
      'reports/',
      '**/*.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // The barrel bundles all 19 icon sets; each set has its own entry.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set: '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Feature screens reach routes through the lazy registry, so the web build's first screen
    // carries only the shell and sign-in.
    files: ['routes/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                'components/(?!shell/|ui/|liveLocation/LiveLocationProvider$|auth/LoginScreen$|plan/JoinByLinkScreen$)',
              allowTypeImports: true,
              message:
                'Take the screen from components/shell/lazyScreens (add it to featureScreens).',
            },
          ],
        },
      ],
    },
  },
  {
    // Text fields and switches are the kit's, so each takes the theme's look and focus style.
    files: ['components/**'],
    ignores: ['components/ui/**', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Switch'],
              allowTypeImports: true,
              message: "Draw it with the kit's TextField or Switch (components/ui).",
            },
          ],
        },
      ],
    },
  },
  {
    // The kit is shared by every feature, so it draws only on itself, the theme and packages.
    files: ['components/ui/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./theme(/|$))',
              message:
                'components/ui imports no feature code: only the kit itself, theme/ and packages.',
            },
          ],
        },
      ],
    },
  },
  {
    // zod stays on the backend: the app reads what crosses to it with plain type guards.
    files: ['lib/**', 'components/**', 'routes/**', 'theme/**', 'widgets/**'],
    ignores: ['**/__tests__/**', 'lib/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set: '@expo/vector-icons/Ionicons'.",
            },
            { name: 'zod', message: 'The app bundle keeps zod out; check with a type guard.' },
            { name: 'zod/mini', message: 'The app bundle keeps zod out; check with a type guard.' },
          ],
          // The push and mail SDKs serve the backend alone.
          patterns: [
            {
              group: [
                'firebase-admin',
                'firebase-admin/*',
                'expo-server-sdk',
                'nodemailer',
                'smtp-server',
                'undici',
              ],
              message: 'Backend only: push and mail are sent from backend/.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import circle anywhere in the source: a module's imports say what it stands on.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: [
            '.ts',
            '.tsx',
            '.web.ts',
            '.web.tsx',
            '.native.ts',
            '.native.tsx',
            '.js',
            '.json',
          ],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The code map: the app reaches the backend only through lib/client (and lib/testing for its
    // in-process bed), its tests too; the backend never reaches into the app; model/ stands on
    // nothing but itself.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './components/**',
                './routes/**',
                './theme/**',
                './widgets/**',
                './lib/*.ts',
                './lib/!(client|testing)/**',
              ],
              from: './backend',
              message:
                'The app reaches the backend through lib/client; shared shapes live in model/.',
            },
            {
              target: './backend/**',
              from: ['./lib', './components', './routes', './theme', './widgets'],
              message: 'The backend imports no app code; what both sides need lives in model/.',
            },
            {
              target: './model/**',
              from: './',
              except: ['./model'],
              message: 'model/ imports nothing outside itself.',
            },
          ],
        },
      ],
    },
  },
);
