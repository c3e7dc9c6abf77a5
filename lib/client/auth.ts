// Accounts, with the Firebase modular SDK's names and shapes. The session (token and user) is
// kept in the device key-value store; on start it is checked with the server and dropped if refused.
import type { AuthOperation, AuthSession } from '../../backend/protocol';
import { FirebaseError } from './errors';
import { UnreachableError, type Transport } from './transport';
import { authSessionOf, httpErrorOf } from './wire';

/** The part of AsyncStorage (or localStorage) the session needs. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The whole session, token included, is one JSON text under this key: restore reads it, persist
 * writes or removes it.
 */
export const SESSION_KEY = '@kivora/auth-session';

export class AuthError extends FirebaseError {}

/**
 * Keeps the promise-based interface over a plain Map, so Auth treats it like a device store; its
 * contents last only as long as the returned object.
 */
export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
  readonly providerId: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn';
}

class SessionUser implements User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
  readonly providerId: string;
  constructor(
    readonly _auth: Auth,
    session: AuthSession,
  ) {
    this.uid = session.user.uid;
    this.email = session.user.email;
    this.displayName = session.user.displayName;
    this.photoURL = session.user.photoURL;
    this.isAnonymous = session.user.isAnonymous;
    this.providerId = session.user.providerId;
  }
  async getIdToken(): Promise<string> {
    // Looked up at each call instead of being kept on the user, so a user object held after
    // sign-out or a newer sign-in rejects here.
    const token = this._auth._tokenOf(this);
    if (token === null) throw new AuthError('auth/user-token-expired', 'This user is signed out.');
    return token;
  }
  /**
   * Leaves out _auth, which points back to the current user: JSON.stringify would otherwise fail
   * on that cycle, and the object also holds the token.
   */
  toJSON(): Record<string, unknown> {
    const { uid, email, displayName, photoURL, isAnonymous, providerId } = this;
    return { uid, email, displayName, photoURL, isAnonymous, providerId };
  }
}

type Observer = (user: User | null) => void;

export class Auth {
  private user: SessionUser | null = null;
  private token: string | null = null;
  private observers = new Set<Observer>();
  /**
   * Settles once restore has finished. _signIn and _signOut wait for it, so a slow restore cannot
   * overwrite a session they have just set.
   */
  private readonly ready: Promise<void>;

  constructor(
    readonly _transport: Transport,
    private readonly store: KeyValueStore,
    /** Told of every token change before observers run (the document connection). */
    private readonly onToken: (token: string | null) => void,
  ) {
    // An unexpected failure in restore is swallowed here, so that ready still resolves and nothing
    // waiting on it rejects.
    this.ready = this.restore().catch(() => {});
  }

  get currentUser(): User | null {
    return this.user;
  }

  /** Resolves once the stored session has been read (and checked). */
  authStateReady(): Promise<void> {
    return this.ready;
  }

  _tokenOf(user: User): string | null {
    // Compared by identity, not by uid: setSession builds a new SessionUser each time, so signing
    // in again to the same account leaves the older object without a token.
    return user === this.user ? this.token : null;
  }

  /** Authorization headers for the signed-in caller. */
  _headers(): Record<string, string> {
    return this.token ? { authorization: `Bearer ${this.token}` } : {};
  }

  _observe(observer: Observer): () => void {
    this.observers.add(observer);
    // The first call comes after ready, even when that has long resolved, so an observer never
    // runs before _observe has returned. The check below skips an observer that was removed in the
    // meantime.
    void this.ready.then(() => {
      if (this.observers.has(observer)) observer(this.user);
    });
    return () => {
      this.observers.delete(observer);
    };
  }

