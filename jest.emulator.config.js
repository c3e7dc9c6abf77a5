// The suites that start the Firestore emulator (a JVM each): run after the rest, one file at a
// time, so that neither the JVM nor its gRPC streams compete with a machine full of workers.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['**/*.emulator.test.[jt]s?(x)'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('emulator')),
};
