// Accounts and sessions, kept in the backend's SQLite database. A session token is handed to the
// client once; only its SHA-256 hash is stored, so a copied database holds no usable token.
import type { AuthSession } from '../protocol';
import type { Db } from '../db';
import { randomId, randomSessionToken, sha256Hex } from '../random';
import { AuthError } from './errors';
import { createGoogleVerifier } from './google';
import type { Mailer } from './mail';
import { hashPassword, passwordMatches } from './passwords';

export { AuthError } from './errors';
export type { AuthErrorCode } from './errors';

export type ProviderId = 'password' | 'google.com';

/** Who a valid session token belongs to. */
export interface AuthInfo {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerId: ProviderId;
  /** When this session signed in (ms); recent sign-in gates account deletion. */
  signedInAt: number;
  /** The session's id (its token's hash): one device's sign-in, until it signs out. */
  session: string;
}

export interface MailEntry {
  id: number;
  to: string;
  kind: 'password-reset';
  subject: string;
  /** The mail as written; a reset link sent by mail is not kept. */
  body: string;
  createdAt: number;
  /** kept: no mail server is set up, the outbox is all; sending, sent, failed: over SMTP. */
  status: 'kept' | 'sending' | 'sent' | 'failed';
  error: string | null;
}

/** What became of a reset link's use. */
export type ResetOutcome = 'done' | 'used' | 'expired' | 'unknown' | 'weak';
export type ResetLinkState = 'valid' | 'used' | 'expired' | 'unknown';

export interface AuthOptions {
  now?: () => number;
  googleKey?: string | null;
  googleClientId?: string | null;
  /** Sends mail; without one, mail stays in the outbox and reset links go to `onResetLink`. */
  mailer?: Mailer | null;
  /** Address of the reset page the backend serves; links add the token to it. */
  resetPageUrl?: string;
  /** Hears each reset link kept in the outbox, so that whoever runs the backend can pass it on. */
  onResetLink?: (to: string, link: string) => void;
  log?: (message: string, error: unknown) => void;
}

export interface Auth {
  signUp(email: string, password: string): Promise<AuthSession>;
  signIn(email: string, password: string): Promise<AuthSession>;
  signInWithGoogle(idToken: string): Promise<AuthSession>;
  signOut(token: string): void;
  /**
   * Mails a one-time reset link, valid RESET_LINK_MS. `client` is the caller's network address,
   * for the per-client limit. Rejects with "auth/internal-error" when the mail server fails.
   */
  sendPasswordReset(email: string, client?: string): Promise<void>;
  resetLinkState(token: string): ResetLinkState;
  /** Sets the account's password through a reset link and ends every session of the account. */
  resetPassword(token: string, password: string): Promise<ResetOutcome>;
  deleteAccount(token: string): void;
  /** The session a token opens, for a client restoring its sign-in; throws when it is gone. */
  session(token: string): AuthSession;
  verifyToken(token: string): AuthInfo | null;
  /** Whether the session with this id is still signed in. */
  sessionLive(session: string): boolean;
  /** Runs as an account is deleted, inside its transaction (clean-up of its data hangs here). */
  onAccountDeleted(listener: (uid: string) => void): () => void;
  /** Runs after a session of the account ends (sign-out, deletion); holders of tokens check theirs again. */
  onSessionEnded(listener: (uid: string) => void): () => void;
  /** Password-reset mail and any later mail, oldest first. */
  outbox(): MailEntry[];
}

const MIN_PASSWORD = 6;
const MAX_FAILURES = 5;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Password-reset mails per address, and asks per client, within RESET_WINDOW_MS. */
export const RESETS_PER_ADDRESS = 5;
export const RESETS_PER_CLIENT = 20;
export const RESET_WINDOW_MS = 60 * 60 * 1000;
export const RESET_LINK_MS = 60 * 60 * 1000;
const RESET_SUBJECT = 'Reset your Kivora password';
const RECENT_LOGIN_MS = 5 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  password_salt: string | null;
  display_name: string | null;
  photo_url: string | null;
  provider: ProviderId;
  google_sub: string | null;
}

interface SessionRow {
  uid: string;
  provider: ProviderId;
  signed_in_at: number;
}

