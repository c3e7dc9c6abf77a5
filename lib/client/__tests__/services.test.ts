/** @jest-environment node */
// Accounts, files and callable functions through the client, against an in-process backend.
import { z } from 'zod';
import { createBackend, type Backend } from '../../../backend/app';
import { defineTestFunction } from '../../../backend/testing';
import type { AccessModule } from '../../../backend/access';
import { avatarRule } from '../../../backend/storage/rules';
import { SESSION_KEY, memoryStore, type KeyValueStore } from '../auth';
import { createClient, type BackendHandles } from '../client';
import { connectInProcess, setTestEndpoint } from '../testing';
import { networkTransport } from '../transport';
import {
  FunctionsError,
  createUserWithEmailAndPassword,
  deleteObject,
  deleteUser,
  doc,
  getDownloadURL,
  httpsCallable,
  onAuthStateChanged,
  ref,
  sendPasswordResetEmail,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  uploadBytes,
  type User,
} from '..';

// Each account may write only its own document: shows the socket carries the caller.
const rules: AccessModule[] = [
  {
    match: 'mine/{uid}',
    read: () => true,
    query: () => true,
    // A signed-out caller is null, which makes the left side undefined. That never equals a path
    // segment, so the write is refused without a separate check.
    write: ({ caller, params }) => caller?.uid === params.uid,
  },
];
/**
 * The handler makes no checks of its own: the refusals of a signed-out caller and of bad data in
 * the functions test come from the code around it.
 */
const whoAmI = defineTestFunction('whoAmI', z.object({ shout: z.boolean() }), (data, ctx) => {
  const uid = (ctx as { auth?: { uid: string } | null }).auth?.uid ?? null;
  return { uid, shout: data.shout };
});

let backend: Backend;
/**
 * Every client made in a test is kept here so that `afterEach` can close it, even when the test
 * fails halfway.
 */
const clients: BackendHandles[] = [];
/**
 * Passing the same store to two calls imitates an app restart: the second client finds what the
 * first one saved.
 */
function connect(store?: KeyValueStore): BackendHandles {
  const client = connectInProcess(backend, { store });
  clients.push(client);
  return client;
}

