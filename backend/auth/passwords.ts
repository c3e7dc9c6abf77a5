/*
 * Turns a password and a fresh random salt into a 64-byte scrypt key, and checks a password by
 * deriving the key again with the stored salt. The exported pair is bound to STORED_COST, so
 * changing that cost makes existing hashes stop matching.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
/** node's scrypt defaults, which every stored hash was made with. */
const STORED_COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

/** Salted scrypt hashing at the given cost. */
export function makePasswords(cost: ScryptOptions) {
  const derive = (password: string, salt: Buffer): Promise<Buffer> =>
    new Promise((resolve, reject) =>
      scrypt(password, salt, KEY_LENGTH, cost, (error, key) =>
        error ? reject(error) : resolve(key),
      ),
    );
  return {
    async hashPassword(password: string): Promise<{ hash: string; salt: string }> {
      const salt = randomBytes(16);
      const key = await derive(password, salt);
      return { hash: key.toString('hex'), salt: salt.toString('hex') };
    },
    async passwordMatches(password: string, hash: string, salt: string): Promise<boolean> {
      const key = await derive(password, Buffer.from(salt, 'hex'));
      const stored = Buffer.from(hash, 'hex');
      // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
      return stored.length === key.length && timingSafeEqual(stored, key);
    },
  };
}

export const { hashPassword, passwordMatches } = makePasswords(STORED_COST);