function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_accounts (
      uid TEXT PRIMARY KEY,
      email TEXT UNIQUE,
      password_hash TEXT,
      password_salt TEXT,
      display_name TEXT,
      photo_url TEXT,
      provider TEXT NOT NULL,
      google_sub TEXT UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      provider TEXT NOT NULL,
      signed_in_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_sessions_uid ON auth_sessions (uid);
    CREATE TABLE IF NOT EXISTS auth_failures (email TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS auth_failures_email ON auth_failures (email, at);
    CREATE TABLE IF NOT EXISTS auth_reset_asks (client TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS auth_reset_asks_client ON auth_reset_asks (client, at);
    CREATE TABLE IF NOT EXISTS mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_email TEXT NOT NULL,
      kind TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_reset_links (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS auth_reset_links_uid ON auth_reset_links (uid);
  `);
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(mail_outbox)').all();
  if (!columns.some((c) => c.name === 'status')) {
    db.exec("ALTER TABLE mail_outbox ADD COLUMN status TEXT NOT NULL DEFAULT 'kept'");
    db.exec('ALTER TABLE mail_outbox ADD COLUMN error TEXT');
  }
}

function resetMailText(link: string): string {
  return [
    'Someone asked to reset the password of your Kivora account.',
    '',
    'To choose a new password, open this link within an hour. It works once:',
    link,
    '',
    'If it was not you, ignore this mail: your password stays as it is.',
  ].join('\n');
}

function normalEmail(email: string): string {
  const trimmed = email.trim().toLowerCase();
  if (!EMAIL.test(trimmed) || trimmed.length > 254) throw new AuthError('auth/invalid-email');
  return trimmed;
}

export function createAuth(db: Db, options: AuthOptions = {}): Auth {
  migrate(db);
  const now = options.now ?? Date.now;
  const google = createGoogleVerifier(options.googleKey ?? null, options.googleClientId ?? null);
  const mailer = options.mailer ?? null;
  const resetPageUrl = options.resetPageUrl ?? 'http://127.0.0.1:8787/reset-password';
  const log = options.log ?? (() => {});
  const deletedListeners = new Set<(uid: string) => void>();
  const endedListeners = new Set<(uid: string) => void>();
  const sessionEnded = (uid: string) => {
    for (const listener of [...endedListeners]) listener(uid);
  };

  const accountByEmail = db.prepare<[string], AccountRow>(
    'SELECT * FROM auth_accounts WHERE email = ?',
  );
  const accountByUid = db.prepare<[string], AccountRow>(
    'SELECT * FROM auth_accounts WHERE uid = ?',
  );
  const accountBySub = db.prepare<[string], AccountRow>(
    'SELECT * FROM auth_accounts WHERE google_sub = ?',
  );
  const insertAccount = db.prepare(
    `INSERT INTO auth_accounts (uid, email, password_hash, password_salt, display_name, photo_url, provider, google_sub, created_at)
     VALUES (@uid, @email, @password_hash, @password_salt, @display_name, @photo_url, @provider, @google_sub, @created_at)`,
  );
  const linkGoogle = db.prepare('UPDATE auth_accounts SET google_sub = ? WHERE uid = ?');
  const insertSession = db.prepare(
    'INSERT INTO auth_sessions (token_hash, uid, provider, signed_in_at) VALUES (?, ?, ?, ?)',
  );
  const sessionByHash = db.prepare<[string], SessionRow>(
    'SELECT uid, provider, signed_in_at FROM auth_sessions WHERE token_hash = ?',
  );
  const deleteSession = db.prepare('DELETE FROM auth_sessions WHERE token_hash = ?');
  const countFailures = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM auth_failures WHERE email = ? AND at > ?',
  );
  const insertFailure = db.prepare('INSERT INTO auth_failures (email, at) VALUES (?, ?)');
  const clearFailures = db.prepare('DELETE FROM auth_failures WHERE email = ? OR at <= ?');
  const countResetAsks = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM auth_reset_asks WHERE client = ? AND at > ?',
  );
  const insertResetAsk = db.prepare('INSERT INTO auth_reset_asks (client, at) VALUES (?, ?)');
  const clearResetAsks = db.prepare('DELETE FROM auth_reset_asks WHERE at <= ?');
  const countResetMails = db.prepare<[string, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM mail_outbox WHERE to_email = ? AND kind = 'password-reset' AND created_at > ?",
  );
  const insertMail = db.prepare(
    'INSERT INTO mail_outbox (to_email, kind, subject, body, created_at, status) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setMailStatus = db.prepare('UPDATE mail_outbox SET status = ?, error = ? WHERE id = ?');
  const insertResetLink = db.prepare(
    'INSERT INTO auth_reset_links (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Used links are kept a day past their end, so that a second use is told why it fails.
  const clearResetLinks = db.prepare('DELETE FROM auth_reset_links WHERE expires_at <= ?');
  const resetLinkByHash = db.prepare<
    [string],
    { uid: string; expires_at: number; used_at: number | null }
  >('SELECT uid, expires_at, used_at FROM auth_reset_links WHERE token_hash = ?');
  const deleteResetLink = db.prepare('DELETE FROM auth_reset_links WHERE token_hash = ?');
  const useResetLink = db.prepare(
    'UPDATE auth_reset_links SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const voidResetLinks = db.prepare(
    'UPDATE auth_reset_links SET used_at = ? WHERE uid = ? AND used_at IS NULL',
  );
  const setPassword = db.prepare(
    'UPDATE auth_accounts SET password_hash = ?, password_salt = ? WHERE uid = ?',
  );
  const deleteSessionsOf = db.prepare('DELETE FROM auth_sessions WHERE uid = ?');
  const deleteAccountRows = db.transaction((uid: string) => {
    deleteSessionsOf.run(uid);
    db.prepare('DELETE FROM auth_reset_links WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  });

  function linkState(token: string): ResetLinkState {
    const link = resetLinkByHash.get(sha256Hex(token));
    if (!link) return 'unknown';
    if (link.used_at !== null) return 'used';
    return link.expires_at <= now() ? 'expired' : 'valid';
  }

  function openSession(account: AccountRow, provider: ProviderId): AuthSession {
    const token = randomSessionToken();
    insertSession.run(sha256Hex(token), account.uid, provider, now());
    return { token, user: publicUser(account, provider) };
  }

  function publicUser(account: AccountRow, provider: ProviderId): AuthSession['user'] {
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.display_name,
      photoURL: account.photo_url,
      isAnonymous: false,
      providerId: provider,
    };
  }

  function createAccount(fields: Partial<AccountRow> & { provider: ProviderId }): AccountRow {
    const row: AccountRow = {
      uid: randomId(28),
      email: null,
      password_hash: null,
      password_salt: null,
      display_name: null,
      photo_url: null,
      google_sub: null,
      ...fields,
    };
    insertAccount.run({ ...row, created_at: now() });
    return row;
  }

  function liveSession(token: string): { session: SessionRow; account: AccountRow } | null {
    const session = sessionByHash.get(sha256Hex(token));
    if (!session) return null;
    const account = accountByUid.get(session.uid);
    return account ? { session, account } : null;
  }

  return {
    async signUp(email, password) {
      const address = normalEmail(email);
      if (password.length < MIN_PASSWORD) throw new AuthError('auth/weak-password');
      if (accountByEmail.get(address)) throw new AuthError('auth/email-already-in-use');
      const { hash, salt } = await hashPassword(password);
      // Checked again: another sign-up for the address may have finished while hashing.
      if (accountByEmail.get(address)) throw new AuthError('auth/email-already-in-use');
      const account = createAccount({
        email: address,
        password_hash: hash,
        password_salt: salt,
        provider: 'password',
      });
      return openSession(account, 'password');
    },

    async signIn(email, password) {
      const address = normalEmail(email);
      if (countFailures.get(address, now() - FAILURE_WINDOW_MS)!.n >= MAX_FAILURES) {
        throw new AuthError('auth/too-many-requests');
      }
      // Counted as a failure before the hash, so parallel guesses cannot all pass the check
      // above while the first ones are still hashing; a right password takes it back.
      insertFailure.run(address, now());
      const account = accountByEmail.get(address);
      const matches =
        !!account?.password_hash &&
        (await passwordMatches(password, account.password_hash, account.password_salt ?? ''));
      if (!account || !matches)
        throw new AuthError(account ? 'auth/wrong-password' : 'auth/user-not-found');
      clearFailures.run(address, now() - FAILURE_WINDOW_MS);
      return openSession(account, 'password');
    },

    async signInWithGoogle(idToken) {
      if (!google) throw new AuthError('auth/operation-not-allowed');
      const claims = google.verify(idToken, now());
      const known = accountBySub.get(claims.sub);
      if (known) return openSession(known, 'google.com');
      const address = claims.email ? normalEmail(claims.email) : null;
      const sameEmail = address ? accountByEmail.get(address) : undefined;
      if (sameEmail) {
        // Google vouches for the address only when it says it verified it.
        if (claims.email_verified !== true || sameEmail.google_sub) {
          throw new AuthError('auth/account-exists-with-different-credential');
        }
        linkGoogle.run(claims.sub, sameEmail.uid);
        return openSession(sameEmail, 'google.com');
      }
      const account = createAccount({
        email: address,
        display_name: claims.name ?? null,
        photo_url: claims.picture ?? null,
        provider: 'google.com',
        google_sub: claims.sub,
      });
      return openSession(account, 'google.com');
    },

    signOut(token) {
      const hash = sha256Hex(token);
      const session = sessionByHash.get(hash);
      deleteSession.run(hash);
      if (session) sessionEnded(session.uid);
    },

    async sendPasswordReset(email, client = 'local') {
      const address = normalEmail(email);
      const since = now() - RESET_WINDOW_MS;
      clearResetAsks.run(since);
      if (countResetAsks.get(client, since)!.n >= RESETS_PER_CLIENT)
        throw new AuthError('auth/too-many-requests');
      insertResetAsk.run(client, now());
      const account = accountByEmail.get(address);
      if (!account) throw new AuthError('auth/user-not-found');
      if (countResetMails.get(address, since)!.n >= RESETS_PER_ADDRESS)
        throw new AuthError('auth/too-many-requests');
      clearResetLinks.run(now() - 24 * 60 * 60 * 1000);
      const token = randomSessionToken();
      const tokenHash = sha256Hex(token);
      insertResetLink.run(tokenHash, account.uid, now(), now() + RESET_LINK_MS);
      const link = `${resetPageUrl}?token=${token}`;
      const text = resetMailText(link);
      if (!mailer) {
        insertMail.run(address, 'password-reset', RESET_SUBJECT, text, now(), 'kept');
        options.onResetLink?.(address, link);
        return;
      }
      // The database keeps no usable link of a mail that went out.
      const kept = resetMailText('(the link, sent by mail only)');
      const id = insertMail.run(
        address,
        'password-reset',
        RESET_SUBJECT,
        kept,
        now(),
        'sending',
      ).lastInsertRowid;
      try {
        await mailer.send({ to: address, subject: RESET_SUBJECT, text });
        setMailStatus.run('sent', null, id);
      } catch (error) {
        setMailStatus.run('failed', error instanceof Error ? error.message : String(error), id);
        deleteResetLink.run(tokenHash);
        log('Password-reset mail failed', error);
        throw new AuthError('auth/internal-error');
      }
    },

    resetLinkState: linkState,

    async resetPassword(token, password) {
      const state = linkState(token);
      if (state !== 'valid') return state;
      if (password.length < MIN_PASSWORD) return 'weak';
      const { hash, salt } = await hashPassword(password);
      const tokenHash = sha256Hex(token);
      // Claimed and applied at once: two uses racing each other leave one winner.
      const outcome = db.transaction((): { uid: string } | ResetLinkState => {
        const link = resetLinkByHash.get(tokenHash);
        if (!link || useResetLink.run(now(), tokenHash, now()).changes === 0)
          return linkState(token);
        const account = accountByUid.get(link.uid);
        if (!account) return 'unknown';
        setPassword.run(hash, salt, account.uid);
        deleteSessionsOf.run(account.uid);
        voidResetLinks.run(now(), account.uid);
        if (account.email) clearFailures.run(account.email, now() - FAILURE_WINDOW_MS);
        return { uid: account.uid };
      })();
      if (typeof outcome === 'string') return outcome === 'valid' ? 'unknown' : outcome;
      sessionEnded(outcome.uid);
      return 'done';
    },

    deleteAccount(token) {
      const live = liveSession(token);
      if (!live) throw new AuthError('auth/invalid-user-token');
      if (now() - live.session.signed_in_at > RECENT_LOGIN_MS)
        throw new AuthError('auth/requires-recent-login');
      // The clean-up is queued in the same transaction: no account goes without it.
      db.transaction(() => {
        deleteAccountRows(live.account.uid);
        for (const listener of deletedListeners) listener(live.account.uid);
      })();
      sessionEnded(live.account.uid);
    },

    session(token) {
      const live = liveSession(token);
      if (!live) throw new AuthError('auth/invalid-user-token');
      return { token, user: publicUser(live.account, live.session.provider) };
    },

    verifyToken(token) {
      const live = liveSession(token);
      if (!live) return null;
      return {
        ...publicUser(live.account, live.session.provider),
        signedInAt: live.session.signed_in_at,
        session: sha256Hex(token),
      };
    },

    sessionLive(session) {
      return sessionByHash.get(session) !== undefined;
    },

    onAccountDeleted(listener) {
      deletedListeners.add(listener);
      return () => deletedListeners.delete(listener);
    },

    onSessionEnded(listener) {
      endedListeners.add(listener);
      return () => {
        endedListeners.delete(listener);
      };
    },

    outbox() {
      return db
        .prepare<
          [],
          {
            id: number;
            to_email: string;
            kind: 'password-reset';
            subject: string;
            body: string;
            created_at: number;
            status: MailEntry['status'];
            error: string | null;
          }
        >('SELECT * FROM mail_outbox ORDER BY id')
        .all()
        .map((row) => ({
          id: row.id,
          to: row.to_email,
          kind: row.kind,
          subject: row.subject,
          body: row.body,
          createdAt: row.created_at,
          status: row.status,
          error: row.error,
        }));
    },
  };
}
