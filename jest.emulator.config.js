// The suites that start the Firestore emulator (a JVM each): run after the rest, one file at a
// time, so that neither the JVM nor its gRPC streams compete with a machine full of workers.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['**/*.emulator.test.[jt]s?(x)'],
  // A JVM and its gRPC streams on a loaded machine can stall for most of a minute and recover:
  // generous, so that only a real hang fails.
  testTimeout: 120_000,
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('emulator')),
};
