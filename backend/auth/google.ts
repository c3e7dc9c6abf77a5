// Google ID tokens are JWTs. The verifying key is a setting: an RSA public key (RS256, as Google
// signs them) or a shared secret (HS256, for local fixtures). The algorithm is fixed by the key's
// kind, never taken from the token, so a token cannot pick a weaker check.
import { createHmac, createPublicKey, timingSafeEqual, verify, type KeyObject } from 'node:crypto';
import { z } from 'zod';

import { AuthError } from './errors';

const ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

const headerSchema = z.object({ alg: z.string() });
const claimsSchema = z.object({
  iss: z.string(),
  aud: z.string(),
  sub: z.string().min(1).max(255),
  exp: z.number(),
  email: z.string().optional(),
  email_verified: z.boolean().optional(),
  name: z.string().optional(),
  picture: z.string().optional(),
});
export type GoogleClaims = z.infer<typeof claimsSchema>;

export interface GoogleVerifier {
  verify(idToken: string, nowMs: number): GoogleClaims;
}

type Key = { alg: 'RS256'; key: KeyObject } | { alg: 'HS256'; secret: Buffer };

function readKey(setting: string): Key {
  if (setting.trimStart().startsWith('-----BEGIN'))
    return { alg: 'RS256', key: createPublicKey(setting) };
  return { alg: 'HS256', secret: Buffer.from(setting, 'utf8') };
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function signatureMatches(key: Key, signed: string, signature: Buffer): boolean {
  if (key.alg === 'RS256') return verify('RSA-SHA256', Buffer.from(signed), key.key, signature);
  const expected = createHmac('sha256', key.secret).update(signed).digest();
  return expected.length === signature.length && timingSafeEqual(expected, signature);
}

/** Null when no key or client id is configured: Google sign-in is then refused. */
export function createGoogleVerifier(
  keySetting: string | null,
  clientId: string | null,
): GoogleVerifier | null {
  if (!keySetting || !clientId) return null;
  const key = readKey(keySetting);
  return {
    verify(idToken, nowMs) {
      const parts = idToken.split('.');
      if (parts.length !== 3) throw new AuthError('auth/invalid-credential');
      const header = headerSchema.safeParse(decodeJson(parts[0]));
      if (!header.success || header.data.alg !== key.alg)
        throw new AuthError('auth/invalid-credential');
      const signature = Buffer.from(parts[2], 'base64url');
      if (!signatureMatches(key, `${parts[0]}.${parts[1]}`, signature)) {
        throw new AuthError('auth/invalid-credential');
      }
      const claims = claimsSchema.safeParse(decodeJson(parts[1]));
      if (!claims.success) throw new AuthError('auth/invalid-credential');
      const { iss, aud, exp } = claims.data;
      if (!ISSUERS.includes(iss) || aud !== clientId || exp * 1000 <= nowMs) {
        throw new AuthError('auth/invalid-credential');
      }
      return claims.data;
    },
  };
}
