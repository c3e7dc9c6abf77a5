/** @jest-environment node */
import { createHmac, generateKeyPairSync, sign } from 'node:crypto';

import { openDatabase } from '../../store';
import { createAuth, type Auth } from '../index';

// Hashed at the cost every stored password has.
jest.unmock('../passwords');

const CLIENT_ID = 'web-client.apps.example';
const SECRET = 'test-google-secret';
/**
 * Months count from zero in Date.UTC, so 5 means June. The instant falls on a whole second, so
 * START / 1000 has no fraction when it goes into an exp claim.
 */
const START = Date.UTC(2025, 5, 1);

/**
 * Each call opens its own in-memory database, so accounts, sessions and failure counts never leak
 * between tests. The key is compared with undefined rather than defaulted with ??, because null is
 * a meaningful value here: it stands for no Google key configured and must reach createAuth as
 * null.
 */
function setup(extra: { googleKey?: string | null } = {}) {
  const db = openDatabase(null);
  const clock = { now: START };
  const auth = createAuth(db, {
    // Reads the shared clock object on every call, so a test moves time forward by adding to
    // clock.now after setup has returned.
    now: () => clock.now,
    googleKey: extra.googleKey === undefined ? SECRET : extra.googleKey,
    googleClientId: CLIENT_ID,
  });
  return { db, auth, clock };
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Builds a three-part token whose defaults pass every check, so a test overrides just the one
 * thing it wants refused. The signature is HMAC-SHA256 whatever alg the header names: the row with
 * alg 'none' still carries a correct signature, and only its header can cause the refusal.
 */
function googleToken(
  claims: Record<string, unknown>,
  options: { alg?: string; secret?: string } = {},
) {
  const header = b64({ alg: options.alg ?? 'HS256', typ: 'JWT' });
  // JWT times are in seconds while the test clock runs in milliseconds, hence the division; 3600
  // puts the expiry one hour ahead. The overrides are spread last so that they win over the
  // defaults.
  const payload = b64({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub: 'google-sub-1',
    email: 'Gina@Example.com',
    email_verified: true,
    name: 'Gina',
    exp: Math.floor(START / 1000) + 3600,
    ...claims,
  });
  // The signature covers the two encoded segments joined by a dot, not the raw JSON, so changing
  // either segment afterwards would invalidate it.
  const signature = createHmac('sha256', options.secret ?? SECRET)
    .update(`${header}.${payload}`)
    .digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/**
 * Turns an outcome into a comparable value: null for success, the error's code for failure, or the
 * error's text when it has no code, so an unexpected error shows up in the failed assertion. Calls
 * that may throw synchronously must be passed as a function; otherwise they would throw before the
 * try block is entered.
 */
async function codeOf(promise: Promise<unknown> | (() => unknown)): Promise<string | null> {
  try {
    await (typeof promise === 'function' ? promise() : promise);
    return null;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

describe('accounts', () => {
  test.each<[string, (auth: Auth) => Promise<unknown> | unknown, string]>([
    [
      'sign-in with an unknown email',
      (a) => a.signIn('nobody@example.com', 'whatever1'),
      'auth/user-not-found',
    ],
    [
      'sign-in with a wrong password',
      (a) => a.signIn('ann@example.com', 'wrong-pass'),
      'auth/wrong-password',
    ],
    [
      'sign-in with a malformed email',
      (a) => a.signIn('ann@', 'secret-pass'),
      'auth/invalid-email',
    ],
    [
      'sign-up with a malformed email',
      (a) => a.signUp('not an email', 'secret-pass'),
      'auth/invalid-email',
    ],
    [
      'sign-up with a taken email, any case',
      (a) => a.signUp(' ANN@example.com ', 'secret-pass'),
      'auth/email-already-in-use',
    ],
    [
      'sign-up with a 5-character password',
      (a) => a.signUp('bob@example.com', '12345'),
      'auth/weak-password',
    ],
    [
      'reset for an unknown email',
      (a) => a.sendPasswordReset('nobody@example.com'),
      'auth/user-not-found',
    ],
    ['reset for a malformed email', (a) => a.sendPasswordReset('nope'), 'auth/invalid-email'],
    [
      'Google token signed with another secret',
      (a) => a.signInWithGoogle(googleToken({}, { secret: 'other' })),
      'auth/invalid-credential',
    ],
    [
      'Google token for another client id',
      (a) => a.signInWithGoogle(googleToken({ aud: 'someone-else' })),
      'auth/invalid-credential',
    ],
    [
      'Google token from another issuer',
      (a) => a.signInWithGoogle(googleToken({ iss: 'https://evil.example' })),
      'auth/invalid-credential',
    ],
    [
      'expired Google token',
      (a) => a.signInWithGoogle(googleToken({ exp: Math.floor(START / 1000) - 1 })),
      'auth/invalid-credential',
    ],
    [
      'Google token claiming no algorithm',
      (a) => a.signInWithGoogle(googleToken({}, { alg: 'none' })),
      'auth/invalid-credential',
    ],
    [
      'Google token that is not a JWT',
      (a) => a.signInWithGoogle('garbage'),
      'auth/invalid-credential',
    ],
  ])('%s', async (_name, act, code) => {
    const { auth } = setup();
    // The wrong-password and taken-email rows depend on this account; the unknown-email rows work
    // because it is the only one.
    await auth.signUp('ann@example.com', 'secret-pass');
    expect(await codeOf(() => act(auth))).toBe(code);
  });

  test('sign-up signs in at once; the email is stored lower-cased; the uid is 28 characters', async () => {
    const { auth } = setup();
    const session = await auth.signUp('Ann@Example.COM', 'secret-pass');
    expect(session.user).toMatchObject({
      email: 'ann@example.com',
      providerId: 'password',
      isAnonymous: false,
    });
    expect(session.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(auth.verifyToken(session.token)?.uid).toBe(session.user.uid);
    expect((await auth.signIn('ANN@example.com', 'secret-pass')).user.uid).toBe(session.user.uid);
  });

  test('only a hash of the session token is stored', async () => {
    const { auth, db } = setup();
    const { token } = await auth.signUp('ann@example.com', 'secret-pass');
    // Whole rows are dumped, so the check covers all columns, including ones added later.
    const dump = JSON.stringify(db.prepare('SELECT * FROM auth_sessions').all());
    expect(dump).not.toContain(token);
    expect(dump).not.toContain('secret-pass');
    expect(JSON.stringify(db.prepare('SELECT * FROM auth_accounts').all())).not.toContain(
      'secret-pass',
    );
  });

  test('sign-out revokes the session; other sessions stay', async () => {
    const { auth } = setup();
    const first = await auth.signUp('ann@example.com', 'secret-pass');
    const second = await auth.signIn('ann@example.com', 'secret-pass');
    auth.signOut(first.token);
    expect(auth.verifyToken(first.token)).toBeNull();
    // The two lookups report a revoked token differently: verifyToken returns null, while session
    // throws.
    expect(await codeOf(() => auth.session(first.token))).toBe('auth/invalid-user-token');
    expect(auth.session(second.token).user.uid).toBe(first.user.uid);
  });

  test('five failed sign-ins in 15 minutes lock the email, even for the right password', async () => {
    const { auth, clock } = setup();
    await auth.signUp('ann@example.com', 'secret-pass');
    // All five failures still answer wrong-password, so the lock shows from the sixth attempt on,
    // which is the correct password below.
    for (let i = 0; i < 5; i++)
      expect(await codeOf(auth.signIn('ann@example.com', 'bad-pass'))).toBe('auth/wrong-password');
    expect(await codeOf(auth.signIn('ann@example.com', 'secret-pass'))).toBe(
      'auth/too-many-requests',
    );
    // Another email still gets its ordinary answer, which shows that failures are counted per
    // email.
    expect(await codeOf(auth.signIn('bob@example.com', 'whatever'))).toBe('auth/user-not-found');
    // One millisecond past the 900,000 ms window, so none of the five failures counts any more.
    clock.now += 15 * 60 * 1000 + 1;
    expect(await codeOf(auth.signIn('ann@example.com', 'secret-pass'))).toBeNull();
  });

  test('deleting the account needs a sign-in at most 5 minutes old', async () => {
    const { auth, clock } = setup();
    const old = await auth.signUp('ann@example.com', 'secret-pass');
    const deleted: string[] = [];
    auth.onAccountDeleted((uid) => deleted.push(uid));
    // At 300,001 ms the first session is just too old to delete the account, though it is still
    // signed in.
    clock.now += 5 * 60 * 1000 + 1;
    expect(await codeOf(() => auth.deleteAccount(old.token))).toBe('auth/requires-recent-login');
    const fresh = await auth.signIn('ann@example.com', 'secret-pass');
    auth.deleteAccount(fresh.token);
    // Exactly one entry: the refused attempt must not have notified the listener.
    expect(deleted).toEqual([old.user.uid]);
    // Deletion went through the fresh session, yet it ends the older one too.
    expect(auth.verifyToken(old.token)).toBeNull();
    expect(await codeOf(auth.signIn('ann@example.com', 'secret-pass'))).toBe('auth/user-not-found');
  });

  test('password reset mail lands in the outbox', async () => {
    const { auth } = setup();
    await auth.signUp('ann@example.com', 'secret-pass');
    await auth.sendPasswordReset(' Ann@example.com');
    expect(auth.outbox()).toEqual([
      expect.objectContaining({ to: 'ann@example.com', kind: 'password-reset', createdAt: START }),
    ]);
  });
});

describe('Google sign-in', () => {
  test('creates the account on first sign-in and finds it again after', async () => {
    const { auth } = setup();
    const first = await auth.signInWithGoogle(googleToken({}));
    expect(first.user).toMatchObject({
      email: 'gina@example.com',
      displayName: 'Gina',
      providerId: 'google.com',
    });
    // Both tokens carry the same default sub, which identifies the account, so a changed email
    // still finds the same uid.
    const again = await auth.signInWithGoogle(googleToken({ email: 'changed@example.com' }));
    expect(again.user.uid).toBe(first.user.uid);
  });

  test('is refused when no key is configured', async () => {
    const { auth } = setup({ googleKey: null });
    // The token itself is valid, so the refusal comes from the missing key alone.
    expect(await codeOf(auth.signInWithGoogle(googleToken({})))).toBe('auth/operation-not-allowed');
  });

  test('verifies RS256 tokens against a PEM public key and refuses HS256 ones then', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const { auth } = setup({
      googleKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    });
    // Assembled by hand because googleToken signs with HMAC only.
    const header = b64({ alg: 'RS256', kid: 'k1' });
    // The issuer has no https prefix here, unlike googleToken's default, so both spellings are
    // covered. The name and email_verified claims are left out, and sign-in must work without
    // them.
    const payload = b64({
      iss: 'accounts.google.com',
      aud: CLIENT_ID,
      sub: 's-rsa',
      email: 'r@example.com',
      exp: START / 1000 + 60,
    });
    const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), privateKey).toString(
      'base64url',
    );
    expect((await auth.signInWithGoogle(`${header}.${payload}.${signature}`)).user.email).toBe(
      'r@example.com',
    );
    // An HMAC keyed with the public key text must not pass as a signature.
    const forged = googleToken(
      {},
      { secret: publicKey.export({ type: 'spki', format: 'pem' }).toString() },
    );
    expect(await codeOf(auth.signInWithGoogle(forged))).toBe('auth/invalid-credential');
  });
});
