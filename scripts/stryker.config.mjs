// Mutation run over the access rules and the user rules (StrykerJS, jest runner). Not part of
// npm test or CI: Stryker is installed outside the project's dependencies, for example
//   npm install --prefix /tmp/stryker @stryker-mutator/core@9.6.1 @stryker-mutator/jest-runner@9.6.1
//   node /tmp/stryker/node_modules/@stryker-mutator/core/bin/stryker.js run scripts/stryker.config.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Test files that ask for the node environment in a docblock must get Stryker's version of it,
// which records which test reaches which mutant. Jest looks for "jest-environment-node" upwards
// from each sandbox, so one placed beside the sandboxes wraps the project's own.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const strykerRequire = createRequire(process.argv[1]);
const shim = join(root, '.stryker-tmp', 'node_modules', 'jest-environment-node');
mkdirSync(shim, { recursive: true });
writeFileSync(join(shim, 'package.json'), '{"name":"jest-environment-node","main":"index.js"}');
writeFileSync(
  join(shim, 'index.js'),
  `const real = require(${JSON.stringify(createRequire(join(root, 'package.json')).resolve('jest-environment-node'))});
const { mixinJestEnvironment } = require(${JSON.stringify(strykerRequire.resolve('@stryker-mutator/jest-runner'))});
module.exports = mixinJestEnvironment(real.TestEnvironment ?? real.default ?? real);
`,
);

export default {
  testRunner: 'jest',
  coverageAnalysis: 'perTest',
  // The rule modules. The engine, the query-shape helpers and the field reader are shared
  // machinery that every test reaches; mutating them makes every mutant run every test.
  mutate: [
    'backend/access/*.ts',
    '!backend/access/index.ts',
    '!backend/access/types.ts',
    '!backend/access/engine.ts',
    '!backend/access/queries.ts',
    '!backend/access/fields.ts',
    'lib/users/rules.ts',
  ],
  jest: {
    projectType: 'custom',
    config: {
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testTimeout: 30000,
      fakeTimers: { doNotFake: ['queueMicrotask'] },
      // The access tables, the attacks on the backend, and the user rules' tables.
      testMatch: [
        '<rootDir>/backend/access/__tests__/*.test.ts',
        '<rootDir>/backend/__tests__/attacks.test.ts',
        '<rootDir>/lib/users/__tests__/rules.test.ts',
      ],
    },
  },
  ignorePatterns: ['dist', 'e2e/artifacts', '.kivora', 'reports'],
  concurrency: 4,
  timeoutMS: 30000,
  reporters: ['clear-text', 'json', 'progress'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  // Sandboxes resolve packages upwards: the shim above, then the project's node_modules.
  symlinkNodeModules: false,
  cleanTempDir: 'always',
};