  /**
   * Leaves user null when nothing usable is stored. It doesn't call notify, because observers
   * added so far get their first value through ready, which resolves after this method ends.
   */
  private async restore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getItem(SESSION_KEY);
    } catch {
      return;
    }
    if (!stored) return;
    let session: AuthSession | null = null;
    try {
      session = authSessionOf(JSON.parse(stored));
    } catch {
      // not JSON: dropped below
    }
    // Covers both text that isn't JSON and JSON that authSessionOf doesn't accept. The entry is
    // removed so that the next start doesn't meet it again.
    if (session === null) {
      await this.store.removeItem(SESSION_KEY).catch(() => {});
      return;
    }
    try {
      // The stored token goes into the header by hand, since _headers would find no token before
      // setSession has run.
      const res = await this._transport.fetch(
        'POST',
        '/auth/session',
        {},
        { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
        '{}',
      );
      if (res.status >= 200 && res.status < 300) {
        const fresh = authSessionOf(res.json);
        // The server's answer wins over the stored copy. A successful answer with no readable
        // session keeps the stored one, and then nothing needs writing back.
        this.setSession(fresh ?? session);
        if (fresh) await this.persist(fresh);
      } else {
        await this.store.removeItem(SESSION_KEY).catch(() => {});
      }
    } catch (e) {
      // Offline at start: keep the stored session, as the SDK keeps its persisted user.
      if (e instanceof UnreachableError) this.setSession(session);
      else throw e;
    }
  }

  /**
   * Switches token and user with no await between them, so other code cannot see one without the
   * other. It neither stores nor notifies: _signIn and _signOut do both afterwards, in that order.
   */
  private setSession(session: AuthSession | null): void {
    this.token = session?.token ?? null;
    this.user = session ? new SessionUser(this, session) : null;
    this.onToken(this.token);
  }

  private async persist(session: AuthSession | null): Promise<void> {
    try {
      if (session) await this.store.setItem(SESSION_KEY, JSON.stringify(session));
      else await this.store.removeItem(SESSION_KEY);
    } catch {
      // The session still holds for this run.
    }
  }

  private notify(): void {
    // Goes over a copy, because a Set's own iteration would also visit observers added during the
    // round. One removed by an earlier observer in the same round is still called this time.
    for (const observer of [...this.observers]) {
      try {
        observer(this.user);
      } catch (e) {
        console.error('Uncaught error in auth state observer:', e);
      }
    }
  }

  /**
   * Sends one account operation and returns the answer's JSON, leaving the session untouched. An
   * unreachable server and a non-2xx status both become an AuthError, with the server's own code
   * where the body has one; other transport errors pass through unchanged.
   */
  async _call(operation: AuthOperation, body: Record<string, unknown>): Promise<unknown> {
    let res;
    try {
      res = await this._transport.fetch(
        'POST',
        `/auth/${operation}`,
        {},
        { 'content-type': 'application/json', ...this._headers() },
        JSON.stringify(body),
      );
    } catch (e) {
      if (e instanceof UnreachableError) {
        throw new AuthError(
          'auth/network-request-failed',
          'A network error has occurred. Please try again.',
        );
      }
      throw e;
    }
    if (res.status >= 200 && res.status < 300) return res.json;
    const err = httpErrorOf(res.json);
    if (err) throw new AuthError(err.code, err.message);
    throw new AuthError('auth/internal-error', 'Something went wrong. Please try again.');
  }

  async _signIn(operation: AuthOperation, body: Record<string, unknown>): Promise<UserCredential> {
    await this.ready;
    const session = authSessionOf(await this._call(operation, body));
    if (!session)
      throw new AuthError('auth/internal-error', 'Something went wrong. Please try again.');
    // The session is set before the write is awaited, so the new token is already in use while the
    // store works. Observers run only once the write has ended, whether it succeeded or not.
    this.setSession(session);
    await this.persist(session);
    this.notify();
    return {
      user: this.user as User,
      providerId: session.user.providerId,
      operationType: 'signIn',
    };
  }

  async _signOut(): Promise<void> {
    await this.ready;
    // Tested again here because signOut and deleteUser await the server first, and another call
    // may have signed out meanwhile; observers are then not told twice.
    if (!this.user) return;
    this.setSession(null);
    await this.persist(null);
    this.notify();
  }
}

export function onAuthStateChanged(
  auth: Auth,
  nextOrObserver: ((user: User | null) => void) | { next?: (user: User | null) => void },
): () => void {
  // The function is taken off the object and called without it, so a next that relies on "this"
  // won't work. An observer without next is accepted and does nothing.
  const next = typeof nextOrObserver === 'function' ? nextOrObserver : nextOrObserver.next;
  return auth._observe((user) => next?.(user));
}

export function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth._signIn('signUp', { email, password });
}

export function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth._signIn('signIn', { email, password });
}

export async function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  await auth._call('sendPasswordReset', { email });
}

export interface OAuthCredential {
  readonly providerId: 'google.com';
  readonly signInMethod: 'google.com';
  readonly idToken: string;
}

export class GoogleAuthProvider {
  static readonly PROVIDER_ID = 'google.com';
  readonly providerId = 'google.com';
  /**
   * Throws at once rather than returning a rejected promise when the ID token is null or empty.
   * The access token is accepted but not used.
   */
  static credential(idToken: string | null, _accessToken?: string | null): OAuthCredential {
    if (!idToken) throw new AuthError('auth/argument-error', 'A Google ID token is needed.');
    return { providerId: 'google.com', signInMethod: 'google.com', idToken };
  }
}

export function signInWithCredential(
  auth: Auth,
  credential: OAuthCredential,
): Promise<UserCredential> {
  return auth._signIn('signInWithGoogle', { idToken: credential.idToken });
}

export async function signOut(auth: Auth): Promise<void> {
  // Until the stored session has been checked, currentUser is null even for someone signed in, and
  // the test below would return too early.
  await auth.authStateReady();
  if (!auth.currentUser) return;
  // Ending the session on the server is best effort; locally the user is signed out regardless.
  await auth._call('signOut', {}).catch(() => {});
  // Must follow the server call, whose authorization header needs the token that this drops.
  await auth._signOut();
}

export async function deleteUser(user: User): Promise<void> {
  // Beyond rejecting foreign objects, this narrows the type to the class that carries _auth.
  if (!(user instanceof SessionUser))
    throw new AuthError('auth/argument-error', 'Not a user of this app.');
  const auth = user._auth;
  if (auth.currentUser !== user)
    throw new AuthError('auth/user-token-expired', 'This user is signed out.');
  // Unlike in signOut, a failure here reaches the caller and the user stays signed in, since the
  // account was not reported as deleted.
  await auth._call('deleteAccount', {});
  await auth._signOut();
}
