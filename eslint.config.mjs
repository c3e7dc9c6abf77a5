import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The client and its handles are the services' alone (lib/<feature>/service.ts, with lib/client,
// lib/testing and lib/firebase.ts): an import line from anywhere else says the file touches no
// documents. Types may be shared.
const CLIENT_ONLY_IN_SERVICES = [
  {
    regex: '^(\\.\\./)+(lib/)?client(/|$)',
    allowTypeImports: true,
    message: 'Only a service (lib/<feature>/service.ts) uses the client: call the service.',
  },
  {
    regex: '^(\\.\\./)+(lib/)?firebase$',
    importNames: ['auth', 'db', 'functions', 'storage'],
    message: 'Only a service (lib/<feature>/service.ts) uses the client handles: call the service.',
  },
];

// A screen's data comes through its hooks (components/<feature>/use….ts), which call the service:
// a drawing file reads and listens to nothing itself.
const READS_THROUGH_HOOKS = {
  regex: '^(\\.\\./)+lib/[^/]+/service$',
  importNamePattern: '^(subscribe|fetch|load|get|read|listen|peek|search|query)',
  allowTypeImports: true,
  message: 'Take the data through a hook (components/<feature>/use….ts) that calls the service.',
};

const KIT_FIELDS = {
  name: 'react-native',
  importNames: ['TextInput', 'Switch'],
  allowTypeImports: true,
  message: "Draw it with the kit's TextField or Switch (components/ui).",
};

// Toasts, haptics, the clipboard, the share sheet, pickers and local notifications are the
// screens' hooks' business, never lib's.
const DEVICE_UI = [
  'expo-haptics',
  'expo-clipboard',
  'expo-sharing',
  'expo-image-picker',
  'expo-document-picker',
  'expo-notifications',
];

// Packages the app takes by name, or whole only through a module that names what it uses.
const NAMED_ONLY = [
  ['expo-location', 'lib/device/location.ts'],
  ['expo-image-picker', 'components/ui/imagePicker.ts'],
  ['expo-notifications', 'lib/push/expoNotifications.ts'],
  ['react-native-maps', 'components/map/mapsModule.ts'],
  ['expo-calendar', 'lib/calendar/expoCalendar.ts'],
  ['expo-clipboard', 'components/ui/clipboard.ts'],
  ['@react-native-google-signin/google-signin', 'lib/auth/googleSigninModule.ts'],
  ...[
    'expo-haptics',
    'expo-sharing',
    'expo-document-picker',
    'expo-web-browser',
    'expo-task-manager',
    'expo-device',
    'expo-font',
  ].map((name) => [name, null]),
];

/** lib's import rule: no components, no device UI, no React, no client outside the services. */
function libImports({ client = false, react = false, notifications = false } = {}) {
  return [
    'error',
    {
      paths: [
        ...DEVICE_UI.filter((name) => !(notifications && name === 'expo-notifications')).map(
          (name) => ({
            name,
            allowTypeImports: true,
            message: "Device UI lives in the screens' hooks (components/<feature>/use….ts).",
          }),
        ),
        ...(react
          ? []
          : [
              {
                name: 'react',
                allowTypeImports: true,
                message: 'React hooks live beside the screens: components/<feature>/use….ts.',
              },
            ]),
      ],
      patterns: [
        {
          regex: '^(\\.\\./)+components(/|$)',
          message: 'lib imports no components: it hands the screens data, not drawings.',
        },
        ...(client ? [] : CLIENT_ONLY_IN_SERVICES),
      ],
    },
  ];
}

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
    // Server work reaches the store through Promises: a missed await must not pass unseen.
    files: ['backend/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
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
            ...CLIENT_ONLY_IN_SERVICES,
            READS_THROUGH_HOOKS,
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
        { paths: [KIT_FIELDS], patterns: CLIENT_ONLY_IN_SERVICES },
      ],
    },
  },
  {
    files: ['components/**/*.tsx'],
    ignores: ['components/ui/**', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [KIT_FIELDS], patterns: [...CLIENT_ONLY_IN_SERVICES, READS_THROUGH_HOOKS] },
      ],
    },
  },
  {
    files: ['widgets/**', 'theme/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: CLIENT_ONLY_IN_SERVICES }],
    },
  },
  {
    files: ['lib/**'],
    ignores: ['**/__tests__/**', 'lib/client/**', 'lib/testing/**', 'lib/firebase.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': libImports() },
  },
  {
    files: ['lib/*/service.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': libImports({ client: true }) },
  },
  {
    // Pushes: the notification module registers the device, its channels and the taps.
    files: ['lib/push/**'],
    ignores: ['**/__tests__/**', 'lib/push/service.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': libImports({ notifications: true }) },
  },
  {
    files: ['lib/push/service.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': libImports({ client: true, notifications: true }),
    },
  },
  {
    // The session is the one hook lib keeps: one store of the sign-in for the whole app.
    files: ['lib/auth/session.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': libImports({ react: true }) },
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
    ignores: [
      '**/__tests__/**',
      'lib/testing/**',
      'lib/client/*.firebase.ts',
      'lib/client/hostedPersistence*.ts',
    ],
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
            {
              regex: '^(firebase|@firebase/[^/]+)(/.*)?$',
              message:
                'The Firebase SDK is the hosted build of lib/client: only its *.firebase.ts files import it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone's bundle keeps only the exports something names, and a namespace import or a
    // require of a package names them all: these go through the modules that name what is used.
    files: ['lib/**', 'components/**', 'routes/**', 'theme/**', 'widgets/**'],
    ignores: ['**/__tests__/**', 'lib/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAMED_ONLY.flatMap(([name, through]) => [
          {
            selector: `ImportDeclaration[importKind!='type'][source.value='${name}'] > ImportNamespaceSpecifier`,
            message: `Import ${name} by name${through ? `, or take the namespace of ${through}` : ''}.`,
          },
          {
            selector: `CallExpression[callee.name='require'][arguments.0.value='${name}']`,
            message: through
              ? `Require ${through}, which names what the app uses of ${name}.`
              : `Import ${name} by name.`,
          },
        ]),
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
