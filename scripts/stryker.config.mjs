// Mutation runs over the access rules and the user rules (StrykerJS, jest runner), one rule
// module at a time against its own tables. Not part of npm test or CI: Stryker is installed
// outside the project's dependencies, for example
//   npm install --prefix /tmp/stryker @stryker-mutator/core@9.6.1 \
//     @stryker-mutator/jest-runner@9.6.1 typescript@6.0.3
//   KIVORA_MUTATE=plans node /tmp/stryker/node_modules/@stryker-mutator/core/bin/stryker.js \
//     run scripts/stryker.config.mjs
// and the report lands in reports/mutation/<module>.json.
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

/** Each rule module with the tables that test it. */
const TARGETS = {
  plans: ['backend/access/plans.ts', ['backend/access/__tests__/plans.test.ts']],
  users: [
    'backend/access/users.ts',
    ['backend/access/__tests__/users.test.ts', 'backend/__tests__/attacks.test.ts'],
  ],
  privateProfile: ['backend/access/privateProfile.ts', ['backend/access/__tests__/users.test.ts']],
  chat: ['backend/access/chat.ts', ['backend/access/__tests__/chat.test.ts']],
  circle: [
    [
      'backend/access/freeNow.ts',
      'backend/access/ideas.ts',
      'backend/access/squads.ts',
      'backend/access/recurring.ts',
      'backend/access/circleFields.ts',
    ],
    ['backend/access/__tests__/circle.test.ts'],
  ],
  sos: [
    ['backend/access/sos.ts', 'backend/access/liveLocation.ts'],
    ['backend/access/__tests__/safety.test.ts', 'backend/access/__tests__/sosLinks.test.ts'],
  ],
  places: ['backend/access/places.ts', ['backend/access/__tests__/places.test.ts']],
  profile: ['backend/access/profile.ts', ['backend/access/__tests__/profile.test.ts']],
  feed: ['backend/access/feed.ts', ['backend/access/__tests__/feed.test.ts']],
  cosmetics: ['backend/access/cosmetics.ts', ['backend/access/__tests__/cosmetics.test.ts']],
  moments: ['backend/access/moments.ts', ['backend/access/__tests__/moments.test.ts']],
  // The engine against its own tables: every access table reaches it, but running all of them
  // for each of its mutants takes hours.
  engine: [
    'backend/access/engine.ts',
    ['backend/access/__tests__/engine.test.ts', 'backend/access/__tests__/access.test.ts'],
  ],
  // The safety, album, bring list, tickets, venue and report rules against the access-case table
  // alone, which also judges firestore.rules.
  casesRest: [
    [
      'backend/access/sos.ts',
      'backend/access/liveLocation.ts',
      'backend/access/moments.ts',
      'backend/access/bring.ts',
      'backend/access/tickets.ts',
      'backend/access/places.ts',
      'backend/access/reports.ts',
    ],
    ['backend/access/__tests__/hosted.test.ts'],
  ],
  time: ['lib/plans/time.ts', ['lib/plans/__tests__/time.test.ts']],
  userRules: ['lib/users/rules.ts', ['lib/users/__tests__/rules.test.ts']],
};
const name = process.env.KIVORA_MUTATE ?? 'plans';
if (!Object.hasOwn(TARGETS, name))
  throw new Error(`KIVORA_MUTATE must be one of ${Object.keys(TARGETS).join(', ')}`);
const [mutate, tests] = TARGETS[name];

export default {
  testRunner: 'jest',
  // Every covered mutant runs the module's whole table: the tables share their set-up across
  // rows, so one run of a file is cheaper than many runs of single rows.
  coverageAnalysis: 'all',
  mutate: [mutate].flat(),
  jest: {
    projectType: 'custom',
    config: {
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testTimeout: 30000,
      fakeTimers: { doNotFake: ['queueMicrotask'] },
      // Stryker reads jest.config.js too, and its memory limit would move even a single file into
      // a worker process, where the runner's coverage hooks never see it.
      workerIdleMemoryLimit: null,
      testMatch: tests.map((test) => `<rootDir>/${test}`),
    },
  },
  ignorePatterns: ['/dist', '/e2e/artifacts', '/.kivora', '/reports'],
  concurrency: 4,
  timeoutMS: 60000,
  reporters: ['clear-text', 'json', 'progress'],
  jsonReporter: { fileName: `reports/mutation/${name}.json` },
  tempDirName: '.stryker-tmp',
  // Sandboxes resolve packages upwards: the shim above, then the project's node_modules.
  symlinkNodeModules: false,
  cleanTempDir: 'always',
};
