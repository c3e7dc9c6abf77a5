module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/testingLibrary.js'],
  testTimeout: 30000,
  // Fake timers leave microtasks real: the in-process backend transport delivers on them.
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};
