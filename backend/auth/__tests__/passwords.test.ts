/** @jest-environment node */
import { randomBytes, scryptSync } from 'node:crypto';

import { hashPassword, passwordMatches } from '../passwords';

// The first two tests need the real hashing. The last one still reaches the mock, because
// jest.requireMock returns it whatever is unmocked here.
jest.unmock('../passwords');

test('a password hashed by node scrypt at its defaults, as stored ones were, still matches', async () => {
  const salt = randomBytes(16);
  // Stored passwords have this form: Node's default scrypt cost, a 64-byte key, and hash and salt
  // both written as hex. If passwordMatches stopped accepting it, existing accounts could no
  // longer sign in.
  const hash = scryptSync('secret-pass', salt, 64).toString('hex');
  expect(await passwordMatches('secret-pass', hash, salt.toString('hex'))).toBe(true);
  expect(await passwordMatches('secret-pasS', hash, salt.toString('hex'))).toBe(false);
});

test('a new hash is salted: the same password twice gives two hashes, each matching', async () => {
  const [a, b] = [await hashPassword('secret-pass'), await hashPassword('secret-pass')];
  // Equal hashes here would mean the salt is fixed or left out of the hash.
  expect(a.hash).not.toBe(b.hash);
  expect(await passwordMatches('secret-pass', a.hash, a.salt)).toBe(true);
  expect(await passwordMatches('other-pass', b.hash, b.salt)).toBe(false);
});

test('the tests’ cheap hash refuses a wrong password too', async () => {
  const cheap = jest.requireMock<typeof import('../passwords')>('../passwords');
  const { hash, salt } = await cheap.hashPassword('secret-pass');
  expect(await cheap.passwordMatches('secret-pass', hash, salt)).toBe(true);
  expect(await cheap.passwordMatches('secret-pasS', hash, salt)).toBe(false);
});
