module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/testingLibrary.js'],
  testTimeout: 30000,
  // A worker that has grown past this is replaced between files: screen suites hold a backend and
  // a renderer each, and many large workers at once run a smaller machine out of memory.
  workerIdleMemoryLimit: '1GB',
  // Fake timers leave microtasks real: the in-process backend transport delivers on them.
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  // Only *.test files, so a table of cases may sit beside the tests that run it.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: [
    // The emulator suites run on their own, one file at a time (jest.emulator.config.js).
    '\\.emulator\\.test\\.',
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};