beforeEach(() => {
  backend = createBackend({
    dataDir: null,
    access: rules,
    functions: [whoAmI],
    storageRules: [avatarRule],
    jobs: [],
    triggers: [],
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so the next test does not close
  // them again. They are closed before the backend they are connected to.
  for (const c of clients.splice(0)) c.close();
  backend.close();
});

/**
 * Resolves with the first state the listener is told, then stops listening. The callback uses
 * `stop`, so the first call must come after `onAuthStateChanged` has returned; a synchronous one
 * would hit the constant before it is set.
 */
const nextUser = (auth: BackendHandles['auth']) =>
  new Promise<User | null>((resolve) => {
    const stop = onAuthStateChanged(auth, (user) => {
      stop();
      resolve(user);
    });
  });

describe('accounts', () => {
  it('signs up, keeps the session across a restart, and signs out', async () => {
    const store = memoryStore();
    const first = connect(store);
    // Waiting for this first null makes sure the client has settled on being signed out before the
    // account is created.
    expect(await nextUser(first.auth)).toBeNull();
    const seen: Array<string | null> = [];
    onAuthStateChanged(first.auth, (u) => seen.push(u?.uid ?? null));
    const { user } = await createUserWithEmailAndPassword(first.auth, 'ana@example.com', 'secret1');
    expect([user.email, user.isAnonymous, first.auth.currentUser?.uid]).toEqual([
      'ana@example.com',
      false,
      user.uid,
    ]);
    // A new listener is first told the current state and then the change, and signing up must
    // count as one change, not several.
    expect(seen).toEqual([null, user.uid]);
    expect(await user.getIdToken()).toEqual(expect.any(String));

    // A second process over the same key-value store is signed in without signing in.
    const second = connect(store);
    expect((await nextUser(second.auth))?.uid).toBe(user.uid);
    // The rule compares the caller with the path, so this write succeeds only if the restored
    // session also reached the database connection. The write to another id shows that the rule is
    // in force.
    await setDoc(doc(second.db, `mine/${user.uid}`), { ok: true });
    await expect(setDoc(doc(second.db, 'mine/someone-else'), { ok: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });

    await signOut(second.auth);
    // Signing out must clear both the state in memory and the stored session; a session left in
    // the store would be picked up at the next start.
    expect([second.auth.currentUser, await store.getItem(SESSION_KEY)]).toEqual([null, null]);
    // The same write that succeeded above is now refused, so the open connection has lost its
    // identity as well.
    await expect(setDoc(doc(second.db, `mine/${user.uid}`), { ok: 2 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The server ended the session too: a third start drops it.
    const third = connect(store);
    expect(await nextUser(third.auth)).toBeNull();
  });

  it('drops a stored session the server refuses', async () => {
    const store = memoryStore();
    // The entry is well formed and names a user, so only asking the server can show that its token
    // is worthless.
    await store.setItem(
      SESSION_KEY,
      JSON.stringify({
        token: 'not-a-session',
        user: {
          uid: 'u1',
          email: null,
          displayName: null,
          photoURL: null,
          isAnonymous: false,
          providerId: 'password',
        },
      }),
    );
    const client = connect(store);
    // The first state reported is already null: u1 must not appear for a moment before the refusal
    // arrives. The stored entry is removed too, so a later start does not try it again.
    expect(await nextUser(client.auth)).toBeNull();
    expect(await store.getItem(SESSION_KEY)).toBeNull();
  });

  it.each([
    ['wrong password', 'ana@example.com', 'wrong-1', 'auth/wrong-password'],
    ['unknown account', 'bo@example.com', 'secret1', 'auth/user-not-found'],
  ])('reports the server’s code: %s', async (_name, email, password, code) => {
    const client = connect();
    // Both cases run with ana's account in place, so the first fails on the password alone and the
    // second because bo has no account.
    await createUserWithEmailAndPassword(client.auth, 'ana@example.com', 'secret1');
    await signOut(client.auth);
    await expect(signInWithEmailAndPassword(client.auth, email, password)).rejects.toMatchObject({
      code,
      message: expect.any(String),
    });
  });

  it('sends password-reset mail and deletes the account', async () => {
    const client = connect();
    const { user } = await createUserWithEmailAndPassword(client.auth, 'cy@example.com', 'secret1');
    await sendPasswordResetEmail(client.auth, 'cy@example.com');
    expect(backend.admin.outbox().map((m) => m.to)).toEqual(['cy@example.com']);
    // Deleting the account also signs this client out. The sign-in afterwards tells a deleted
    // account from a merely ended session, as it must report an unknown user.
    await deleteUser(user);
    expect(client.auth.currentUser).toBeNull();
    await expect(
      signInWithEmailAndPassword(client.auth, 'cy@example.com', 'secret1'),
    ).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('reports a failed fetch as auth/network-request-failed', async () => {
    // jest's preset replaces the global fetch, so the failure is given directly.
    const failing = (() =>
      Promise.reject(new TypeError('fetch failed'))) as unknown as typeof fetch;
    // The given `fetch` rejects before anything is sent, so the base URL is never contacted. The
    // plain TypeError has to reach the caller as an error with an auth code.
    const client = createClient(
      networkTransport({ baseUrl: 'http://127.0.0.1:1', fetch: failing }),
    );
    clients.push(client);
    await expect(
      signInWithEmailAndPassword(client.auth, 'a@example.com', 'secret1'),
    ).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});

describe('files and functions', () => {
  it('uploads, links and deletes a file; refuses others’ paths', async () => {
    const client = connect();
    const { user } = await createUserWithEmailAndPassword(client.auth, 'di@example.com', 'secret1');
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]); // a PNG signature
    const mine = ref(client.storage, `avatars/${user.uid}`);
    const result = await uploadBytes(mine, bytes, {
      contentType: 'image/png',
      customMetadata: { kind: 'avatar' },
    });
    expect(result.metadata).toMatchObject({
      fullPath: `avatars/${user.uid}`,
      contentType: 'image/png',
      size: 8,
    });
    // The link is not fetched over a network: its path and query are taken apart and passed
    // straight to the backend's HTTP handler. No headers go along, so the link alone must be
    // enough to read the file.
    const url = await getDownloadURL(mine);
    const query = Object.fromEntries(new URL(url).searchParams);
    const file = await backend.handleHttp({
      method: 'GET',
      path: new URL(url).pathname,
      query,
      headers: {},
      body: new Uint8Array(),
    });
    // Spreading the bodies into plain arrays compares the bytes themselves, whatever kind of byte
    // array the backend returns.
    expect([file.status, [...file.body], file.headers['content-type']]).toEqual([
      200,
      [...bytes],
      'image/png',
    ]);
    await expect(uploadBytes(ref(client.storage, 'avatars/other'), bytes)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // The link worked before, so the error on the next line can only come from the deletion.
    await deleteObject(mine);
    await expect(getDownloadURL(mine)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('calls a function with the caller’s identity; errors keep their functions/ code', async () => {
    const client = connect();
    const call = httpsCallable<{ shout: boolean }, { uid: string | null }>(
      client.functions,
      'whoAmI',
    );
    await expect(call({ shout: true })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    const { user } = await createUserWithEmailAndPassword(client.auth, 'ed@example.com', 'secret1');
    // `call` was made while signed out, yet it now carries the new user: the identity is looked up
    // at each call and not fixed when the callable is created.
    expect((await call({ shout: true })).data).toEqual({ uid: user.uid, shout: true });
    // The cast gets the wrong type past the compiler so that the function's schema has to refuse
    // it. Catching the error as a value allows checking both its class and its code; had the call
    // succeeded, the class check would fail.
    const bad = await call({ shout: 'loud' } as never).catch((e: unknown) => e);
    expect(bad).toBeInstanceOf(FunctionsError);
    expect(bad).toMatchObject({ code: 'functions/invalid-argument', message: expect.any(String) });
  });
});

describe('lib/firebase', () => {
  it('makes its handles once per process and talks to the test endpoint when one is set', async () => {
    // The endpoint has to be set before the module is loaded. That is also why `require` is used
    // below, as a static import would run ahead of this line.
    setTestEndpoint(backend);
    const first = require('../../firebase') as typeof import('../../firebase');
    // Clearing the registry makes the second `require` run the module again. Getting the same
    // handles then shows that they are kept somewhere that outlives the module itself.
    jest.resetModules();
    const second = require('../../firebase') as typeof import('../../firebase');
    expect(second.db).toBe(first.db);
    expect(second.auth).toBe(first.auth);
    const { user } = await createUserWithEmailAndPassword(first.auth, 'fi@example.com', 'secret1');
    await setDoc(doc(first.db, `mine/${user.uid}`), { ok: true });
    // Reads the backend's own store directly, which proves that the write arrived at this backend.
    expect(backend.admin.store.get(`mine/${user.uid}`)?.data).toEqual({ ok: true });
    await signOut(first.auth);
    setTestEndpoint(null);
  });
});
