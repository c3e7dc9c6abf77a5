// The password hash at a tiny cost, which jest.setup.js puts in place for every suite but the
// password tests: salted scrypt still, so a wrong password still fails, but sign-ups no longer
// take most of a suite's time.
const { makePasswords } = jest.requireActual<typeof import('../passwords')>('../passwords');

export const { hashPassword, passwordMatches } = makePasswords({ N: 16, r: 1, p: 1 });
